/**
 * The calendar's dates and its three time bases:
 * - report times (schedule, clock, breaks) and leave dates: the service's wall time plus the
 *   device's present UTC offset (the offset in force now, whatever the date);
 * - event starts and card due dates: the service's wall time read as UTC, moved into the device's
 *   zone at that instant;
 * - report days and holidays: compared with a grid day as sent.
 * The offsets are parameters so that the rules can be checked for any zone.
 */
import { DateFormat } from '../../core/date_format';
import { DateTime } from '../../core/date_time';
import { isValidDateTime } from '../../announcements/utils/time_zone_helpers';

const MS_PER_MINUTE = 60_000;

/** Minutes east of UTC of the device's zone at an instant. */
export type ZoneOffset = (epochMs: number) => number;

const platformOffset: ZoneOffset = (epochMs) => -new Date(epochMs).getTimezoneOffset();
let zoneOffset = platformOffset;

export const deviceOffset: ZoneOffset = (epochMs) => zoneOffset(epochMs);

/** Tests of the views: the offsets the device's zone has (null goes back to the platform's). */
export function setDeviceOffsetForTests(offset: ZoneOffset | null): void {
  zoneOffset = offset ?? platformOffset;
}

/** The device's UTC offset now, in minutes. */
export const presentOffsetMinutes = (): number => deviceOffset(Date.now());

/** A grid day: local midnight of the date. */
export const localDay = (year: number, month: number, day: number): DateTime => DateTime.local(year, month, day);

/** The weeks of a month, Sunday first: every Sunday-to-Saturday week that touches it (4 to 6). */
export function getDaysInGivenMonth(year: number, month: number): DateTime[][] {
  const first = localDay(year, month, 1);
  const daysInMonth = localDay(year, month + 1, 0).day;
  const before = first.weekday % 7;
  const weekCount = Math.ceil((before + daysInMonth) / 7);
  const weeks: DateTime[][] = [];
  for (let w = 0; w < weekCount; w++) {
    const week: DateTime[] = [];
    for (let d = 0; d < 7; d++) week.push(localDay(year, month, 1 - before + w * 7 + d));
    weeks.push(week);
  }
  return weeks;
}

/** The range that loads a month: local midnights of its first day and of the next month's first day. */
export function monthRange(year: number, month: number): { start: DateTime; end: DateTime } {
  return { start: localDay(year, month, 1), end: localDay(year, month + 1, 1) };
}

/** The wall-clock digits of a date-time, to the second, as a UTC instant in milliseconds. */
export function wallAsUtcMs(dt: DateTime): number {
  return Date.UTC(dt.year, dt.month - 1, dt.day, dt.hour, dt.minute, dt.second);
}

/** A report or leave time as shown: its value plus the device's present offset, in its own base. */
export function shiftedByPresentOffset(dt: DateTime, offsetMinutes = presentOffsetMinutes()): DateTime {
  return dt.add(offsetMinutes * MS_PER_MINUTE);
}

const clockFormat = new DateFormat('kk:mm');

/** "kk:mm" of a report time after the shift: hours 1 to 24, so 00:15 shows as 24:15. */
export function shiftedClockText(dt: DateTime, offsetMinutes = presentOffsetMinutes()): string {
  return clockFormat.format(shiftedByPresentOffset(dt, offsetMinutes));
}

/** The calendar date (year, month, day) on the device of a wall time read as UTC. */
export function localDateOfUtcWall(dt: DateTime, offset: ZoneOffset = deviceOffset): { year: number; month: number; day: number } {
  const instant = wallAsUtcMs(dt);
  const moved = DateTime.fromMillisecondsSinceEpoch(instant + offset(instant) * MS_PER_MINUTE, { isUtc: true });
  return { year: moved.year, month: moved.month, day: moved.day };
}

/** Whether an event start or card due date falls on a grid day. */
export function fallsOnDay(dt: DateTime, day: DateTime, offset: ZoneOffset = deviceOffset): boolean {
  const d = localDateOfUtcWall(dt, offset);
  return d.year === day.year && d.month === day.month && d.day === day.day;
}

/** Whether a wall time read as UTC lies in the past. */
export function hasPassed(dt: DateTime, nowMs = Date.now()): boolean {
  return nowMs > wallAsUtcMs(dt);
}

const dateKey = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;

/**
 * Whether a grid day lies within a leave, from the calendar date of its shifted start to that of
 * its shifted end, both included. Dates are compared whole, so a leave in another month marks no
 * day of this one. A leave without both ends marks only the end it has.
 */
export function isWithinLeave(day: DateTime, start: DateTime | null | undefined, end: DateTime | null | undefined, offsetMinutes = presentOffsetMinutes()): boolean {
  const key = dateKey(day.year, day.month, day.day);
  const keyOf = (dt: DateTime) => {
    const s = shiftedByPresentOffset(dt, offsetMinutes);
    return dateKey(s.year, s.month, s.day);
  };
  const from = isValidDateTime(start) ? keyOf(start) : null;
  const to = isValidDateTime(end) ? keyOf(end) : null;
  if (from !== null && to !== null) return from <= key && key <= to;
  return key === (from ?? to);
}

/** Whole hours from a to b, cut towards zero. */
export function wholeHours(from: DateTime, to: DateTime): number {
  return Math.trunc(to.difference(from) / 3_600_000);
}

export function sameCalendarDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
