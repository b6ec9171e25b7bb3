import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { LoggedInState } from '../../login/bloc/login_state';
import { SplashPage } from './splash_page';
import { HomeTabBar } from '../widgets/home_tab_bar';
import { ExitPopup } from '../widgets/exit_popup';
import { PresenceDialog } from '../widgets/presence_dialog';
import { lazyScreen } from '../../features/lazy_screen';

// The tabs' bodies load once signed in, so the login screen carries none of them.
const HomeWidget = lazyScreen(() => import('./home_widget').then((m) => m.HomeWidget));
const MorePage = lazyScreen(() => import('../../more/more_page').then((m) => m.MorePage));
const CalendarTab = lazyScreen(() => import('../../calendar/view/calendar_tab').then((m) => m.CalendarTab));
const MyTaskPage = lazyScreen(() => import('../../mytask/task_screens').then((m) => m.MyTaskPage));

/**
 * The navigator's first screen: the four tabs once signed in. The app's shell takes the navigator
 * down whenever the session is not signed in; until it does, the splash stays.
 */
export function HomePage() {
  const state = useBlocState(useBloc(LoginBloc));
  const [tabIndex, setTabIndex] = useState(0);
  if (state instanceof LoggedInState) return <HomeTabs index={tabIndex} onSelect={setTabIndex} />;
  return <SplashPage />;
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
});
