/** The dialog of a tapped day: its heading, and the Schedule, To-do and Events tabs. */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { formatDate } from '../../core/date_format';
import type { DateTime } from '../../core/date_time';
import { isValidDateTime } from '../../announcements/utils/time_zone_helpers';
import { currentLocale } from '../../localization';
import { SplashPage } from '../../home/view/splash_page';
import { QuiloText } from '../../widgets/quilo_text';
import { CalendarBloc, shownMonth } from '../bloc/calendar_bloc';
import type { TimeRecord } from '../model/employee_calendar_report_response';
import type { Result } from '../model/schedule_event_response';
import { shiftedClockText } from '../utils/calendar_dates';
import { dayDetailsOf, skeletonDate } from '../utils/day_details';
import { cardsDueOn } from '../utils/month_facts';
import { openTaskCard } from '../utils/open_task_card';
import {
  cardStatusColor,
  cardStatusName,
  colorFromHexText,
  statusIdText,
  useTaskList,
  type CalendarCard,
  type CalendarCardStatus,
} from '../utils/task_list';
import { CalendarDialog } from './calendar_dialog';

const eventIcon = require('../../../assets/images/event_icon.png');

/**
 * The order matters: the dialog keeps the chosen tab as an index into this list and picks the body
 * by comparing it with 0, 1 and 2. Moving a label means moving its body too.
 */
const tabs = ['Schedule', 'To-do', 'Events'] as const;

/**
 * A missing time becomes empty text here, not "--:--"; that mark is used only by the Clock In and
 * Clock Out rows.
 */
const clock = (dt: DateTime | null | undefined) => (dt ? shiftedClockText(dt) : '');
/**
 * The dash is written even when a side is missing, so a break with only an end of 00:30 reads " -
 * 08:30" at an offset of +8 hours.
 */
const span = (from: DateTime | null | undefined, to: DateTime | null | undefined) => `${clock(from)} - ${clock(to)}`;

/**
 * Without a value only the label is drawn, while an empty string still draws a second, empty text.
 * The testID is built from the label, so rows with the same label, such as several paid breaks,
 * share one id.
 */
function Row({ label, value, bold }: { label: string; value?: string; bold?: boolean }) {
  return (
    <View style={styles.row} testID={`row:${label}`}>
      <QuiloText fontSize={13} fontWeight={bold ? 'bold' : '400'}>
        {label}
      </QuiloText>
      {value !== undefined && (
        <QuiloText fontSize={13} fontWeight="bold">
          {value}
        </QuiloText>
      )}
    </View>
  );
}

/** The first time record of the day, whatever the others hold. */
export function ScheduleTab({ timeRecords }: { timeRecords: readonly TimeRecord[] }) {
  // For an empty list this is undefined, which leads to the "No Time Records." text below.
  const first = timeRecords[0];
  if (!first) {
    return (
      <View style={styles.centre}>
        <Text style={styles.plain}>No Time Records.</Text>
      </View>
    );
  }
  // A record may have no time clock at all. The undefined that results is not a valid date, and
  // neither is the zero date the service can send for an open clock-out, so both end as "--:--".
  const clockIn = first.timeClock?.clockIn;
  const clockOut = first.timeClock?.clockOut;
  // The breaks sit between the overtime rows and the clock rows in the order of the record. They
  // are keyed by index because their labels repeat. A schedule id of null or undefined gives empty
  // text, while 0 would still be shown.
  return (
    <ScrollView contentContainerStyle={styles.tabBody} testID="day-schedule">
      <Row label="Schedule ID" value={first.scheduleId == null ? '' : String(first.scheduleId)} bold />
      <Row label="Early OT Schedule (s1)" />
      <Row label="Regular Schedule (s2)" value={span(first.schedule.start, first.schedule.end)} />
      <Row label="Overtime Schedule (s3)" />
      <Row label="Overtime Ext Schedule (s4)" />
      {first.mealBreaks.map((b, i) => (
        <Row key={i} label={b.paidBreak === 0 ? 'Non Paid Break Hrs (s7)' : 'Paid Break Hrs (s6)'} value={span(b.mealBreakStart, b.mealBreakEnd)} />
      ))}
      <Row label="Clock In - Out Details" bold />
      <Row label="Clock In" value={isValidDateTime(clockIn) ? shiftedClockText(clockIn) : '--:--'} />
      <Row label="Clock Out" value={isValidDateTime(clockOut) ? shiftedClockText(clockOut) : '--:--'} />
      <Row label="Status" />
    </ScrollView>
  );
}

