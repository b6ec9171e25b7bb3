import React, { useMemo } from 'react';
import { readHtml, type HtmlReadOptions } from './html/html_tree';
import { HtmlView, type HtmlDrawOptions } from './html/html_view';

export type RenderHtmlEngineProps = HtmlReadOptions & HtmlDrawOptions & { html: string };

/** The HTML renderer itself, in a chunk of its own (render_html.tsx loads it). */
export default function RenderHtmlEngine({ html, allowLink, markupEscaped, ...draw }: RenderHtmlEngineProps) {
  const nodes = useMemo(() => readHtml(html, { allowLink, markupEscaped }), [html, allowLink, markupEscaped]);
  return <HtmlView nodes={nodes} options={draw} />;
}
