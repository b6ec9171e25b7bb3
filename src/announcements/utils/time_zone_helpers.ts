import { DateFormat } from '../../core/date_format';
import { DateTime } from '../../core/date_time';
import type { Equatable } from '../../core/equatable';
import { logger } from '../../core/log';

const log = logger('announcements');

/*
 * The service writes an absent date-time as "0000-00-00 00:00:00", which reads as a date in year -1;
 * no real date-time of this app lies there, so year -1 means "no date".
 */
const EMPTY_YEAR = -1;

const MS_PER_MINUTE = 60_000;

export interface TimezoneItemFields {
  value?: string;
  isdst?: boolean;
  offset?: number;
  text?: string;
  utcList?: string;
  utc?: readonly string[];
}

/** A fixed offset from UTC, in hours (5.5 is five and a half hours), with the name of its zone. */
export class TimezoneItem implements Equatable {
  readonly value: string;
  readonly isdst: boolean;
  readonly offset: number;
  readonly text: string;
  readonly utcList: string;
  readonly utc: readonly string[];

  constructor(fields: TimezoneItemFields = {}) {
    this.value = fields.value ?? '';
    this.isdst = fields.isdst ?? false;
    this.offset = fields.offset ?? 0;
    this.text = fields.text ?? '';
    this.utcList = fields.utcList ?? '';
    this.utc = fields.utc ?? [];
  }

  get props(): readonly unknown[] {
    return [this.value, this.isdst, this.offset, this.text, this.utcList, this.utc];
  }

  toJson(): { value: string; isdst: boolean; offset: number; text: string; utcList: string; utc: string[] } {
    return {
      value: this.value,
      isdst: this.isdst,
      offset: this.offset,
      text: this.text,
      utcList: this.utcList,
      utc: [...this.utc],
    };
  }
}

/** The service's date-time text, "yyyy-MM-dd HH:mm:ss". */
export const defaultTimeFormat = new DateFormat('yyyy-MM-dd HH:mm:ss');

/**
 * The wall-clock reading of time moved by offset hours, as a local date-time. Pass a UTC date-time
 * to get the time on the clocks of a zone with that offset; the result is only meant for showing.
 */
export function getDateTimeWithOffset(offset: number, time: DateTime): DateTime {
  const wallClock = DateTime.local(time.year, time.month, time.day, time.hour, time.minute, time.second);
  return wallClock.add(Math.trunc(offset * 60) * MS_PER_MINUTE);
}

export function getDateTimeByZoneName(time: DateTime | null | undefined, zone: TimezoneItem): DateTime | null {
  if (!isValidDateTime(time)) return null;
  return getDateTimeWithOffset(zone.offset, time);
}

export function convertDateTimeToString(time: DateTime): string {
  return defaultTimeFormat.format(time);
}

export function isValidDateTime(time: DateTime | null | undefined): time is DateTime {
  return time != null && time.year !== EMPTY_YEAR;
}

export function isEmptyDateTime(time: DateTime | null | undefined): boolean {
  return !isValidDateTime(time);
}

/** Same calendar date, each read in its own zone. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function trycatch<T>(fn: () => T | null | undefined, fallback: T | null = null): T | null {
  try {
    return fn() ?? fallback;
  } catch (error) {
    log.error('A guarded call failed', error);
    return fallback;
  }
}
