/**
 * Named routes and the calls that move between them. The navigator itself lives in the signed-in
 * shell, which loads on demand; this module only forwards to it once it is there, so the login
 * screen's bundle carries no navigation library.
 */

/** The app's named routes. */
export const routes = {
  home: '/homePage',
  announcement: '/announcementPage',
  request: '/requestPage',
  contacts: '/contactsPage',
  clockIn: '/clockInPage',
  clockOut: '/clockOutPage',
  leaveReq: '/leaveReq',
  requestSearch: '/requestSearchPage',
  mail: '/mailPage',
} as const;

export type RouteName = (typeof routes)[keyof typeof routes];

/** The home screen's parameter names its tab (absent: the Home tab), so each tab has an address. */
export type RootStackParamList = { [K in Exclude<RouteName, typeof routes.home>]: undefined } & {
  [routes.home]: { tab?: string } | undefined;
} & Record<string, object | undefined>;

/** A move on the root stack, in the navigator's terms once it is attached. */
export type NavigationStep =
  | { kind: 'push'; name: string; params?: object }
  | { kind: 'replace'; name: string; params?: object }
  | { kind: 'reset'; name: string };

/** What the signed-in shell hands over while its navigator is mounted. */
export interface AttachedNavigator {
  isReady(): boolean;
  run(step: NavigationStep): void;
  canGoBack(): boolean;
  goBack(): void;
}

let attached: AttachedNavigator | null = null;
const pending: NavigationStep[] = [];

/**
 * Called by the signed-in shell when its navigator mounts; the returned function detaches it. Moves
 * asked for while no navigator was there (a cold start) are carried out once it is ready; those left
 * when it goes (sign-out) are dropped, so nothing of one session opens in the next.
 */
export function attachNavigator(navigator: AttachedNavigator): () => void {
  attached = navigator;
  onNavigationReady();
  return () => {
    if (attached !== navigator) return;
    attached = null;
    pending.length = 0;
  };
}

/** Called by the navigation container when it is ready. */
export function onNavigationReady(): void {
  while (pending.length > 0 && attached?.isReady()) attached.run(pending.shift()!);
}

function runWhenReady(step: NavigationStep): void {
  if (attached?.isReady()) attached.run(step);
  else pending.push(step);
}

/**
 * What a screen starts the moment it is asked for, before it is drawn (its first service call),
 * keyed by what opens it; registered by the screen's code once that has loaded.
 */
const starters = new Map<string, () => void>();

/** The key of a tab of the home screen, by the name its route parameter gives it. */
export const tabOpening = (tab: string) => `tab:${tab}`;

export function startOnOpening(key: string, start: () => void): void {
  starters.set(key, start);
}

/**
 * Opens what `key` names by `move`. Where its screen starts work of its own, that goes first and
 * the move follows in a task of its own: the drawing of a screen holds the page for a while, and
 * the work's first steps (reading the token, sending the call) are promise steps that would
 * otherwise wait for it.
 */
export function opening(key: string, move: () => void): void {
  const start = starters.get(key);
  if (!start) return move();
  try {
    start();
  } catch {
    // The screen starts it again when it is drawn.
  }
  setTimeout(move, 0);
}

export function pushNamed(name: string, params?: object): void {
  runWhenReady({ kind: 'push', name, params });
}

export function replaceNamed(name: string, params?: object): void {
  runWhenReady({ kind: 'replace', name, params });
}

/** Leaves exactly one screen on the stack. */
export function resetTo(name: string): void {
  runWhenReady({ kind: 'reset', name });
}

export function pop(): void {
  if (attached?.isReady() && attached.canGoBack()) attached.goBack();
}
