import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import { LoginBloc } from '../../login/bloc/login_bloc';
import {
  LoggedInState,
  LoginAnAuthorizedState,
  LoginInitialState,
  LoginLoadingState,
  type LoginState,
} from '../../login/bloc/login_state';
import { CacheChat } from '../../chat/utils/cache_chat';
import { pushNamed, routes } from '../../navigation';
import { appControl } from '../../platform/app_control';
import { SplashPage } from './splash_page';
import { HomeTabBar } from '../widgets/home_tab_bar';
import { ExitPopup } from '../widgets/exit_popup';
import { PresenceDialog } from '../widgets/presence_dialog';
import { logger } from '../../core/log';
import { lazyScreen } from '../../features/lazy_screen';

const log = logger('home');

// The tabs' bodies load once signed in, so the login screen carries none of them.
const HomeWidget = lazyScreen(() => import('./home_widget').then((m) => m.HomeWidget));
const MorePage = lazyScreen(() => import('../../more/more_page').then((m) => m.MorePage));
const CalendarTab = lazyScreen(() => import('../../calendar/view/calendar_tab').then((m) => m.CalendarTab));
const MyTaskPage = lazyScreen(() => import('../../mytask/task_screens').then((m) => m.MyTaskPage));

function showsSplash(state: LoginState): boolean {
  return state instanceof LoginInitialState || state instanceof LoginLoadingState || state instanceof LoginAnAuthorizedState;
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

/** The first screen: splash while the session is unknown, the four tabs once signed in. */
export function HomePage() {
  const loginBloc = useBloc(LoginBloc);
  const state = useBlocState(loginBloc);
  const [tabIndex, setTabIndex] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(loginBloc, (next) => {
    if (next instanceof LoginAnAuthorizedState) pushNamed(routes.login);
  });

  const splash = showsSplash(state);
  useEffect(() => {
    if (splash) void checkFromBackgroundNotification(() => mounted.current);
  }, [state, splash]);

  if (state instanceof LoggedInState) return <HomeTabs index={tabIndex} onSelect={setTabIndex} />;
  if (splash) return <SplashPage />;
  return (
    <View style={styles.centre}>
      <Text>Ooops ! Something went wrong</Text>
    </View>
  );
}

function HomeTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const [exitAsked, setExitAsked] = useState(false);
  const [presenceOpen, setPresenceOpen] = useState(false);
  const showExitPopup = useCallback(() => setExitAsked(true), []);
  useBackGuard(showExitPopup);

  const onAvatarTap = useCallback(() => {
    onSelect(3);
    setPresenceOpen(true);
  }, [onSelect]);

  return (
    <View style={styles.page} testID="home-tabs">
      <View style={styles.body}>{pageOptions(index, onAvatarTap)}</View>
      <HomeTabBar index={index} onSelect={onSelect} />
      <ExitPopup visible={exitAsked} onClose={() => setExitAsked(false)} />
      <PresenceDialog visible={presenceOpen} onClose={() => setPresenceOpen(false)} />
    </View>
  );
}

/** The body of a tab. */
function pageOptions(index: number, onAvatarTap: () => void): React.ReactElement {
  switch (index) {
    case 0:
      return <HomeWidget onAvatarTap={onAvatarTap} />;
    case 1:
      return <MyTaskPage />;
    case 2:
      return <CalendarTab />;
    case 3:
      return <MorePage />;
    default:
      return <View style={styles.body} />;
  }
}

/**
 * Going back from the signed-in home screen asks first. Android's back button and stack pops
 * (a swipe, a header back) go through the navigator; a browser has its own back button, which is
 * caught with a history entry of our own that is put back each time it is used.
 */
function useBackGuard(ask: () => void): void {
  const navigation = useNavigation();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') {
          e.preventDefault();
          ask();
        }
      }),
    [navigation, ask],
  );

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'android') {
        const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
          ask();
          return true;
        });
        return () => subscription.remove();
      }
      if (Platform.OS === 'web' && typeof window !== 'undefined') {
        const guard = () => {
          if (!(window.history.state as { exitGuard?: boolean } | null)?.exitGuard) {
            window.history.pushState({ ...(window.history.state ?? {}), exitGuard: true }, '');
          }
        };
        guard();
        const onPopState = () => {
          guard();
          ask();
        };
        window.addEventListener('popstate', onPopState);
        return () => window.removeEventListener('popstate', onPopState);
      }
      return undefined;
    }, [ask]),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
