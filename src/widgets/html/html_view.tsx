import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { HtmlElement, HtmlNode } from './html_tree';

export type HtmlStyle = TextStyle & ViewStyle;
export type HtmlTagStyles = Readonly<Record<string, HtmlStyle>>;

export interface HtmlDrawOptions {
  contentWidth: number;
  baseStyle?: TextStyle;
  tagsStyles?: HtmlTagStyles;
  onLinkPress?: (href: string) => void;
}

const blockTags = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr', 'table', 'thead',
  'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'section', 'article', 'header', 'footer', 'nav', 'aside', 'main',
  'figure', 'figcaption', 'dl', 'dt', 'dd', 'address', 'center', 'details', 'summary', 'body', 'html', 'img',
]);

const isBlock = (node: HtmlNode) => node.kind === 'element' && blockTags.has(node.name);

// The browsers' own defaults, in the base font size's units where they are "em".
function defaultStyle(name: string, fontSize: number): HtmlStyle | undefined {
  switch (name) {
    case 'p':
    case 'dl':
      return { marginVertical: fontSize };
    case 'h1': return { fontSize: fontSize * 2, fontWeight: 'bold', marginVertical: fontSize * 1.34 };
    case 'h2': return { fontSize: fontSize * 1.5, fontWeight: 'bold', marginVertical: fontSize * 1.25 };
    case 'h3': return { fontSize: fontSize * 1.17, fontWeight: 'bold', marginVertical: fontSize * 1.17 };
    case 'h4': return { fontWeight: 'bold', marginVertical: fontSize * 1.33 };
    case 'h5': return { fontSize: fontSize * 0.83, fontWeight: 'bold', marginVertical: fontSize * 1.67 };
    case 'h6': return { fontSize: fontSize * 0.67, fontWeight: 'bold', marginVertical: fontSize * 2.33 };
    case 'ul':
    case 'ol':
      return { marginVertical: fontSize, paddingLeft: fontSize * 0.5 };
    case 'blockquote':
    case 'figure':
      return { marginVertical: fontSize, marginHorizontal: 40 };
    case 'dd': return { marginLeft: 40 };
    case 'pre': return { fontFamily: 'monospace', marginVertical: fontSize };
    case 'tr': return { flexDirection: 'row' };
    case 'td':
    case 'th':
      return { flex: 1, padding: 2, ...(name === 'th' ? { fontWeight: 'bold' } : null) };
    case 'b':
    case 'strong':
    case 'dt':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { fontFamily: 'monospace' };
    case 'small': return { fontSize: fontSize * 0.83 };
    case 'big': return { fontSize: fontSize * 1.17 };
    case 'sub':
    case 'sup':
      return { fontSize: fontSize * 0.83 };
    case 'mark': return { backgroundColor: '#FFFF00' };
    case 'a': return { color: '#245DC1', textDecorationLine: 'underline' };
    default: return undefined;
  }
}

const textKeys = new Set([
  'color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'fontVariant', 'letterSpacing', 'lineHeight',
  'textAlign', 'textDecorationLine', 'textDecorationColor', 'textDecorationStyle', 'textTransform',
]);

/** A block's style in its box's part and the part its text inherits. */
function splitStyle(style: HtmlStyle): { box: ViewStyle; text: TextStyle } {
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (textKeys.has(key) ? text : box)[key] = value;
  return { box: box as ViewStyle, text: text as TextStyle };
}

interface Context {
  options: HtmlDrawOptions;
  fontSize: number;
  text: TextStyle;
  pre: boolean;
}

function tagStyle(name: string, context: Context): HtmlStyle {
  return { ...defaultStyle(name, context.fontSize), ...context.options.tagsStyles?.[name] };
}

function withText(context: Context, text: TextStyle, pre = context.pre): Context {
  const merged = { ...context.text, ...text };
  return { ...context, text: merged, fontSize: typeof merged.fontSize === 'number' ? merged.fontSize : context.fontSize, pre };
}

/** White space as a browser lays it out: runs become one blank, none at the start or end of a line. */
function collapsedTexts(run: readonly HtmlNode[], pre: boolean): Map<HtmlNode, string> {
  const texts = new Map<HtmlNode, string>();
  const leaves: HtmlNode[] = [];
  const walk = (nodes: readonly HtmlNode[]) => {
    for (const node of nodes) {
      if (node.kind === 'text' || node.name === 'br') leaves.push(node);
      else walk(node.children);
    }
  };
  walk(run);
  let lineStart = true;
  let last: HtmlNode | undefined;
  for (const leaf of leaves) {
    if (leaf.kind === 'element') {
      if (last && !pre) texts.set(last, (texts.get(last) ?? '').replace(/ $/, ''));
      lineStart = true;
      last = undefined;
      continue;
    }
    let text = pre ? leaf.text : leaf.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (!pre && lineStart) text = text.replace(/^ /, '');
    texts.set(leaf, text);
    if (text !== '') {
      lineStart = !pre && text.endsWith(' ');
      last = leaf;
    }
  }
  if (last && !pre) texts.set(last, (texts.get(last) ?? '').replace(/ $/, ''));
  return texts;
}

