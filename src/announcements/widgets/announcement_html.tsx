/**
 * An announcement's HTML body, drawn as native blocks. The service's HTML is never handed to the
 * browser as markup: scripts, styles, frames, forms and embedded objects are dropped, event
 * attributes removed, and only http, https and mailto links react to a tap.
 */
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';
import { RenderHtml as RenderHTML } from '../../widgets/render_html';
import { openableLink } from '../utils/announcement_text';
import { openMessageLink } from '../utils/open_link';

const droppedTags = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea',
  'select', 'option', 'link', 'meta', 'base', 'noscript', 'template', 'svg', 'math', 'video', 'audio', 'source',
  'track', 'canvas', 'head', 'title',
];

interface DomElement {
  name: string;
  attribs: Record<string, string>;
}

/** Strips from one element whatever could act: handlers, and links or sources that are not plain web addresses. */
export function sanitizeElement(element: DomElement): void {
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name) || name.toLowerCase() === 'srcdoc' || name.toLowerCase() === 'formaction') delete element.attribs[name];
  }
  if ('href' in element.attribs && !openableLink(element.attribs.href)) delete element.attribs.href;
  if ('src' in element.attribs && !/^https?:/i.test(element.attribs.src.trim())) delete element.attribs.src;
}

const domVisitors = { onElement: sanitizeElement };
const renderersProps = { a: { onPress: (_event: unknown, href: string) => openMessageLink(href) } };
const baseStyle: MixedStyleDeclaration = { fontSize: 14, color: '#333333' };
const tagsStyles: Record<string, MixedStyleDeclaration> = { a: { color: '#2F6FE4' }, p: { marginTop: 0, marginBottom: 8 } };

export function AnnouncementHtml({ html, width }: { html: string; width?: number }) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width - 64}
      ignoredDomTags={droppedTags}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      enableExperimentalMarginCollapsing
      defaultTextProps={{ selectable: false }}
    />
  );
}
