/**
 * Read HTML in a browser, drawn as plain elements: the layout of html_layout.ts (the same tree, the
 * same styles as html_view.tsx draws with native views and texts), each piece the element and class
 * react-native-web would give it, but without the several hooks each of its views and texts runs at
 * every mount. The tree holds tags and text alone, so nothing of the service's markup reaches the
 * page: every element here is made by React from a kept tag's name, never from the markup itself.
 */
import React from 'react';
import type { HtmlNode } from './html_tree';
import { HtmlImage } from './html_image';
import { layoutHtml, type HtmlDrawer, type HtmlDrawOptions, type HtmlStyle } from './html_layout';
import { addPlainSheet, nestedTextDefaults, textDefaults, viewDefaults } from '../plain_sheet';
import { followOnEnter } from '../plain_link';

export type { HtmlDrawOptions, HtmlStyle, HtmlTagStyles } from './html_layout';

const sheet = `
.hv-v{${viewDefaults}}
.hv-t{${textDefaults}}
.hv-n{${nestedTextDefaults}}
.hv-press{cursor:pointer}
.hv-row{flex-direction:row}
.hv-marker{width:18px}
.hv-flex{flex:1 1 0%}
.hv-rule{height:1px;background-color:#CCCCCC;margin-top:8px;margin-bottom:8px}
`;

const sides = {
  margin: ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'],
  padding: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
} as const;

// A shorthand gives way to a narrower one and to a side named itself, whatever their order.
const rank = (key: string) => (key === 'margin' || key === 'padding' ? 0 : key in sides ? 1 : 2);

/** A native style as the page's own: what react-native-web makes of the keys the HTML styles use. */
export function cssOf(style: HtmlStyle): React.CSSProperties {
  const out: Record<string, unknown> = {};
  const entries = Object.entries(style).filter(([, value]) => value != null);
  entries.sort(([a], [b]) => rank(a) - rank(b));
  for (const [key, value] of entries) {
    const longForms = (sides as Record<string, readonly string[]>)[key];
    if (longForms) for (const side of longForms) out[side] = value;
    else if (key === 'lineHeight' && typeof value === 'number') out.lineHeight = `${value}px`;
    else if (key === 'fontFamily' && value === 'monospace') out.fontFamily = 'monospace,monospace';
    else if (key === 'fontVariant' && Array.isArray(value)) out.fontVariant = value.join(' ');
    else out[key] = value;
  }
  return out as React.CSSProperties;
}

const plainDrawer: HtmlDrawer = {
  text: (key, style, children) => (
    <div key={key} dir="auto" className="hv-t" style={cssOf(style)}>
      {children}
    </div>
  ),
  inline: (key, style, children) =>
    style === undefined ? (
      <React.Fragment key={key}>{children}</React.Fragment>
    ) : (
      <span key={key} className="hv-n" style={cssOf(style)}>
        {children}
      </span>
    ),
  link: (key, style, onPress, children) => (
    <span
      key={key}
      role="link"
      tabIndex={0}
      className={onPress ? 'hv-n hv-press' : 'hv-n'}
      style={cssOf(style)}
      onClick={
        onPress &&
        ((event) => {
          event.stopPropagation();
          onPress();
        })
      }
      onKeyDown={onPress && followOnEnter(onPress)}
    >
      {children}
    </span>
  ),
  refusedLink: (key, children) => (
    <span key={key} className="hv-n">
      {children}
    </span>
  ),
  block: (key, box, children) => (
    <div key={key} className="hv-v" style={cssOf(box)}>
      {children}
    </div>
  ),
  item: (marker, text, children) => (
    <div className="hv-v hv-row">
      <div dir="auto" className="hv-t hv-marker" style={cssOf(text)}>
        {marker}
      </div>
      <div className="hv-v hv-flex">{children}</div>
    </div>
  ),
  rule: (key) => <div key={key} className="hv-v hv-rule" />,
  image: (key, element, maxWidth) => <HtmlImage key={key} element={element} maxWidth={maxWidth} />,
};

/** The read nodes as plain elements; links call `onLinkPress` with their kept address. */
export function HtmlView({ nodes, options }: { nodes: readonly HtmlNode[]; options: HtmlDrawOptions }) {
  addPlainSheet('html-view-style', sheet);
  const { box, children } = layoutHtml(nodes, options, plainDrawer);
  return (
    <div className="hv-v" style={cssOf(box)}>
      {children}
    </div>
  );
}
