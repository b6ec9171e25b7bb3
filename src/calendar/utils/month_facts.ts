/** What the month grid and the day view work out for a day from the loaded calendar and task list. */
import type { DateTime } from '../../core/date_time';
import type { LeaveResponse } from '../../request/leave_request/model/leave_response';
import type { CalendarHolidayResponse } from '../model/calendar_holiday_response';
import type { Record as ReportDay, TimeRecord } from '../model/employee_calendar_report_response';
import type { Result as CalendarEventItem, ScheduleEventResponse } from '../model/schedule_event_response';
import type { CalendarCard } from './task_list';
import { deviceOffset, fallsOnDay, isWithinLeave, localDateOfUtcWall, presentOffsetMinutes, wholeHours, type ZoneOffset } from './calendar_dates';
import { legendStatus, type LegendStatus } from './day_legend';

export interface LeaveSpan {
  start: DateTime | null | undefined;
  end: DateTime | null | undefined;
}

/** The signed-in user's approved leave requests. */
export function ownApprovedLeaves(leaves: LeaveResponse, email: string | null | undefined): LeaveSpan[] {
  if (!email) return [];
  return (leaves.data ?? [])
    .filter((l) => l.approved === 1 && l.employee?.email === email)
    .map((l) => ({ start: l.start, end: l.end }));
}

export function holidayDates(holidays: CalendarHolidayResponse): DateTime[] {
  return (holidays.data ?? []).flatMap((h) => (h.date ? [h.date] : []));
}

/** The first report day whose date is the grid day (same instant, same base). */
export function reportDayOf(days: readonly ReportDay[], day: DateTime): ReportDay | undefined {
  return days.find((d) => d.date.equals(day));
}

export interface ReportValues {
  clockIn: DateTime | null;
  clockOut: DateTime | null;
  start: DateTime | null;
  end: DateTime | null;
  scheduledHours: number;
}

const noValues: ReportValues = { clockIn: null, clockOut: null, start: null, end: null, scheduledHours: 0 };

/** The grid reads the first time record of the day only. */
export function reportValues(record: ReportDay | undefined): ReportValues {
  const first: TimeRecord | undefined = record?.timeRecords[0];
  if (!first) return noValues;
  const start = first.schedule.start ?? null;
  const end = first.schedule.end ?? null;
  return {
    clockIn: first.timeClock?.clockIn ?? null,
    clockOut: first.timeClock?.clockOut ?? null,
    start,
    end,
    scheduledHours: start && end ? wholeHours(start, end) : 0,
  };
}

/** Events of the day in the service's order; an event without a start is on no day. */
export function eventsOn(events: ScheduleEventResponse, day: DateTime, offset: ZoneOffset = deviceOffset): CalendarEventItem[] {
  return (events.result ?? []).filter((e) => e.start != null && fallsOnDay(e.start, day, offset));
}

export function cardsDueOn(cards: readonly CalendarCard[], day: DateTime, offset: ZoneOffset = deviceOffset): CalendarCard[] {
  return cards.filter((c) => c.dateDue != null && fallsOnDay(c.dateDue, day, offset));
}

/** A calendar date as one number, for look-ups by day. */
export const dayKey = (d: { year: number; month: number; day: number }): number => d.year * 10000 + d.month * 100 + d.day;

/**
 * How many of the dates (event starts, card due dates: wall times read as UTC) fall on each device
 * day, keyed by `dayKey`: the grid reads a day's counters from one pass over the month's items.
 */
export function countsByDay(dates: Iterable<DateTime | null | undefined>, offset: ZoneOffset = deviceOffset): Map<number, number> {
  const counts = new Map<number, number>();
  for (const dt of dates) {
    if (dt == null) continue;
    const key = dayKey(localDateOfUtcWall(dt, offset));
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

export function isLeaveDay(leaves: readonly LeaveSpan[], day: DateTime, offsetMinutes = presentOffsetMinutes()): boolean {
  return leaves.some((l) => isWithinLeave(day, l.start, l.end, offsetMinutes));
}

export interface DayStatus {
  legend: LegendStatus | null;
  onLeave: boolean;
  values: ReportValues;
}

/** A grid day's legend and the values its two-line text shows. */
export function dayStatus(
  day: DateTime,
  month: { days: readonly ReportDay[]; leaves: readonly LeaveSpan[]; holidays: readonly DateTime[] },
  nowMs = Date.now(),
  offsetMinutes = presentOffsetMinutes(),
): DayStatus {
  const values = reportValues(reportDayOf(month.days, day));
  const onLeave = isLeaveDay(month.leaves, day, offsetMinutes);
  const legend = legendStatus({ date: day, onLeave, holidays: month.holidays, ...values }, nowMs);
  return { legend, onLeave, values };
}
