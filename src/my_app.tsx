import React, { Activity, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialWindowMetrics } from './platform/safe_area/initial_metrics';
import { BlocRegistryProvider, useBloc, useBlocSelector } from './core/bloc_react';
import { appBlocRegistry } from './bloc_providers';
import { RestartWidget } from './widgets/restart_widget';
import { lazyStyles } from './widgets/lazy_styles';
import { OverlayHost } from './widgets/overlay_host';
import { LoadingOverlayLayer } from './widgets/loading_overlay';
import { lazyScreen, whenIdle } from './features/lazy_screen';
import { LoginBloc } from './login/bloc/login_bloc';
import {
  LoggedInState,
  LoginAnAuthorizedState,
  LoginFailedState,
  LoginInitialState,
  LoginLoadingState,
  SelectionOrganizationState,
  SelectionSettingState,
  type LoginState,
} from './login/bloc/login_state';
import { LoginPage } from './login/view/login_page';
import { SplashPage } from './home/view/splash_page';
import { ShellSession, signingIn as signingInAhead } from './home/shell_session';
import { CacheChat } from './chat/utils/cache_chat';
import { appControl } from './platform/app_control';
import { logger } from './core/log';
import { startFonts } from './platform/font_faces';
import { homeScreenFonts } from './widgets/app_fonts';
import { secureStorage } from './platform/secure_storage';

const log = logger('app');

// The login screen follows the session's state itself: the shell redrawing as it steps from the
// splash states to the screen's own does not redraw it.
const LoginFace = memo(LoginPage);

// The navigator, the home tabs and the route table load once signed in; until the chunk is in,
// the splash stays.
const SignedInShell = lazyScreen(
  () => import('./signed_in_shell').then((m) => m.SignedInShell),
  () => <SplashPage />,
);

/**
 * Once the user starts on the login form (the first focus or keystroke in a field), the signed-in
 * code is fetched and evaluated at the next idle moment, the home screen's icon fonts start and
 * the protected storage gets its key ready (the sign-in's first write, the token, then only seals
 * and stores): the tap on "Sign In" then waits for the service's replies, the session's writes and
 * the drawing alone. A page that is only loaded fetches none of it. A failed fetch is tried again
 * by the sign-in itself, a failed key by that write.
 */
let signedInCodeAsked: Promise<unknown> | null = null;
function prepareSignedInCode(): Promise<unknown> {
  signedInCodeAsked ??= new Promise((done) =>
    whenIdle(() => {
      done(SignedInShell.preload());
      startFonts(homeScreenFonts);
      secureStorage()
        .prepare?.()
        .catch((error: unknown) => log.warn('The protected storage could not be prepared yet', error));
    }, 1000, 0),
  );
  return signedInCodeAsked;
}

/**
 * In a browser the signed-in shell is drawn ahead, hidden (React's `Activity`: none of its effects
 * run), beside the login screen once its code is in, while the user types: the signed-in state then
 * only shows that drawing, and Home draws the user (`ShellSession`). The phones draw it at the
 * signed-in state: their navigator's native screens have not been tried in a hidden tree.
 */
const drawsShellAhead = () => Platform.OS === 'web';

/**
 * The root of the UI: the state machines (created once, lazily) above the restart wrapper, so an
 * in-app restart rebuilds every screen but keeps every state.
 */
export function MyApp() {
  const [registry] = useState(appBlocRegistry);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <BlocRegistryProvider registry={registry}>
        <RestartWidget>
          <OverlayHost>
            <LoadingOverlayLayer>
              <SessionShell />
            </LoadingOverlayLayer>
          </OverlayHost>
        </RestartWidget>
      </BlocRegistryProvider>
    </SafeAreaProvider>
  );
}

/**
 * A chat message that arrived while the app was in the background leaves a flag; the app then
 * restarts as a whole so that it starts on fresh chat state. The flag is cleared first, so the new
 * process does not restart again.
 */
export async function checkFromBackgroundNotification(isMounted: () => boolean): Promise<void> {
  try {
    if (!(await CacheChat.isFromBackgroundNotification())) return;
    if (!isMounted()) return;
    await CacheChat.clearFromBackgroundNotification();
    appControl().restart();
  } catch (error) {
    log.warn('Checking the background notification flag failed', error);
  }
}

