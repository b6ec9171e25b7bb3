/*
 * Turns the nodes read from HTML into React nodes through a drawer the caller supplies, so the
 * layout rules stay apart from the platform. Sibling nodes are walked in order: neighbouring
 * inline nodes gather into a run, and a block ends the run and is laid out recursively. White
 * space is settled for a whole run before any of it is drawn. A context copied at each level
 * carries the inherited text style, the font size that relative sizes build on, and whether blanks
 * are preserved.
 */
import type React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { HtmlElement, HtmlNode } from './html_tree';

/**
 * How read HTML is laid out, whatever draws it: the browsers' default tag styles under the caller's,
 * which tags are blocks, white space collapsed, list markers. html_view.tsx draws the result as
 * native views and texts, html_view.web.tsx as plain elements in a browser.
 */
export type HtmlStyle = TextStyle & ViewStyle;
/**
 * Keyed by tag name in lower case, as the reader spells it; the key "body" styles the whole
 * content.
 */
export type HtmlTagStyles = Readonly<Record<string, HtmlStyle>>;

export interface HtmlDrawOptions {
  contentWidth: number;
  baseStyle?: TextStyle;
  tagsStyles?: HtmlTagStyles;
  onLinkPress?: (href: string) => void;
}

/** What each kind of piece is drawn as. */
export interface HtmlDrawer {
  /** A block's run of inline content, in the block's text style. */
  text(key: string, style: TextStyle, children: React.ReactNode[]): React.ReactNode;
  /** An inline element; `style` undefined when the tag has no look of its own. */
  inline(key: number, style: TextStyle | undefined, children: React.ReactNode[]): React.ReactNode;
  /** A link whose address may open. */
  link(key: number, style: TextStyle, onPress: (() => void) | undefined, children: React.ReactNode[]): React.ReactNode;
  /** A refused link: a text of its own, as it reads, without the look or role of a link. */
  refusedLink(key: number, children: React.ReactNode[]): React.ReactNode;
  /**
   * `box` holds the block's own style without its text keys; those reach the content through
   * `text` and `item`.
   */
  block(key: number, box: ViewStyle, children: React.ReactNode): React.ReactNode;
  /** A list item's marker beside its content. */
  item(marker: string, text: TextStyle, children: React.ReactNode): React.ReactNode;
  rule(key: number): React.ReactNode;
  image(key: number, element: HtmlElement, maxWidth: number): React.ReactNode;
}

/**
 * Pictures count as blocks here, so one between two pieces of text ends the first run and stands
 * on its own.
 */
const blockTags = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr', 'table', 'thead',
  'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'section', 'article', 'header', 'footer', 'nav', 'aside', 'main',
  'figure', 'figcaption', 'dl', 'dt', 'dd', 'address', 'center', 'details', 'summary', 'body', 'html', 'img',
]);

const isBlock = (node: HtmlNode) => node.kind === 'element' && blockTags.has(node.name);

// The browsers' own defaults, in the base font size's units where they are "em".
function defaultStyle(name: string, fontSize: number): HtmlStyle | undefined {
  // Sizes and margins both build on the surrounding font size: an h1 inside text of size 10 gets
  // size 20 and vertical margins of 13.4.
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
  // A native view passes no font or colour down to the texts inside it, so these keys are taken
  // out of the box and travel in the context instead. A key missing from textKeys lands on the
  // box.
  const box: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (textKeys.has(key) ? text : box)[key] = value;
  return { box: box as ViewStyle, text: text as TextStyle };
}

interface Context {
  options: HtmlDrawOptions;
  draw: HtmlDrawer;
  fontSize: number;
  text: TextStyle;
  pre: boolean;
}

function tagStyle(name: string, context: Context): HtmlStyle {
  // The caller's style wins key by key, so one that sets just a colour keeps the default underline
  // of a link. Default margins aren't worked out again when the caller changes the font size.
  return { ...defaultStyle(name, context.fontSize), ...context.options.tagsStyles?.[name] };
}

function withText(context: Context, text: TextStyle, pre = context.pre): Context {
  const merged = { ...context.text, ...text };
  // A new context is returned and the given one left as it was, so a tag's style reaches its
  // descendants but not its siblings. The font size follows the merged text style, which makes
  // nested relative sizes multiply: "small" within "small" at 10 gives 8.3, then 6.889.
  return { ...context, text: merged, fontSize: typeof merged.fontSize === 'number' ? merged.fontSize : context.fontSize, pre };
}

