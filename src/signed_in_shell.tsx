import React, { useEffect, useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  DefaultTheme,
  StackActions,
  CommonActions,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppTheme } from './theme';
import { attachNavigator, onNavigationReady, routes, type NavigationStep, type RootStackParamList } from './navigation';
import { HomePage, isHomeTab } from './home/view/home_page';
import { requestLeave } from './home/leave_request';
import { routeScreens } from './route_table';
import { KeptScreens, showingAhead } from './features/kept_screen';
import { forgetPushedScreens, pushedRoute } from './utilities/shorthand';

const Stack = createNativeStackNavigator<RootStackParamList>();

const light = AppTheme.light;
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: light.background, card: light.cardColor, text: light.primaryText, primary: light.buttonBackground },
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

function toAction(step: NavigationStep) {
  switch (step.kind) {
    case 'push':
      return StackActions.push(step.name, step.params);
    case 'replace':
      return StackActions.replace(step.name, step.params);
    case 'reset':
      return CommonActions.reset({ index: 0, routes: [{ name: step.name }] });
  }
}

// A kept screen's push shows it at once and moves the navigator after that frame.
const attached = showingAhead({
  isReady: () => navigationRef.isReady(),
  run: (step: NavigationStep) => navigationRef.dispatch(toAction(step)),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
});

const routeTable = routeScreens();

// A pushed screen's content lives in memory only, so an address of one that the page no longer
// holds (a reload, a pasted address) opens the home screen instead.
const openableByAddress = new Set(routeTable.map((r) => r.name).filter((name) => name !== pushedRoute));
const homeState = { routes: [{ name: routes.home }] };

function openable(route: { name: string; params?: object }): boolean {
  if (route.name === routes.home) return isHomeTab((route.params as { tab?: unknown } | undefined)?.tab);
  return openableByAddress.has(route.name);
}

/**
 * The browser's address follows the stack: each route's address is its name ("/clockInPage"), the
 * home screen's tabs are "/homePage/<tab>", and the browser's back and forward move through the
 * stack. Phones keep their navigation as it is.
 */
const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: routes.home,
    screens: Object.fromEntries([
      [routes.home, 'homePage/:tab?'],
      ...routeTable.map(({ name }) => [name, name.slice(1)]),
    ]),
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    // Anything else than a known screen shows the home screen, under its own address.
    if (!state || state.routes.length === 0 || !state.routes.every(openable)) return homeState;
    return state;
  },
};

// The navigator works out the addresses' patterns once per config, at its first use of each way.
// This chunk is evaluated ahead of the sign-in (while the user types), so they are ready before
// the tap rather than worked out while the home screen is first drawn.
getPathFromState(getStateFromPath('/', linking.config) ?? homeState, linking.config);

/**
 * Going back from the app's first browser history entry would leave the app without a word. The
 * shell keeps a marked entry beneath its first one: landing there steps forward again, then goes
 * back one screen when the stack has one to go back to (a reload opens a screen over the home
 * screen in one entry) or asks before leaving.
 */
function useBrowserBackGuard(): void {
  // Before the navigator's own effects, which give the current entry its first screen.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const here = window.location.href;
    window.history.replaceState({ leaveGuard: true }, '', here);
    window.history.pushState(null, '', here);
    let returning = false;
    const onPopState = (event: PopStateEvent) => {
      if ((event.state as { leaveGuard?: boolean } | null)?.leaveGuard) {
        // The navigator must not see the marked entry: it would open its address as a new link.
        event.stopImmediatePropagation();
        returning = true;
        window.history.go(1);
        return;
      }
      if (!returning) return;
      returning = false;
      // The navigator first settles on the entry it is back on.
      setTimeout(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        else requestLeave();
      }, 0);
    };
    // Capturing listeners on the window run before the navigator's own.
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => {
      window.removeEventListener('popstate', onPopState, { capture: true });
      // The next sign-in (or a restart) starts on the home screen, not where this session ended.
      window.history.replaceState(null, '', '/');
    };
  }, []);
}

/**
 * The signed-in part of the app: the navigator with the home tabs as its first screen and every
 * named route. It is mounted only while signed in, so a sign-out drops its whole stack, and the
 * next sign-in starts on a fresh one. While signed out the browser's address stays as it was, so a
 * signed-in screen's address opens that screen once the user has signed in.
 */
export function SignedInShell() {
  useBrowserBackGuard();
  useEffect(() => {
    const detach = attachNavigator(attached);
    return () => {
      detach();
      // A push still waiting for its frame is dropped with the session, and so is its showing.
      attached.drop();
      forgetPushedScreens();
    };
  }, []);
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} onReady={onNavigationReady}>
      <KeptScreens>
        <Stack.Navigator initialRouteName={routes.home} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={routes.home} component={HomePage} />
          {routeTable.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </KeptScreens>
    </NavigationContainer>
  );
}
