import React from 'react';
import type { LazyScreen } from './lazy_screen';

/**
 * A screen that a web page keeps drawn between its visits (see kept_screen.web.tsx). On devices the
 * navigator's own screen is drawn at each visit, so this is the screen itself.
 */
export function keptScreen(screen: LazyScreen<object>): LazyScreen<object> {
  return screen;
}

/** The navigator's screens and, in a web page, the kept screens over them; on devices the screens alone. */
export function KeptScreens({ children }: { children: React.ReactNode }): React.ReactElement {
  return <>{children}</>;
}
