/**
 * One cell of the month grid. A grid draws 35 to 42 of them at each visit, so a cell is plain views
 * and texts with styles made once per screen scale, and it draws again only when its own props
 * change: the page works out each day's facts once per loaded month.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTime } from '../../core/date_time';
import { isValidDateTime } from '../../announcements/utils/time_zone_helpers';
import { chosenState } from '../../widgets/chosen_state';
import { dmSansFamily } from '../../widgets/quilo_text';
import type { Scale } from '../../widgets/screen_util';
import { shiftedClockText } from '../utils/calendar_dates';
import { legendColors, type LegendStatus } from '../utils/day_legend';
import type { DayStatus } from '../utils/month_facts';
import { DayPlaceholder } from './day_placeholder';

const taskIcon = require('../../../assets/images/task_icon.png');
const eventIcon = require('../../../assets/images/event_icon.png');

const selectedColor = '#1899FF';
const todayColor = '#5E89FB';

function makeLook(scale: Scale) {
  const circle = scale.r(30);
  const dot = scale.r(8);
  const text = (size: number, color: string) => ({ fontFamily: dmSansFamily('400'), fontSize: scale.sp(size), color });
  return StyleSheet.create({
    circle: { width: circle, height: circle, borderRadius: circle / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
    circleToday: { backgroundColor: todayColor },
    circleSelected: { backgroundColor: selectedColor },
    number: text(16, '#333333'),
    numberSunday: { color: '#F44336' },
    numberSaturday: { color: '#1899FF' },
    numberFilled: { color: '#FFFFFF' },
    faded: { opacity: 0.25 },
    times: { ...text(10, '#333333'), textAlign: 'center' },
    clockTimes: { color: '#1899FF' },
    counterText: text(10, '#333333'),
    icon: { width: scale.r(12), height: scale.r(12) },
    dot: { width: dot, height: dot, borderRadius: dot / 2, marginTop: 2 },
  });
}

export type CellLook = ReturnType<typeof makeLook>;

const looks = new Map<number, CellLook>();

/** The cells' styles for a screen scale, made once per scale. */
export function cellLook(scale: Scale): CellLook {
  const key = scale.r(1);
  let look = looks.get(key);
  if (!look) {
    look = makeLook(scale);
    looks.set(key, look);
  }
  return look;
}

export interface CalendarDayProps {
  date: DateTime;
  otherMonth: boolean;
  today: boolean;
  selected: boolean;
  /** The task list is loaded: the cell shows its counters and opens the day on a tap. */
  active: boolean;
  /** Present once the month's calendar is loaded. */
  status: DayStatus | null;
  /** Draw the placeholder of the status while the calendar loads. */
  placeholder: boolean;
  dueTasks: number;
  events: number;
  showSchedule: boolean;
  showTasks: boolean;
  showEvents: boolean;
  /** The legend dots' labels, translated once for the grid. */
  legendLabels: Record<LegendStatus, string>;
  look: CellLook;
  onPress(date: DateTime): void;
}

function StatusPart({ status, showSchedule, look, labels }: { status: DayStatus; showSchedule: boolean; look: CellLook; labels: Record<LegendStatus, string> }) {
  const { values, onLeave, legend } = status;
  let lines: [string, string] | null = null;
  if (!onLeave && showSchedule) {
    if (values.clockIn) {
      lines = [shiftedClockText(values.clockIn), isValidDateTime(values.clockOut) ? shiftedClockText(values.clockOut) : '--:--'];
    } else {
      lines = [values.start ? shiftedClockText(values.start) : '', values.end ? shiftedClockText(values.end) : ''];
    }
  }
  return (
    <View style={styles.status}>
      {legend && (
        <View
          testID={`legend-${legend}`}
          accessibilityRole="image"
          accessibilityLabel={labels[legend]}
          style={[look.dot, { backgroundColor: legendColors[legend] }]}
        />
      )}
      {lines && (
        <Text style={values.clockIn ? [look.times, look.clockTimes] : look.times} testID="calendar-day-times">
          {`${lines[0]}\n${lines[1]}`}
        </Text>
      )}
    </View>
  );
}

function Counter({ icon, count, testID, look }: { icon: number; count: number; testID: string; look: CellLook }) {
  return (
    <View style={styles.counter} testID={testID}>
      <Image source={icon} style={look.icon} />
      <Text style={look.counterText}>{String(count)}</Text>
    </View>
  );
}

/** The circle with the day's number: drawn again only when its look changes, not at each arrival of data. */
const DayNumber = React.memo(function DayNumber({ day, weekday, filled, faded, look }: { day: number; weekday: number; filled: object | null; faded: boolean; look: CellLook }) {
  const numberStyle = [
    look.number,
    filled ? look.numberFilled : weekday === 7 ? look.numberSunday : weekday === 6 ? look.numberSaturday : null,
    faded && !filled ? look.faded : null,
  ];
  return (
    <View style={filled ? [look.circle, filled] : look.circle}>
      <Text style={numberStyle}>{String(day)}</Text>
    </View>
  );
});

export const CalendarDay = React.memo(function CalendarDay(p: CalendarDayProps) {
  const { look } = p;
  const filled = p.active && p.selected ? look.circleSelected : p.today ? look.circleToday : null;
  const label = `${p.date.year}-${String(p.date.month).padStart(2, '0')}-${String(p.date.day).padStart(2, '0')}`;
  const body = (
    <>
      <DayNumber day={p.date.day} weekday={p.date.weekday} filled={filled} faded={p.otherMonth} look={look} />
      {p.active && (
        <>
          {p.status ? (
            <StatusPart status={p.status} showSchedule={p.showSchedule} look={look} labels={p.legendLabels} />
          ) : p.showSchedule && p.placeholder ? (
            <DayPlaceholder />
          ) : null}
          {p.dueTasks > 0 && !p.otherMonth && p.showTasks && <Counter icon={taskIcon} count={p.dueTasks} testID="calendar-day-tasks" look={look} />}
          {p.events > 0 && p.showEvents && <Counter icon={eventIcon} count={p.events} testID="calendar-day-events" look={look} />}
        </>
      )}
    </>
  );
  if (p.otherMonth) {
    return (
      <View style={styles.cell} testID={`calendar-day-${label}`}>
        {body}
      </View>
    );
  }
  // A day of the shown month is a button from the start, disabled until the task list is in, so it
  // stays the same element when the list comes in (a browser draws a button as another element than
  // a plain view): the grid's cells are not built again then.
  return (
    <Pressable
      style={styles.cell}
      testID={`calendar-day-${label}`}
      accessibilityRole="button"
      disabled={!p.active}
      accessibilityState={{ disabled: !p.active }}
      // After the disabled state: on a phone the chosen state is the accessibility state itself.
      {...(p.active ? chosenState(p.selected, 'button') : null)}
      focusable={p.active}
      onPress={() => p.onPress(p.date)}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 10, minHeight: 84 },
  status: { alignItems: 'center', minHeight: 30, width: '100%' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
});
