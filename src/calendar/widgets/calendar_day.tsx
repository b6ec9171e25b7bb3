/** One cell of the month grid. */
import React, { useEffect } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DateTime } from '../../core/date_time';
import { isValidDateTime } from '../../announcements/utils/time_zone_helpers';
import { QuiloText } from '../../widgets/quilo_text';
import { useScale } from '../../widgets/screen_util';
import { shiftedClockText } from '../utils/calendar_dates';
import type { DayStatus } from '../utils/month_facts';
import { CalendarDayLegendIndicator } from './calendar_day_legend_indicator';

const taskIcon = require('../../../assets/images/task_icon.png');
const eventIcon = require('../../../assets/images/event_icon.png');

const selectedColor = '#1899FF';
const todayColor = '#5E89FB';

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
  onPress(date: DateTime): void;
}

function numberColor(p: CalendarDayProps, filled: boolean): string {
  if (filled) return '#FFFFFF';
  const weekday = p.date.weekday;
  if (weekday === 7) return '#F44336';
  if (weekday === 6) return '#1899FF';
  return '#333333';
}

function StatusPart({ status, showSchedule }: { status: DayStatus; showSchedule: boolean }) {
  const { values, onLeave } = status;
  let lines: [string, string] | null = null;
  let color = '#333333';
  if (!onLeave && showSchedule) {
    if (values.clockIn) {
      color = '#1899FF';
      lines = [shiftedClockText(values.clockIn), isValidDateTime(values.clockOut) ? shiftedClockText(values.clockOut) : '--:--'];
    } else {
      lines = [values.start ? shiftedClockText(values.start) : '', values.end ? shiftedClockText(values.end) : ''];
    }
  }
  return (
    <View style={styles.status}>
      <CalendarDayLegendIndicator status={status.legend} />
      {lines && (
        <QuiloText fontSize={10} fontColor={color} textAlign="center" testID="calendar-day-times">
          {`${lines[0]}\n${lines[1]}`}
        </QuiloText>
      )}
    </View>
  );
}

/** One pulse shared by every placeholder of the grid, running while any is shown. */
const pulse = new Animated.Value(0.4);
let shown = 0;
let loop: Animated.CompositeAnimation | null = null;

function usePulse(): Animated.Value {
  useEffect(() => {
    if (shown++ === 0) {
      const useNativeDriver = Platform.OS !== 'web';
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver }),
          Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver }),
        ]),
      );
      loop.start();
    }
    return () => {
      if (--shown === 0) loop?.stop();
    };
  }, []);
  return pulse;
}

function Placeholder() {
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.status, { opacity }]} testID="calendar-day-placeholder">
      <View style={[styles.bar, { width: '70%' }]} />
      <View style={[styles.bar, { width: '50%' }]} />
    </Animated.View>
  );
}

function Counter({ icon, count, testID }: { icon: number; count: number; testID: string }) {
  const { r } = useScale();
  return (
    <View style={styles.counter} testID={testID}>
      <Image source={icon} style={{ width: r(12), height: r(12) }} />
      <QuiloText fontSize={10} fontColor="#333333">
        {String(count)}
      </QuiloText>
    </View>
  );
}

export const CalendarDay = React.memo(function CalendarDay(p: CalendarDayProps) {
  const { r } = useScale();
  const filledColor = p.active && p.selected ? selectedColor : p.today ? todayColor : null;
  const circle = r(30);
  const label = `${p.date.year}-${String(p.date.month).padStart(2, '0')}-${String(p.date.day).padStart(2, '0')}`;
  const body = (
    <>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: filledColor ?? '#FFFFFF' }]}>
        <View style={{ opacity: p.otherMonth && !filledColor ? 0.25 : 1 }}>
          <QuiloText fontSize={16} fontColor={numberColor(p, filledColor !== null)}>
            {String(p.date.day)}
          </QuiloText>
        </View>
      </View>
      {p.active && (
        <>
          {p.status ? <StatusPart status={p.status} showSchedule={p.showSchedule} /> : p.showSchedule && p.placeholder ? <Placeholder /> : null}
          {p.dueTasks > 0 && !p.otherMonth && p.showTasks && <Counter icon={taskIcon} count={p.dueTasks} testID="calendar-day-tasks" />}
          {p.events > 0 && p.showEvents && <Counter icon={eventIcon} count={p.events} testID="calendar-day-events" />}
        </>
      )}
    </>
  );
  if (!p.active || p.otherMonth) {
    return (
      <View style={styles.cell} testID={`calendar-day-${label}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.cell}
      testID={`calendar-day-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected: p.selected }}
      onPress={() => p.onPress(p.date)}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 10, minHeight: 84 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  status: { alignItems: 'center', minHeight: 30, width: '100%' },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#E6E6E6', marginTop: 4 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
});
