import React, { useContext, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, type BlocRegistry } from '../../../core/bloc_react';
import { appBlocRegistry } from '../../../bloc_providers';
import { pushNamed, routes, startOnOpening, tabOpening } from '../../../navigation';
import { QuiloText } from '../../../widgets/quilo_text';
import { TabShown } from '../../../home/tab_shown';
import '../feature';
import { ClockInOutSessionBloc } from '../bloc/clock_in_out_session_bloc';
import { InitializeClockInOutSessionEvent } from '../bloc/clock_in_out_session_event';
import {
  ClockInOutErrorState,
  ClockInOutLoadFailedState,
  ClockInOutLoadingState,
  ClockInOutSessionLoadedState,
  type ClockInOutSessionState,
} from '../bloc/clock_in_out_session_state';
import type { SessionModel } from '../models/session_model';
import { ClockLoadFailed } from '../widgets/clock_load_failed';
import { ProgressBar } from '../widgets/progress_bar';

const headerBlue = '#1890FF';
const valueGrey = '#424242';
const overRed = '#E53935';

/**
 * The two lines of the time-worked column from a label like "08h:05m": "08 hrs" and "05 m"
 * ("01 hr" below two hours); without a clock-in "--:--" and "-- m".
 */
export function workedLines(label: string): [string, string] {
  if (label.includes('--')) return [label, '-- m'];
  const m = /^(\d+)h:(\d+)m$/.exec(label);
  if (!m) return [label, ''];
  return [`${m[1]} ${Number(m[1]) < 2 ? 'hr' : 'hrs'}`, `${m[2]} m`];
}

/** Sessions whose load the tap on the Profile tab started, before the card was drawn. */
const loadedAtOpening = new WeakSet<ClockInOutSessionBloc>();

/** The load the card would send as it is drawn, sent by the tap that opens the tab instead. */
export function loadSessionAtOpening(registry: BlocRegistry): void {
  const bloc = registry.get(ClockInOutSessionBloc);
  loadedAtOpening.add(bloc);
  bloc.add(new InitializeClockInOutSessionEvent());
}

// The tap on the Profile tab sends the session's load ahead of the tab's drawing.
startOnOpening(tabOpening('profile'), () => loadSessionAtOpening(appBlocRegistry()));

/** The Profile screen's time clock: today's schedule, the clock times, the time worked. */
export function ClockInOutCardWidget() {
  const bloc = useBloc(ClockInOutSessionBloc);
  const state = useBlocState(bloc);
  const shown = useContext(TabShown);
  // Asked for before the card's first frame on show is painted (unless the tap that opened the tab
  // asked already), so the session's reads and calls run while the browser draws the screen. A
  // card drawn ahead, hidden, asks for nothing until its tab is shown.
  useLayoutEffect(() => {
    if (shown && !loadedAtOpening.delete(bloc)) bloc.add(new InitializeClockInOutSessionEvent());
  }, [bloc, shown]);
  return (
    <View style={styles.card} testID="clock-card">
      <CardContent state={state} onRetry={() => bloc.add(new InitializeClockInOutSessionEvent())} />
    </View>
  );
}

function CardContent({ state, onRetry }: { state: ClockInOutSessionState; onRetry: () => void }) {
  if (state instanceof ClockInOutSessionLoadedState || state instanceof ClockInOutErrorState) {
    return <SessionContent session={state.sessionModel} />;
  }
  if (state instanceof ClockInOutLoadingState) {
    return (
      <View style={styles.progressBox}>
        <ProgressBar />
      </View>
    );
  }
  if (state instanceof ClockInOutLoadFailedState) return <ClockLoadFailed onRetry={onRetry} />;
  return <QuiloText>Child</QuiloText>;
}

function SessionContent({ session }: { session: SessionModel }) {
  const [hours, minutes] = workedLines(session.hoursRenderedLabel);
  const workedColor = session.hoursRenderedExceedMax ? overRed : valueGrey;
  const clockIn = session.isClockInExpired;
  return (
    <View style={styles.content}>
      <View style={styles.columns}>
        <Column header="Schedule" first={session.scheduleStartHHMM} second={session.scheduleEndHHMM} testID="clock-card-schedule" />
        <View style={styles.divider} />
        <Column header="In/Out" first={session.clockInHHMM} second={session.clockOutHHMM} testID="clock-card-in-out" />
        <View style={styles.divider} />
        <Column header="Worked" first={hours} second={minutes} color={workedColor} testID="clock-card-worked" />
      </View>
      <ClockInOutButton
        title={clockIn ? 'CLOCK IN' : 'CLOCK OUT'}
        onTap={() => pushNamed(session.isClockInExpired ? routes.clockIn : routes.clockOut)}
      />
    </View>
  );
}

function Column({ header, first, second, color = valueGrey, testID }: { header: string; first: string; second: string; color?: string; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.column} testID={testID}>
      <QuiloText fontColor={headerBlue} fontSize={12} fontWeight="bold">
        {t(header).toUpperCase()}
      </QuiloText>
      <QuiloText fontColor={color} fontSize={18} fontWeight="500">
        {first}
      </QuiloText>
      <QuiloText fontColor={color} fontSize={18} fontWeight="500">
        {second}
      </QuiloText>
    </View>
  );
}

export function ClockInOutButton({ title, onTap }: { title: string; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t(title)} onPress={onTap} style={styles.button}>
      <QuiloText fontSize={14} fontWeight="bold" fontColor="#FFFFFF" letterSpacing={1.2}>
        {title}
      </QuiloText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 7,
    minHeight: 190,
    padding: 15,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DCDBE4',
    borderRadius: 20,
    justifyContent: 'center',
  },
  content: { gap: 12 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, height: 75, backgroundColor: '#E0E0E0' },
  button: { backgroundColor: '#F65C90', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  progressBox: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0', padding: 8, alignSelf: 'stretch' },
});
