import React, { memo, startTransition, useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { opening, tabOpening, type RootStackParamList, type routes } from '../../navigation';
import { onLeaveRequest } from '../leave_request';
import { useBloc, useBlocSelector } from '../../core/bloc_react';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { LoggedInState, type LoginState } from '../../login/bloc/login_state';
import { ShellSession } from '../shell_session';
import { TabShown } from '../tab_shown';
import { SplashPage } from './splash_page';
import { HomeTabBar } from '../widgets/home_tab_bar';
import { ExitPopup } from '../widgets/exit_popup';
import { PresenceDialog } from '../widgets/presence_dialog';
import { lazyScreen, preloadWhenIdle } from '../../features/lazy_screen';
import { AnnouncementPage, ContactsPage, RequestPage } from '../../route_table';
import { startFonts } from '../../platform/font_faces';
import { featureFonts } from '../../widgets/app_fonts';
import { featherGlyphs, fontAwesomeGlyphs } from '../../widgets/icon_glyphs';

// The tabs' bodies load once signed in, so the login screen carries none of them.
const HomeWidget = lazyScreen(() => import('./home_widget').then((m) => m.HomeWidget));
const MorePage = lazyScreen(() => import('../../more/more_page').then((m) => m.MorePage));
const CalendarTab = lazyScreen(() => import('../../calendar/view/calendar_tab').then((m) => m.CalendarTab));
const MyTaskPage = lazyScreen(() => import('../../mytask/task_screens').then((m) => m.MyTaskPage));

/** The tabs as the route's parameter names them; the first one (Home) goes without. */
const tabNames = [undefined, 'myTasks', 'calendar', 'profile'] as const;

/** Whether the home route's parameter names a tab (or none, the Home tab). */
export function isHomeTab(tab: unknown): boolean {
  return tabNames.some((name) => name === tab);
}

// The shell loads while a sign-in's calls are still under way: the first tab comes along with it
// rather than after the session is stored.
HomeWidget.preload().catch(() => undefined);

// What Home opens, in the order a user most often goes, with the Profile tab's clock card after it;
// first the features' reply records, which their first service call would otherwise wait for.
const homeDestinations = [
  () => import('../../api/feature_records'),
  RequestPage.preload,
  () => CalendarTab.preload().then(calendarAhead.set),
  AnnouncementPage.preload,
  MorePage.preload,
  () => import('../../more/more_page').then((m) => m.ClockInOutCardWidget.preload()).then(profileAhead.set),
  MyTaskPage.preload,
  ContactsPage.preload,
  // The faces only those screens draw with: the announcements' titles, Profile's and Contacts' icons.
  async () => startFonts([...Object.keys(featureFonts), fontAwesomeGlyphs.font, featherGlyphs.font]),
];
let destinationsQueued = false;

/**
 * The Calendar tab is drawn ahead, hidden, once its code is in, and stays drawn between visits: a
 * visit only shows it. It is hidden by its style alone (laid out but not painted in a browser), so
 * a showing runs none of its effects again and lays nothing out again; the page learns of each
 * showing from its `shown` prop and starts the visit itself: current month, nothing open, a reload.
 * (The Profile tab is drawn ahead too, but a fresh copy for each visit: see `KeptProfile`.)
 */
const calendarIndex = 2;
const calendarAhead = aheadFlag();

/** A flag that turns true once a tab's code is in, so the tab may be drawn ahead; read as a hook. */
function aheadFlag() {
  let ready = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const isReady = () => ready;
  return {
    set(): void {
      ready = true;
      for (const listener of listeners) listener();
    },
    useReady: (): boolean => useSyncExternalStore(subscribe, isReady),
  };
}

/**
 * The Profile tab is drawn ahead, hidden, once its code and its clock card's are in, so the tap
 * that opens it only shows it; the card's load goes out at the tap (its drawing waits for
 * `TabShown`). Leaving the tab drops the copy on show and a fresh one is drawn at the next idle
 * moment, so each visit opens as a first one: nothing scrolled, no sheet open.
 */
const profileIndex = 3;
const profileAhead = aheadFlag();

/** Once Home is in, the screens it opens load at idle moments, so a tap only draws them. */
function preloadHomeDestinations(): void {
  if (destinationsQueued) return;
  destinationsQueued = true;
  HomeWidget.preload().then(
    () => preloadWhenIdle(homeDestinations),
    () => undefined,
  );
}

/**
 * The navigator's first screen: the four tabs once signed in, or while the shell is drawn ahead for
 * a sign-in under way. The app's shell takes the navigator down whenever the session is not signed
 * in; until it does, the splash stays. The chosen tab is the route's parameter, so on the web each
 * tab has its address; an unknown one shows Home.
 */
export function HomePage({ route, navigation }: NativeStackScreenProps<RootStackParamList, typeof routes.home>) {
  const signedIn = useBlocSelector(useBloc(LoginBloc), isSignedIn);
  const drawnFor = useContext(ShellSession);
  const tab = route.params?.tab;
  const tabIndex = Math.max(0, tabNames.findIndex((name) => name !== undefined && name === tab));
  const onSelect = useCallback(
    (index: number) => {
      const name = tabNames[index];
      const show = () => navigation.setParams({ tab: name });
      // A tab's screen may start its work at the tap; the tab on show is only shown again.
      if (name === undefined || index === tabIndex) show();
      else opening(tabOpening(name), show);
    },
    [navigation, tabIndex],
  );
  if (signedIn || drawnFor !== null) return <HomeTabs index={tabIndex} onSelect={onSelect} />;
  return <SplashPage />;
}

const isSignedIn = (state: LoginState) => state instanceof LoggedInState;

// Its own props only: showing the tabs drawn ahead for a sign-in draws none of them again.
const HomeTabs = memo(function HomeTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  const [exitAsked, setExitAsked] = useState(false);
  const [presenceOpen, setPresenceOpen] = useState(false);
  const showExitPopup = useCallback(() => setExitAsked(true), []);
  useBackGuard(showExitPopup);
  useEffect(preloadHomeDestinations, []);

  const onAvatarTap = useCallback(() => {
    onSelect(3);
    setPresenceOpen(true);
  }, [onSelect]);
  const showCalendar = index === calendarIndex;
  // Once drawn, the Calendar tab stays drawn for as long as the tabs are; the same element at every
  // render, so while hidden it draws nothing again.
  const [calendarVisited, setCalendarVisited] = useState(false);
  if (showCalendar && !calendarVisited) setCalendarVisited(true);
  const calendarDrawn = calendarAhead.useReady() || calendarVisited || showCalendar;
  const calendarTab = useMemo(() => <CalendarTab shown={showCalendar} />, [showCalendar]);

  return (
    <View style={styles.page} testID="home-tabs">
      <View style={styles.body}>
        {!showCalendar && index !== profileIndex && pageOptions(index, onAvatarTap)}
        {calendarDrawn && <View style={showCalendar ? styles.keptShown : styles.keptHidden}>{calendarTab}</View>}
        <KeptProfile shown={index === profileIndex} />
      </View>
      <HomeTabBar index={index} onSelect={onSelect} />
      <ExitPopup visible={exitAsked} onClose={() => setExitAsked(false)} />
      <PresenceDialog visible={presenceOpen} onClose={() => setPresenceOpen(false)} />
    </View>
  );
});

