import React, { Suspense, lazy } from 'react';
import type { RenderHtmlEngineProps } from './render_html_engine';

// The renderer and its parser form one chunk of their own: imported by each feature that shows HTML,
// they would be shared between those chunks, which puts them in the bundle that loads before the
// login screen.
const loadEngine = () => import('./render_html_engine');
const Engine = lazy(loadEngine);

/**
 * Starts fetching the renderer. A feature that shows HTML calls it when its own code loads, so the
 * renderer arrives while the feature's data does instead of after it.
 */
export function preloadRenderHtml(): void {
  loadEngine().catch(() => {});
}

/** HTML drawn as native views; `fallback` shows until the renderer has loaded, on first use. */
export function RenderHtml({ fallback = null, ...props }: RenderHtmlEngineProps & { fallback?: React.ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <Engine {...props} />
    </Suspense>
  );
}
