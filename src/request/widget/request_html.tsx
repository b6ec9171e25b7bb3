/**
 * A service text that holds HTML (a document request's description), decoded and drawn as native
 * text. The service stores it with its markup escaped, so character references are decoded first.
 * Nothing of it runs or reaches the page as markup: scripts, styles, frames and embedded objects are
 * dropped with their content, event attributes and inline styles are ignored, and a link opens only
 * when it is an https address. Loaded on first use: the renderer is large.
 */
import React, { useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';
import { decodeHTML } from 'entities';

const droppedTags = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form', 'input',
  'button', 'textarea', 'select', 'noscript', 'template', 'svg', 'math',
];

/** Only https addresses leave the app. */
export function isOpenableLink(href: string | undefined): boolean {
  if (!href) return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The text as HTML: its character references decoded (named, legacy without ";", numeric). */
export function decodedHtml(text: string): string {
  return decodeHTML(text);
}

type DomElement = { attribs: Record<string, string> };

// Attributes the renderer might act on; everything else it ignores already.
const domVisitors = {
  onElement(element: DomElement) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    if (!isOpenableLink(element.attribs.href)) delete element.attribs.href;
  },
};

const baseStyle: MixedStyleDeclaration = { fontSize: 12, color: '#333333' };

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (isOpenableLink(href)) void Linking.openURL(href).catch(() => {});
    },
  },
};

export default function RequestHtml({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: decodedHtml(text) }), [text]);
  return (
    <RenderHtml
      source={source}
      contentWidth={width - 64}
      baseStyle={baseStyle}
      ignoredDomTags={droppedTags}
      enableCSSInlineProcessing={false}
      domVisitors={domVisitors as never}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: false }}
    />
  );
}