/**
 * The Profile tab: on show, or drawn hidden at an idle moment once its code is in and the user has
 * signed in (a shell drawn ahead of a sign-in has no user to show yet).
 */
function KeptProfile({ shown }: { shown: boolean }) {
  const signedIn = useContext(ShellSession) instanceof LoggedInState;
  const ahead = profileAhead.useReady() && signedIn;
  // `copy` names the drawing: a new one after each visit.
  const [copy, setCopy] = useState(0);
  const [drawnHidden, setDrawnHidden] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    if (!shown) {
      setCopy(copy + 1);
      setDrawnHidden(false);
    }
  }
  useEffect(() => {
    if (shown || drawnHidden || !ahead) return undefined;
    return whenIdle(() => startTransition(() => setDrawnHidden(true)));
  }, [shown, drawnHidden, ahead]);
  const page = useMemo(() => <MorePage />, []);
  if (!shown && !drawnHidden) return null;
  return (
    <View key={copy} style={shown ? styles.keptShown : styles.keptHidden}>
      <TabShown.Provider value={shown}>{page}</TabShown.Provider>
    </View>
  );
}

/** Runs `task` at the next idle moment (else after a short wait); the returned function cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
}

/** The body of a tab. */
function pageOptions(index: number, onAvatarTap: () => void): React.ReactElement {
  switch (index) {
    case 0:
      return <HomeWidget onAvatarTap={onAvatarTap} />;
    case 1:
      return <MyTaskPage />;
    case 2:
      return <CalendarTab shown />;
    default:
      return <View style={styles.body} />;
  }
}

/**
 * Going back from the signed-in home screen asks first. Android's back button and stack pops
 * (a swipe, a header back) go through the navigator; a browser's back button from the app's first
 * entry comes through the signed-in shell's history guard.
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
      if (Platform.OS === 'web') return onLeaveRequest(ask);
      return undefined;
    }, [ask]),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  keptShown: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // A browser keeps a `visibility: hidden` tree's layout, takes it out of hit testing, focus and
  // the accessibility tree, and paints nothing of it.
  keptHidden: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' }) },
});