function drawInline(node: HtmlNode, key: number, context: Context, texts: Map<HtmlNode, string>): React.ReactNode {
  if (node.kind === 'text') return texts.get(node) ?? '';
  if (node.name === 'br') return '\n';
  const inner = withText(context, tagStyle(node.name, context) as TextStyle);
  const href = node.href;
  const onLinkPress = context.options.onLinkPress;
  const children = node.children.map((child, index) => drawInline(child, index, inner, texts));
  if (node.name === 'a') {
    // A refused link stays a text of its own, as it reads, without the look or role of a link.
    if (href === undefined) return <Text key={key}>{children}</Text>;
    return (
      <Text key={key} role="link" style={tagStyle('a', context)} onPress={onLinkPress ? () => onLinkPress(href) : undefined}>
        {children}
      </Text>
    );
  }
  const own = tagStyle(node.name, context);
  return Object.keys(own).length === 0 ? (
    <React.Fragment key={key}>{children}</React.Fragment>
  ) : (
    <Text key={key} style={own as TextStyle}>
      {children}
    </Text>
  );
}

function HtmlImage({ element, maxWidth }: { element: HtmlElement; maxWidth: number }) {
  const src = element.src as string;
  const { width: givenWidth, height: givenHeight } = element;
  const [found, setFound] = useState<{ width: number; height: number } | null>(null);
  const known = givenWidth && givenHeight;
  useEffect(() => {
    if (known) return;
    let live = true;
    Image.getSize(src, (width, height) => live && width > 0 && height > 0 && setFound({ width, height }), () => {});
    return () => {
      live = false;
    };
  }, [src, known]);
  const size = known ? { width: givenWidth, height: givenHeight } : found;
  if (!size) return null;
  const width = Math.min(size.width, maxWidth);
  return <Image source={{ uri: src }} style={{ width, height: (size.height * width) / size.width }} resizeMode="contain" />;
}

function drawBlock(element: HtmlElement, key: number, context: Context, marker?: string): React.ReactNode {
  if (element.name === 'img') {
    return element.src ? <HtmlImage key={key} element={element} maxWidth={context.options.contentWidth} /> : null;
  }
  if (element.name === 'hr') return <View key={key} style={styles.rule} />;
  const { box, text } = splitStyle(tagStyle(element.name, context));
  const inner = withText(context, text, context.pre || element.name === 'pre');
  let children: React.ReactNode = drawNodes(element.children, inner, element.name);
  if (marker !== undefined) {
    children = (
      <View style={styles.item}>
        <Text style={[inner.text, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>{children}</View>
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {children}
    </View>
  );
}

function drawNodes(nodes: readonly HtmlNode[], context: Context, parent: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  const flush = () => {
    if (run.length === 0) return;
    const texts = collapsedTexts(run, context.pre);
    const hasContent = run.some((node) => node.kind === 'element' || (texts.get(node) ?? '') !== '');
    if (hasContent) {
      out.push(
        <Text key={`t${out.length}`} style={context.text}>
          {run.map((node, index) => drawInline(node, index, context, texts))}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    const element = node as HtmlElement;
    let marker: string | undefined;
    if (element.name === 'li' && (parent === 'ul' || parent === 'ol')) {
      item += 1;
      marker = parent === 'ol' ? `${item}.` : '•';
    }
    out.push(drawBlock(element, out.length, context, marker));
  }
  flush();
  return out;
}

/** The read nodes as native views and text; links call `onLinkPress` with their kept address. */
export function HtmlView({ nodes, options }: { nodes: readonly HtmlNode[]; options: HtmlDrawOptions }) {
  const base: TextStyle = { fontSize: 14, ...options.baseStyle };
  const context: Context = { options, fontSize: base.fontSize as number, text: base, pre: false };
  const body = splitStyle(tagStyle('body', context));
  return <View style={body.box}>{drawNodes(nodes, withText(context, body.text), 'body')}</View>;
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: '#CCCCCC', marginVertical: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  itemBody: { flex: 1 },
});
