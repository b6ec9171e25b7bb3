/**
 * The Calendar tab: title row with the preferences drawer, the month selector, the weekday row and
 * the month grid with each day's legend dot, times and counters.
 */
import '../feature';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { formatDate } from '../../core/date_format';
import { DateTime } from '../../core/date_time';
import { currentUser } from '../../login/utils/util';
import { currentLocale } from '../../localization';
import { afterPaint } from '../../widgets/after_paint';
import { QuiloText } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { CalendarBloc, CalendarFailedState, shownMonth } from '../bloc/calendar_bloc';
import { getDaysInGivenMonth, monthRange } from '../utils/calendar_dates';
import { countsByDay, dayKey, dayStatus, holidayDates, ownApprovedLeaves, type DayStatus } from '../utils/month_facts';
import { legendLabels, type LegendStatus } from '../utils/day_legend';
import { useTaskList } from '../utils/task_list';
import type { Result } from '../model/schedule_event_response';
import { CalendarDay, cellLook } from '../widgets/calendar_day';
import { CalendarDayDetails } from '../widgets/calendar_day_details';
import { EventDetailsDialog } from '../widgets/event_details_dialog';
import { CalendarDrawer, type CalendarPreferences } from '../widgets/calendar_drawer';
import { MonthPicker, type YearMonth } from '../widgets/month_picker';
import { MaterialIcons } from '../../widgets/icon_sets';

const weekDays = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
const weekDayColors = ['#F44336', '#333333', '#333333', '#333333', '#333333', '#333333', '#1899FF'];

