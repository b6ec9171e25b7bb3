import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

/** The app's named routes. */
export const routes = {
  home: '/homePage',
  login: '/loginPage',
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

export type RootStackParamList = { [K in RouteName]: undefined } & Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Action = Parameters<typeof navigationRef.dispatch>[0];
const pending: Action[] = [];

/**
 * Navigation asked for before the navigator is ready (a session state that arrives during the first
 * render) is kept and carried out once it is.
 */
export function dispatchWhenReady(action: Action): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

/** Called by the navigation container when it is ready. */
export function onNavigationReady(): void {
  while (pending.length > 0 && navigationRef.isReady()) navigationRef.dispatch(pending.shift()!);
}

export function pushNamed(name: string, params?: object): void {
  dispatchWhenReady(StackActions.push(name, params));
}

export function replaceNamed(name: string): void {
  dispatchWhenReady(StackActions.replace(name));
}

/** Leaves exactly one screen on the stack. */
export function resetTo(name: string): void {
  dispatchWhenReady(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
