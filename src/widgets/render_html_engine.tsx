import React from 'react';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

export type RenderHtmlEngineProps = RenderHTMLProps & { withDefaultSystemFonts?: boolean };

/** The HTML renderer itself, in a chunk of its own (render_html.tsx loads it). */
export default function RenderHtmlEngine({ withDefaultSystemFonts, ...props }: RenderHtmlEngineProps) {
  return <RenderHTML {...props} systemFonts={withDefaultSystemFonts ? defaultSystemFonts : props.systemFonts} />;
}
