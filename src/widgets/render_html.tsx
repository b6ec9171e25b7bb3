import React, { Suspense, lazy } from 'react';
import type { RenderHtmlEngineProps } from './render_html_engine';

// The renderer and its parsers are several hundred KB. Loaded from this one place, they form one chunk
// of their own; imported by each feature that shows HTML, they would be shared between those chunks,
// which puts them in the bundle that loads before the login screen.
const Engine = lazy(() => import('./render_html_engine'));

/** HTML drawn as native views; nothing shows until the renderer has loaded, on first use. */
export function RenderHtml(props: RenderHtmlEngineProps) {
  return (
    <Suspense fallback={null}>
      <Engine {...props} />
    </Suspense>
  );
}
