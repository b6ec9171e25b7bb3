/**
 * Time helpers of the time clock. The service writes its clock and schedule times as UTC wall-clock
 * texts ("yyyy-MM-dd HH:mm:ss", "0000-00-00 00:00:00" for none); the clock shows them in the zone
 * of the user's account, a fixed offset in hours.
 */
import { DateTime } from '../../../core/date_time';
import { formatDate } from '../../../core/date_format';
import { logger } from '../../../core/log';

const log = logger('clock');

export const EMPTY_DATE_TIME = '0000-00-00 00:00:00';

/** "yyyy-MM-dd HH:mm:ss", the form the service reads and writes. */
export const defaultTimeFormat = 'yyyy-MM-dd HH:mm:ss';

export function validTime(text: string | null | undefined): text is string {
  return text != null && text !== '' && text !== EMPTY_DATE_TIME;
}

/**
 * The date-time a service text denotes, or null for none. Without a zone designator the fields stay
 * as written; with one the result is UTC. Out-of-range fields roll over.
 */
export function parseDate(text: string | null | undefined): DateTime | null {
  if (!validTime(text)) return null;
  const parsed = DateTime.tryParse(text);
  if (!parsed) log.warn('Not a date-time text');
  return parsed;
}

/** The action's value, or `fallback` when it gives none or fails (the failure goes to the console). */
export function trycatch<T>(action: () => T | null | undefined, fallback: T): T;
export function trycatch<T>(action: () => T | null | undefined): T | null;
export function trycatch<T>(action: () => T | null | undefined, fallback: T | null = null): T | null {
  try {
    return action() ?? fallback;
  } catch (error) {
    log.warn('A time-clock value could not be worked out', error);
    return fallback;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

export const TimeFormat = {
  /** Whole hours and minutes of a length of time in milliseconds: "08h:05m", "123h:07m". */
  toHM(durationMs: number): string {
    const minutes = Math.trunc(Math.abs(durationMs) / 60_000);
    return `${two(Math.trunc(minutes / 60))}h:${two(minutes % 60)}m`;
  },

  /**
   * Decimal hours as "01h:30m": the fraction read as a decimal fraction of an hour, rounded to a
   * whole minute. A fraction that rounds up to 60 minutes carries into the hours (2.995 is 03h:00m).
   */
  toHMRaw(hours: number): string {
    const [whole, fraction = ''] = String(Math.abs(hours)).split('.');
    let h = Number(whole);
    let m = fraction === '' ? 0 : Math.round(Number(`0.${fraction}`) * 60);
    if (m === 60) {
      h += 1;
      m = 0;
    }
    return `${hours < 0 && (h > 0 || m > 0) ? '-' : ''}${two(h)}h:${two(m)}m`;
  },
};

/**
 * A zone offset text to hours: "+08:00" is 8, "+05:30" 5.5, "-03:30" -3.5, "8" 8. An empty or
 * unreadable text throws.
 */
export function getTimeZone(offset: string): number {
  const text = offset.trim();
  if (!text.includes(':')) {
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new Error('The zone offset is not a number of hours');
    return Number(text);
  }
  const m = /^([+-]?)(\d{1,2}):(\d{2})$/.exec(text);
  if (!m || Number(m[3]) > 59) throw new Error('The zone offset is not of the form +HH:MM');
  const hours = Number(m[2]) + Number(m[3]) / 60;
  return m[1] === '-' ? -hours : hours;
}

/** The account's zone as the clock uses it: its offset in hours and its name. */
export class TimezoneItem {
  readonly value = '';
  readonly isdst = false;
  readonly utcList: readonly string[] = [];
  readonly utc: readonly string[] = [];

  constructor(
    readonly offset: number,
    readonly text: string,
  ) {}

  get props(): unknown[] {
    return [this.value, this.isdst, this.offset, this.text];
  }
}

/**
 * A date-time's calendar fields as written, moved by the zone's offset and cut to whole minutes.
 * The result is a wall-clock time of the account's zone, held as UTC so the device's own zone
 * (and its daylight saving) plays no part. The service's empty date (year -1) gives none.
 */
export function getDateTimeByZoneName(dateTime: DateTime | null | undefined, zone: TimezoneItem): DateTime | null {
  if (!dateTime || dateTime.year === -1) return null;
  const asWritten = DateTime.utc(dateTime.year, dateTime.month, dateTime.day, dateTime.hour, dateTime.minute, dateTime.second);
  const shifted = asWritten.millisecondsSinceEpoch + zone.offset * 3_600_000;
  return DateTime.fromMillisecondsSinceEpoch(Math.trunc(shifted / 60_000) * 60_000, { isUtc: true });
}

/** The current time in the account's zone, on the same base as `getDateTimeByZoneName`. */
export function nowInZone(zone: TimezoneItem, now: DateTime): DateTime {
  return getDateTimeByZoneName(now.toUtc(), zone)!;
}

export function hhmm(dateTime: DateTime): string {
  return formatDate(dateTime, 'HH:mm');
}

/** The time the service is sent: now in UTC, "yyyy-MM-dd HH:mm:ss". */
export function serviceTimeNow(now: DateTime): string {
  return formatDate(now.toUtc(), defaultTimeFormat);
}

export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