/** One calendar month forward or back; December and January roll over the year. */
export function stepMonth(m: YearMonth, by: number): YearMonth {
  const index = m.year * 12 + (m.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function currentMonth(): YearMonth {
  const now = DateTime.now();
  return { year: now.year, month: now.month };
}

const allShown: CalendarPreferences = { showSchedule: true, showTasks: true, showEvents: true };

/**
 * How long the grid may wait for the month after the task list is in before it takes the list in
 * alone (placeholders, counters, taps). A month that comes sooner is drawn together with the list.
 */
export const taskListGraceMs = 500;

export function monthTitle(m: YearMonth): string {
  const locale = currentLocale();
  return formatDate(DateTime.local(m.year, m.month, 1), locale === 'ko-KR' ? 'yyyy년 M월' : 'MMM yyyy', locale);
}

function userEmail(): string | null {
  try {
    return currentUser()?.email ?? null;
  } catch {
    return null;
  }
}

/**
 * `shown` is false while the home screen keeps the tab drawn but hidden; each time it turns true a
 * new visit starts.
 */
export function CalendarPage({ shown = true }: { shown?: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(CalendarBloc);
  const state = useBlocState(bloc);
  const tasks = useTaskList();
  const [activeMonth, setActiveMonth] = useState<YearMonth>(currentMonth);
  const [selectedDay, setSelectedDay] = useState<DateTime | null>(null);
  const [preferences, setPreferences] = useState<CalendarPreferences>(allShown);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [openDay, setOpenDay] = useState<DateTime | null>(null);
  const [openEvent, setOpenEvent] = useState<Result | null>(null);

  const load = useCallback((m: YearMonth) => bloc.loadMonth(monthRange(m.year, m.month)), [bloc]);

  // Every visit starts on the current month with every part shown and nothing open, and reloads
  // the task list and that month. The home screen keeps the tab drawn between visits: hiding it
  // closes what is open (its back and Escape handlers go with it), showing it starts the visit.
  // A state that is already so draws nothing again.
  const { load: loadTasks, isLoaded: tasksKept } = tasks;
  useLayoutEffect(() => {
    const now = currentMonth();
    /* eslint-disable react-hooks/set-state-in-effect -- a showing of the kept tab is a visit: its state starts again */
    setActiveMonth((m) => (m.year === now.year && m.month === now.month ? m : now));
    setSelectedDay(null);
    setPreferences((p) => (p.showSchedule && p.showTasks && p.showEvents ? p : allShown));
    setDrawerOpen(false);
    setPickerOpen(false);
    setOpenDay(null);
    setOpenEvent(null);
    /* eslint-enable react-hooks/set-state-in-effect */
    if (!shown) return undefined;
    const reload = () => {
      loadTasks();
      load(now);
    };
    // When the month and the task list drawn from the last visit are what this one shows, the
    // frame that shows them needs neither call: they go out once it is painted, not before.
    if (!(tasksKept() && shownMonth(bloc.state)?.isOf(monthRange(now.year, now.month)))) {
      reload();
      return undefined;
    }
    return afterPaint(reload);
  }, [shown, load, loadTasks, tasksKept, bloc]);

  const showMonth = useCallback(
    (m: YearMonth) => {
      setActiveMonth(m);
      load(m);
    },
    [load],
  );

  const previousMonth = useCallback(() => showMonth(stepMonth(activeMonth, -1)), [showMonth, activeMonth]);
  const nextMonth = useCallback(() => showMonth(stepMonth(activeMonth, 1)), [showMonth, activeMonth]);

  const onDay = useCallback((day: DateTime) => {
    setSelectedDay(day);
    setOpenDay(day);
  }, []);

  const loaded = shownMonth(state);
  const failed = state instanceof CalendarFailedState;
  const email = userEmail();
  const month = useMemo(
    () =>
      loaded && {
        days: loaded.report.record,
        leaves: ownApprovedLeaves(loaded.leaves, email),
        holidays: holidayDates(loaded.holidays),
      },
    [loaded, email],
  );
  const weeks = useMemo(() => getDaysInGivenMonth(activeMonth.year, activeMonth.month), [activeMonth]);
  const today = dayKey(DateTime.now());
  const taskView = tasks.view;
  // The task list's first arrival turns every cell of the month into a button with its placeholder
  // and counters, which the month's arrival then draws over again. While the month is still on its
  // way, the grid takes the list in with it, or alone once the month has kept it waiting for
  // `taskListGraceMs`; afterwards (other months, later visits) at once.
  const monthPending = !loaded && !failed;
  const [listTakenIn, setListTakenIn] = useState(false);
  const waiting = taskView.kind === 'loaded' && monthPending && !listTakenIn;
  if (taskView.kind === 'loaded' && !waiting && !listTakenIn) setListTakenIn(true);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setListTakenIn(true), taskListGraceMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  const active = taskView.kind === 'loaded' && !waiting;
  // Each day's facts once per loaded month, task list and grid, so a cell gets the same values
  // (and draws nothing again) until they change.
  const statuses = useMemo(() => {
    if (!month) return null;
    const byDay = new Map<number, DayStatus>();
    for (const week of weeks) for (const day of week) byDay.set(day.millisecondsSinceEpoch, dayStatus(day, month));
    return byDay;
  }, [weeks, month]);
  const events = loaded?.events;
  const eventCounts = useMemo(() => (events ? countsByDay((events.result ?? []).map((e) => e.start)) : null), [events]);
  const cards = taskView.kind === 'loaded' ? taskView.cards : null;
  const dueCounts = useMemo(() => (cards ? countsByDay(cards.map((c) => c.dateDue)) : null), [cards]);
  const labels = useMemo(
    () => Object.fromEntries(Object.entries(legendLabels).map(([status, text]) => [status, t(text)])) as Record<LegendStatus, string>,
    [t],
  );
  const look = cellLook(useScale());

  // The page draws again at each state either machine announces; the rows above the grid and the
  // grid itself are drawn again only when what they show changes.
  const header = useMemo(
    () => (
      <>
        <View style={styles.titleRow}>
          <QuiloText fontSize={20} fontWeight="bold">
            Calendar
          </QuiloText>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Calendar Preferences')} onPress={() => setDrawerOpen(true)} hitSlop={8}>
            <MaterialIcons name="tune" size={26} color="#333333" />
          </Pressable>
        </View>
        <View style={styles.monthRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Previous month')} onPress={previousMonth} hitSlop={8}>
            <MaterialIcons name="chevron-left" size={30} color="#333333" />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} testID="calendar-month-title">
            <QuiloText fontSize={20}>{monthTitle(activeMonth)}</QuiloText>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Next month')} onPress={nextMonth} hitSlop={8}>
            <MaterialIcons name="chevron-right" size={30} color="#333333" />
          </Pressable>
        </View>
        <View style={styles.weekDays}>
          {weekDays.map((d, i) => (
            <View key={d} style={styles.weekDay}>
              <QuiloText fontSize={13} fontColor={weekDayColors[i]}>
                {d}
              </QuiloText>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
      </>
    ),
    [t, activeMonth, previousMonth, nextMonth],
  );
  const { showSchedule, showTasks, showEvents } = preferences;
  const grid = useMemo(
    () =>
      weeks.map((week) => (
        <View key={week[0].millisecondsSinceEpoch} style={styles.week}>
          {week.map((day) => (
            <CalendarDay
              key={day.millisecondsSinceEpoch}
              date={day}
              otherMonth={day.month !== activeMonth.month}
              today={dayKey(day) === today}
              selected={selectedDay !== null && selectedDay.equals(day)}
              active={active}
              status={statuses?.get(day.millisecondsSinceEpoch) ?? null}
              placeholder={!failed}
              dueTasks={dueCounts?.get(dayKey(day)) ?? 0}
              events={eventCounts?.get(dayKey(day)) ?? 0}
              showSchedule={showSchedule}
              showTasks={showTasks}
              showEvents={showEvents}
              legendLabels={labels}
              look={look}
              onPress={onDay}
            />
          ))}
        </View>
      )),
    [weeks, activeMonth.month, today, selectedDay, active, statuses, failed, dueCounts, eventCounts, showSchedule, showTasks, showEvents, labels, look, onDay],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="calendar-page">
      {header}
      {taskView.kind === 'failed' && (
        <View style={styles.notice}>
          <QuiloText fontSize={12} fontColor="#F44336">
            The task list could not be loaded.
          </QuiloText>
          <Pressable accessibilityRole="button" onPress={loadTasks}>
            <QuiloText fontSize={12} fontColor="#5E89FB" fontWeight="bold">
              Retry
            </QuiloText>
          </Pressable>
        </View>
      )}
      <ScrollView
        style={styles.grid}
        refreshControl={loaded && Platform.OS !== 'web' ? <RefreshControl refreshing={false} onRefresh={() => load(activeMonth)} /> : undefined}
        testID="calendar-grid"
      >
        {failed && (
          <View style={styles.notice}>
            <Text style={styles.missing}>MISSING</Text>
            <Pressable accessibilityRole="button" onPress={() => load(activeMonth)}>
              <QuiloText fontSize={12} fontColor="#5E89FB" fontWeight="bold">
                Retry
              </QuiloText>
            </Pressable>
          </View>
        )}
        {grid}
      </ScrollView>
      {drawerOpen && (
        <CalendarDrawer
          preferences={preferences}
          onToggle={(key) => setPreferences((p) => ({ ...p, [key]: !p[key] }))}
          onClose={() => setDrawerOpen(false)}
        />
      )}
      {openDay && <CalendarDayDetails day={openDay} onClose={() => setOpenDay(null)} onOpenEvent={setOpenEvent} />}
      {openEvent && <EventDetailsDialog event={openEvent} onClose={() => setOpenEvent(null)} />}
      {pickerOpen && (
        <MonthPicker
          initial={activeMonth}
          onDismiss={() => setPickerOpen(false)}
          onPick={(m) => {
            setPickerOpen(false);
            showMonth(m);
          }}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingTop: 12 },
  monthRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, paddingVertical: 8 },
  weekDays: { flexDirection: 'row', paddingVertical: 6 },
  weekDay: { flex: 1, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  grid: { flex: 1 },
  week: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  notice: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, paddingVertical: 6 },
  missing: { fontSize: 14, color: '#333333' },
});