/** White space as a browser lays it out: runs become one blank, none at the start or end of a line. */
function collapsedTexts(run: readonly HtmlNode[], pre: boolean): Map<HtmlNode, string> {
  // Keyed by node identity, so two texts with the same content can still end up trimmed
  // differently.
  const texts = new Map<HtmlNode, string>();
  const leaves: HtmlNode[] = [];
  const walk = (nodes: readonly HtmlNode[]) => {
    for (const node of nodes) {
      // Leaves are gathered across element borders because a blank may have to go on account of a
      // neighbour inside another tag.
      if (node.kind === 'text' || node.name === 'br') leaves.push(node);
      else walk(node.children);
    }
  };
  walk(run);
  let lineStart = true;
  let last: HtmlNode | undefined;
  for (const leaf of leaves) {
    if (leaf.kind === 'element') {
      // The blank before a line break goes here and the one after it through lineStart: "one <br>
      // two" becomes "one", a break, "two".
      if (last && !pre) texts.set(last, (texts.get(last) ?? '').replace(/ $/, ''));
      lineStart = true;
      last = undefined;
      continue;
    }
    // Collapsing comes before trimming, so at most one blank is left to remove at either end.
    // Non-breaking spaces aren't in the set and stay.
    let text = pre ? leaf.text : leaf.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (!pre && lineStart) text = text.replace(/^ /, '');
    texts.set(leaf, text);
    // A text trimmed to nothing is passed over, so `last` still points at the text whose closing
    // blank may need removing.
    if (text !== '') {
      // A closing blank also counts as a line start, so the next text loses its leading blank and
      // two never meet across a tag border.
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
  // Used just for the children, so their relative sizes build on this tag's font size.
  const inner = withText(context, tagStyle(node.name, context) as TextStyle);
  const href = node.href;
  const onLinkPress = context.options.onLinkPress;
  const children = node.children.map((child, index) => drawInline(child, index, inner, texts));
  if (node.name === 'a') {
    // A link without an address, whether refused by the reader or missing in the source, is drawn
    // as ordinary text.
    if (href === undefined) return context.draw.refusedLink(key, children);
    return context.draw.link(key, tagStyle('a', context) as TextStyle, onLinkPress ? () => onLinkPress(href) : undefined, children);
  }
  const own = tagStyle(node.name, context);
  // Just the tag's own additions are passed on, not the merged text style; without any, the drawer
  // gets undefined.
  return context.draw.inline(key, Object.keys(own).length === 0 ? undefined : (own as TextStyle), children);
}

function drawBlock(element: HtmlElement, key: number, context: Context, marker?: string): React.ReactNode {
  if (element.name === 'img') return element.src ? context.draw.image(key, element, context.options.contentWidth) : null;
  if (element.name === 'hr') return context.draw.rule(key);
  const { box, text } = splitStyle(tagStyle(element.name, context));
  // Once inside "pre", every nested block keeps its blanks too.
  const inner = withText(context, text, context.pre || element.name === 'pre');
  let children: React.ReactNode = drawNodes(element.children, inner, element.name);
  if (marker !== undefined) children = context.draw.item(marker, inner.text, children);
  return context.draw.block(key, box, children);
}

function drawNodes(nodes: readonly HtmlNode[], context: Context, parent: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Counts the items of this one list; a nested list has its own call and starts again at 1.
  let item = 0;
  const flush = () => {
    if (run.length === 0) return;
    const texts = collapsedTexts(run, context.pre);
    // Blank source text between two blocks collapses to nothing and draws no line, while any
    // element in the run, even a lone line break, counts as content.
    const hasContent = run.some((node) => node.kind === 'element' || (texts.get(node) ?? '') !== '');
    if (hasContent) {
      out.push(context.draw.text(`t${out.length}`, context.text, run.map((node, index) => drawInline(node, index, context, texts))));
    }
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    // The gathered text must go out before the block, or it would appear after it.
    flush();
    const element = node as HtmlElement;
    let marker: string | undefined;
    if (element.name === 'li' && (parent === 'ul' || parent === 'ol')) {
      item += 1;
      marker = parent === 'ol' ? `${item}.` : '•';
    }
    out.push(drawBlock(element, out.length, context, marker));
  }
  // Text after the last block has no block behind it to flush it.
  flush();
  return out;
}

/** The read nodes laid out: the body's box style and its content, drawn by `draw`. */
export function layoutHtml(nodes: readonly HtmlNode[], options: HtmlDrawOptions, draw: HtmlDrawer): { box: ViewStyle; children: React.ReactNode[] } {
  // Size 14 applies unless the base style brings its own.
  const base: TextStyle = { fontSize: 14, ...options.baseStyle };
  const context: Context = { options, draw, fontSize: base.fontSize as number, text: base, pre: false };
  const body = splitStyle(tagStyle('body', context));
  return { box: body.box, children: drawNodes(nodes, withText(context, body.text), 'body') };
}