// The steps the login screen draws itself (the server choice, a failure, the organisation choice):
// the shell shows the same face for each, so a change between them does not redraw it.
const loginScreenStep = Object.freeze({ step: 'on the login screen' });
type ShellView = LoginState | typeof loginScreenStep;

function shellView(state: LoginState): ShellView {
  const ownStep = state instanceof SelectionSettingState || state instanceof LoginFailedState || state instanceof SelectionOrganizationState;
  return ownStep ? loginScreenStep : state;
}

/** A session restore (start-up, restart) rather than a sign-in under way on the login screen. */
function restoring(state: ShellView): boolean {
  return state instanceof LoginInitialState || state instanceof LoginLoadingState;
}

function showsSplash(state: ShellView): boolean {
  return restoring(state) || state instanceof LoginAnAuthorizedState;
}

/**
 * Which of the three faces shows: the splash while the stored session is looked at, the login
 * screen from the moment there is none until a sign-in succeeds (its own steps, the organisation
 * choice and its failures included), and the signed-in shell after that.
 */
export function SessionShell() {
  const state = useBlocSelector(useBloc(LoginBloc), shellView);
  const [signingIn, setSigningIn] = useState(() => !restoring(state) && !(state instanceof LoggedInState));
  if (state instanceof LoggedInState) {
    if (signingIn) setSigningIn(false);
  } else if (state instanceof LoginAnAuthorizedState && !signingIn) {
    setSigningIn(true);
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Each session's shell is its own: the one a sign-out leaves is dropped, not kept hidden for the
  // next, and the next is drawn ahead only once the user starts on the form again.
  const signedIn = state instanceof LoggedInState;
  const [sessions, setSessions] = useState({ count: 0, signedIn });
  if (sessions.signedIn !== signedIn) setSessions({ count: sessions.count + (signedIn ? 0 : 1), signedIn });
  const session = sessions.count;

  // A sign-in under way fetches the signed-in shell (which fetches the home screen as it loads) and
  // the home screen's icon fonts alongside the service's replies, should the user not have typed.
  const [drawAheadFor, setDrawAheadFor] = useState<number | null>(null);
  const codeIn = useCallback(() => setDrawAheadFor(session), [session]);
  const fetchShell = signingIn && state instanceof LoginLoadingState;
  useEffect(() => {
    if (!fetchShell) return;
    SignedInShell.preload().then(codeIn, (error: unknown) => log.warn('The signed-in shell could not be fetched yet', error));
    startFonts(homeScreenFonts);
  }, [fetchShell, codeIn]);
  const askedFor = useRef<number | null>(null);
  const beginSignIn = useCallback(() => {
    if (askedFor.current === session) return;
    askedFor.current = session;
    prepareSignedInCode().then(codeIn, (error: unknown) => log.warn('The signed-in shell could not be fetched yet', error));
  }, [session, codeIn]);

  const splash = showsSplash(state);
  useEffect(() => {
    if (splash) void checkFromBackgroundNotification(() => mounted.current);
  }, [state, splash]);

  // The same element at every render, so showing the drawing made ahead draws nothing of it again.
  const shell = useMemo(() => <SignedInShell />, []);
  const onLoginScreen = !signedIn && (signingIn || state instanceof LoginAnAuthorizedState);
  const drawnAhead = drawsShellAhead() && onLoginScreen && drawAheadFor === session;
  const face = (): React.ReactElement | null => {
    if (signedIn) return null;
    if (onLoginScreen) return <LoginFace onBeginSignIn={beginSignIn} />;
    if (restoring(state)) return <RestoreSplash />;
    return (
      <View style={unexpectedStyles().centre}>
        <Text>Ooops ! Something went wrong</Text>
      </View>
    );
  };
  // Each in its own place, so the login screen stays mounted while the shell is drawn beside it.
  return (
    <>
      {face()}
      {(signedIn || drawnAhead) && (
        <ShellSession.Provider key={session} value={signedIn ? state : signingInAhead}>
          <Activity mode={signedIn ? 'visible' : 'hidden'}>{shell}</Activity>
        </ShellSession.Provider>
      )}
    </>
  );
}

/**
 * The splash of a session restore, from the second frame on: a restore with no session to find
 * answers within the first, and the login screen then replaces a plain page that cost nothing to
 * draw, rather than a splash that was drawn for no one to see.
 */
function RestoreSplash() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <SplashPage /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });

// Drawn only on a state the shell does not expect.
const unexpectedStyles = lazyStyles({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
