/*
 * Draws the frame both clock screens share and supplies the hooks for their first name and passing
 * message. The page hands in texts, colours, its slide control and the session state; the state
 * decides whether the middle holds that control, a retry or a progress bar. The one event sent
 * from here is the session load on retry, while clocking in or out goes through the page's
 * control. The page obtains the message from useSnackBar and passes it back in as snack, to be
 * drawn over the rest.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { DateTime } from '../../../core/date_time';
import { formatDate } from '../../../core/date_format';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { LoginBloc } from '../../../login/bloc/login_bloc';
import { LoggedInState } from '../../../login/bloc/login_state';
import { currentUser } from '../../../login/utils/util';
import { pop } from '../../../navigation';
import { Avatar } from '../../../widgets/custom_avatar';
import { QuiloText } from '../../../widgets/quilo_text';
import { ClockInOutSessionBloc } from '../bloc/clock_in_out_session_bloc';
import { InitializeClockInOutSessionEvent } from '../bloc/clock_in_out_session_event';
import { ClockInOutErrorState, ClockInOutLoadFailedState, ClockInOutSessionLoadedState, type ClockInOutSessionState } from '../bloc/clock_in_out_session_state';
import { ClockLoadFailed } from '../widgets/clock_load_failed';
import { ProgressBar } from '../widgets/progress_bar';

/** The first name of the signed-in user, as the login reply gives it. */
export function useFirstName(): string {
  // Subscribing to the login bloc redraws the name when the login state changes. Any other state,
  // or a reply without a user or name, gives an empty text, so the greeting can append it
  // unchecked.
  const state = useBlocState(useBloc(LoginBloc));
  return state instanceof LoggedInState ? (state.loginResponse?.user?.firstName ?? '') : '';
}

export interface ClockScreenProps {
  colors: readonly [string, string];
  /**
   * Drawn as given, so the page translates it beforehand; link is instead a key translated here.
   */
  greeting: string;
  title: string;
  hint: string | null;
  /**
   * Changes the wording only: a press goes back whatever the text is.
   */
  link: string;
  linkColor: string;
  state: ClockInOutSessionState;
  /** The slide control, or null while it is hidden. */
  control: React.ReactNode;
  /**
   * Only null hides the bar; an empty text would still draw it.
   */
  snack: string | null;
  testID: string;
}

/** The layout both clock screens share: date and time, picture, greeting, title, control, link. */
export function ClockScreen({ colors, greeting, title, hint, link, linkColor, state, control, snack, testID }: ClockScreenProps) {
  const { t } = useTranslation();
  // Taken once per render, so the date line and the time line describe the same instant.
  const now = DateTime.now();
  const user = safeUser();
  const bloc = useBloc(ClockInOutSessionBloc);
  // The error state counts as ready because the page brings its slider back after a failed clock
  // action, and the user needs it on screen to try again.
  const ready = state instanceof ClockInOutSessionLoadedState || state instanceof ClockInOutErrorState;
  // The reload after an accepted clock-in or clock-out can fail: the outcome stands, the session
  // can be loaded again from here.
  const body = ready ? (
    control
  ) : state instanceof ClockInOutLoadFailedState ? (
    <ClockLoadFailed color="#FFFFFF" onRetry={() => bloc.add(new InitializeClockInOutSessionEvent())} />
  ) : (
    <ProgressBar color="#FFFFFF" track="rgba(255,255,255,0.35)" />
  );
  return (
    <LinearGradient colors={colors} style={styles.page} testID={testID}>
      <View style={styles.column}>
        <QuiloText fontColor="#FFFFFF" fontSize={16}>
          {formatDate(now, 'MMM d - EEE')}
        </QuiloText>
        <QuiloText fontColor="#FFFFFF" fontSize={28} fontWeight="bold">
          {formatDate(now, 'h:mm a')}
        </QuiloText>
        <View style={styles.picture}>
          <Avatar radius={60} imagePath={user?.imagePath ?? ''} initial={(user?.firstName ?? '').slice(0, 1) || null} fontSize={24} />
        </View>
        <Text style={styles.greeting} testID="clock-greeting">
          {greeting}
        </Text>
        <QuiloText fontColor="#FFFFFF" fontSize={26} fontWeight="bold" textAlign="center">
          {title}
        </QuiloText>
        <View style={styles.control}>{body}</View>
        {hint ? (
          <QuiloText fontColor={linkColor} fontSize={12} fontWeight="bold" letterSpacing={1}>
            {hint}
          </QuiloText>
        ) : null}
        <Pressable accessibilityRole="link" accessibilityLabel={t(link)} onPress={pop} style={styles.link}>
          <Text style={[styles.linkText, { color: linkColor }]}>{t(link)}</Text>
        </Pressable>
      </View>
      {snack !== null ? (
        <View style={styles.snack} accessibilityRole="alert" testID="clock-snack-bar">
          <Text style={styles.snackText}>{snack}</Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * Turns a throw from currentUser into undefined, so the screen still draws: the avatar then gets
 * an empty image path and a null initial.
 */
function safeUser() {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

/** A message at the foot of the screen for a few seconds; a new one replaces the old. */
export function useSnackBar(): [string | null, (text: string) => void] {
  const [text, setText] = useState<string | null>(null);
  // Kept in a ref so that storing a timer causes no redraw and every render's show reaches the
  // latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The inner function is the cleanup and, with no dependencies, runs on unmount. It reads the ref
  // at that moment, so it stops the latest timer rather than the one present at mount.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const show = (next: string) => {
    // Without this the old timer would clear the new message early: with messages at 0 s and 3 s,
    // the second would vanish at 4 s, after one second instead of four.
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), 4000);
  };
  return [text, show];
}

/**
 * The snack bar is positioned absolutely so that its coming and going does not shift the centred
 * column. The minimum height of control keeps its space when the page passes null.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 10 },
  picture: { marginVertical: 16 },
  greeting: { color: '#FFFFFF', fontSize: 18 },
  control: { minHeight: 60, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  link: { padding: 8 },
  linkText: { textDecorationLine: 'underline', fontSize: 14, fontWeight: '600' },
  snack: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: '#FFFFFF', fontSize: 14 },
});