/** The day's cards in the order of the My Tasks page: by status text, descending. */
export function dayCards(cards: readonly CalendarCard[], day: DateTime): CalendarCard[] {
  const byStatus = (a: CalendarCard, b: CalendarCard) => {
    const x = a.status ?? '';
    const y = b.status ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  };
  // Sorting works in place, so the copy keeps the array returned by cardsDueOn in its own order.
  return [...cardsDueOn(cards, day)].sort(byStatus);
}

function TaskTile({ card, statuses }: { card: CalendarCard; statuses: readonly CalendarCardStatus[] }) {
  // One text form of the status id serves both lookups, so the pill's colour and its name come
  // from the same status.
  const idText = statusIdText(card.statusId);
  // Grey stands in when the status gives no usable colour.
  const pill = colorFromHexText(cardStatusColor(statuses, idText)) ?? '#9E9E9E';
  const added = skeletonDate(card.dateAdded, 'yMMMd', currentLocale());
  return (
    <Pressable style={styles.tile} onPress={() => {
        // Only a whole id names a card; anything else the service sent opens nothing.
        if (typeof card.id === 'number' && Number.isSafeInteger(card.id)) openTaskCard(card.id);
      }} accessibilityRole="button" testID="day-task">
      <QuiloText fontSize={14} fontWeight="bold" maxLines={1}>
        {card.title ?? ''}
      </QuiloText>
      <View style={styles.tileLine}>
        <View style={{ flex: 1 }}>
          <QuiloText fontSize={11} fontColor="#9E9E9E" maxLines={1}>
            {`#${(card.shortName ?? '').toUpperCase()}-${String(card.id ?? '')} · ${added}`}
          </QuiloText>
        </View>
        <View style={[styles.pill, { backgroundColor: pill }]}>
          <QuiloText fontSize={10} fontWeight="bold" fontColor="#FFFFFF">
            {cardStatusName(statuses, idText) ?? ''}
          </QuiloText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Draws the day's cards out of the shared task list and starts loading that list if nobody has
 * yet. The hooks come before the early returns, since React needs them called in the same order at
 * each render.
 */
function TodoTab({ day }: { day: DateTime }) {
  const { view, load } = useTaskList();
  // Reduced to a boolean so that the effect depends on leaving or entering the initial state, not
  // on each new view object.
  const initial = view.kind === 'initial';
  useEffect(() => {
    // Runs only from the initial state. A failed list is not initial, so opening the tab again
    // does not start another load from here.
    if (initial) load();
  }, [initial, load]);
  // The first render happens before the effect has asked for the list, so the initial state is
  // drawn like loading and not as an empty day.
  if (view.kind === 'initial' || view.kind === 'loading') return <SplashPage />;
  if (view.kind === 'failed') return null;
  const cards = dayCards(view.cards, day);
  if (cards.length === 0) {
    return (
      <View style={styles.centre}>
        <QuiloText fontSize={14}>No current To-dos</QuiloText>
      </View>
    );
  }
  // The index is part of each key because a card's id may be missing or repeated; two cards
  // without an id still get different keys.
  return (
    <FlatList
      data={cards}
      keyExtractor={(c, i) => `${String(c.id)}-${i}`}
      renderItem={({ item }) => <TaskTile card={item} statuses={view.statuses} />}
      contentContainerStyle={styles.tabBody}
    />
  );
}

/**
 * A pressed row hands the whole event to onOpen, so the parent needs no lookup. Rows are keyed by
 * index, and an event without a title still gets a row with its icon.
 */
function EventsTab({ events, onOpen }: { events: readonly Result[]; onOpen(event: Result): void }) {
  if (events.length === 0) {
    return (
      <View style={styles.centre}>
        <QuiloText fontSize={14}>No current Events</QuiloText>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.tabBody}>
      {events.map((e, i) => (
        <Pressable key={i} style={styles.eventRow} onPress={() => onOpen(e)} accessibilityRole="button" testID="day-event">
          <Image source={eventIcon} style={{ width: 12, height: 12 }} />
          <QuiloText fontSize={14}>{e.title ?? ''}</QuiloText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Spinner() {
  return (
    <View style={styles.centre} testID="day-spinner">
      <ActivityIndicator accessibilityLabel="Loading" color="#5E89FB" />
    </View>
  );
}

/**
 * Reads the month from CalendarBloc, so it must be drawn where that bloc is provided. The day's
 * facts are worked out again at each render, so the open dialog follows a reload of the month.
 * Opening an event is left to the parent through onOpenEvent.
 */
export function CalendarDayDetails({ day, onClose, onOpenEvent }: { day: DateTime; onClose(): void; onOpenEvent(event: Result): void }) {
  const state = useBlocState(useBloc(CalendarBloc));
  // Held here and not in the tab bodies, so the chosen tab survives the spinner of a reload. Only
  // the chosen body is mounted, which means the task list is not asked for until To-do is opened.
  const [tab, setTab] = useState(0);
  const loaded = shownMonth(state);
  // Null whenever the state has no month to show; all three tabs then draw the spinner, To-do
  // included, although its cards come from another list.
  const details = loaded ? dayDetailsOf(loaded, day) : null;
  // Outside a loaded state the heading keeps the work-day type found last (never the holiday).
  const found = details?.workDayTypeName;
  // Starts empty, so the heading has no type until a month has loaded. The comparison below is
  // what ends the extra render: once the stored value equals the found one, nothing is set again.
  const [lastWorkDayType, setLastWorkDayType] = useState('');
  // Kept while rendering, as React advises for state that follows a value.
  if (found !== undefined && found !== lastWorkDayType) setLastWorkDayType(found);
  // If "Regular Day" was found and the month then reloads, found is undefined and the heading
  // still reads "Regular Day". An empty type that was really found is kept as empty, because ??
  // passes over only null and undefined.
  const workDayType = found ?? lastWorkDayType;
  // Empty text means no holiday, and the heading then falls back to the work-day type in grey.
  // With "Labor Day" and "Holiday Work" both present, only "Labor Day" is shown, in red.
  const holiday = details?.holidayName ?? '';
  // Read once so that the pattern and the month names agree: May 1, 2024 reads "May 01, 2024" in
  // English and "2024년 05월 01일" in Korean.
  const locale = currentLocale();
  return (
    <CalendarDialog onClose={onClose} testID="day-details">
      <View style={styles.head}>
        <QuiloText fontSize={18} fontWeight="bold">
          {formatDate(day, locale === 'ko-KR' ? 'yyyy년 MM월 dd일' : 'MMM dd, yyyy', locale)}
        </QuiloText>
        <QuiloText fontSize={13} fontColor={holiday ? '#F44336' : '#9E9E9E'} testID="day-type">
          {holiday || workDayType}
        </QuiloText>
      </View>
      <View style={styles.tabs} role="tablist">
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            aria-selected={tab === i}
            style={[styles.tab, tab === i && styles.tabOn]}
          >
            <QuiloText fontSize={14} fontWeight="600" fontColor={tab === i ? '#5E89FB' : '#777777'}>
              {label}
            </QuiloText>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={{ flex: 1 }}>
        {tab === 0 && (details ? <ScheduleTab timeRecords={details.timeRecords} /> : <Spinner />)}
        {tab === 1 && (details ? <TodoTab day={day} /> : <Spinner />)}
        {tab === 2 && (details ? <EventsTab events={details.events} onOpen={onOpenEvent} /> : <Spinner />)}
      </View>
    </CalendarDialog>
  );
}

/**
 * The centre style fills its parent, so it centres the empty texts and the spinner only because
 * the tab body around it has flex 1. The row's minimum height keeps label-only rows in step with
 * the others, and the transparent border of an unchosen tab keeps the labels from shifting when
 * the choice moves.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 8, gap: 4 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: '#5E89FB' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  plain: { fontSize: 14, color: '#333333' },
  tabBody: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 22 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, elevation: 1 },
  tileLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
});
