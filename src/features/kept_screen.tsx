import React from 'react';
import type { LazyScreen } from './lazy_screen';
import type { AttachedNavigator } from '../navigation';

/**
 * A screen that a web page keeps drawn between its visits (see kept_screen.web.tsx). On devices the
 * navigator's own screen is drawn at each visit, so this is the screen itself.
 */
export function keptScreen(_route: string, screen: LazyScreen<object>): LazyScreen<object> {
  return screen;
}

/** The navigator's moves; a web page shows a kept screen's push ahead of the navigator. */
export interface ShowingAhead extends AttachedNavigator {
  drop(): void;
}

/** On devices the navigator moves at once. */
export function showingAhead(navigator: AttachedNavigator): ShowingAhead {
  return { ...navigator, drop: () => undefined };
}

/** The navigator's screens and, in a web page, the kept screens over them; on devices the screens alone. */
export function KeptScreens({ children }: { children: React.ReactNode }): React.ReactElement {
  return <>{children}</>;
}
