import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

/** The app's named routes. */
export const routes = {
  home: '/homePage',
  login: '/loginPage',
  announcement: '/announcementPage',
  request: '/requestPage',
  contacts: '/contactsPage',
  clockIn: '/clockInPage',
  leaveReq: '/leaveReq',
  mail: '/mailPage',
} as const;

export type RouteName = (typeof routes)[keyof typeof routes];

export type RootStackParamList = { [K in RouteName]: undefined } & Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function pushNamed(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function replaceNamed(name: string): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name));
}

/** Leaves exactly one screen on the stack. */
export function resetTo(name: string): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
