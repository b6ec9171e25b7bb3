/** What the day view shows of a loaded month for one day. */
import { formatDate, type DateLocale } from '../../core/date_format';
import type { DateTime } from '../../core/date_time';
import type { CalendarLoaded } from '../bloc/calendar_bloc';
import type { TimeRecord } from '../model/employee_calendar_report_response';
import type { Result } from '../model/schedule_event_response';
import { deviceOffset, shiftedByPresentOffset, type ZoneOffset } from './calendar_dates';
import { eventsOn } from './month_facts';

export interface DayDetails {
  events: Result[];
  timeRecords: TimeRecord[];
  workDayTypeName: string;
  holidayName: string;
}

/** Where several report days or holidays have the date, the last one wins. */
export function dayDetailsOf(state: CalendarLoaded, day: DateTime, offset: ZoneOffset = deviceOffset): DayDetails {
  let timeRecords: TimeRecord[] = [];
  let workDayTypeName = '';
  for (const record of state.report.record) {
    if (record.date.equals(day)) {
      timeRecords = record.timeRecords;
      workDayTypeName = record.workDayTypeName ?? '';
    }
  }
  let holidayName = '';
  for (const holiday of state.holidays.data ?? []) {
    if (holiday.date?.equals(day)) holidayName = holiday.name ?? '';
  }
  return { events: eventsOn(state.events, day, offset), timeRecords, workDayTypeName, holidayName };
}

/** The locale skeletons the day and event views use, spelt out per locale. */
const skeletons: Record<string, Record<DateLocale, string>> = {
  yMMMd: { 'en-US': 'MMM d, y', 'ko-KR': 'y년 M월 d일' },
  MMMEd: { 'en-US': 'EEE, MMM d', 'ko-KR': 'M월 d일 (E)' },
  yMMMEd: { 'en-US': 'EEE, MMM d, y', 'ko-KR': 'y년 M월 d일 (E)' },
  jm: { 'en-US': 'h:mm a', 'ko-KR': 'a h:mm' },
};

export function skeletonDate(dt: DateTime, skeleton: keyof typeof skeletons, locale: DateLocale): string {
  return formatDate(dt, skeletons[skeleton][locale], locale);
}

export interface EventScheduleLines {
  start: [string, string];
  /** Absent when the event has no end. */
  end?: [string, string];
}

/**
 * The event dialog's schedule: start and end, each shifted by the present offset, a date line over
 * a time line. The end's two lines show the same instant, the event's end: the end already lies
 * `duration_min` after the start, so adding the duration again would date it past the real end.
 */
export function eventScheduleLines(event: Pick<Result, 'start' | 'end'>, locale: DateLocale, offsetMinutes?: number): EventScheduleLines | null {
  if (!event.start) return null;
  const start = shiftedByPresentOffset(event.start, offsetMinutes);
  const lines: EventScheduleLines = { start: [skeletonDate(start, 'MMMEd', locale), skeletonDate(start, 'jm', locale)] };
  if (event.end) {
    const end = shiftedByPresentOffset(event.end, offsetMinutes);
    lines.end = [skeletonDate(end, 'yMMMEd', locale), skeletonDate(end, 'jm', locale)];
  }
  return lines;
}

/** "Public Event" only for an event marked 0; unmarked events count as private. */
export function visibilityText(isPrivate: number | null | undefined): string {
  return isPrivate === 0 ? 'Public Event' : 'Private Event';
}
