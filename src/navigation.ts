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
