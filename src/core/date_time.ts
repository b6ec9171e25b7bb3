/** The widest span a JS Date can hold, in milliseconds either side of the epoch. */
const MAX_MS = 8.64e15;

/** Thrown when a text is not a date-time the service could have written. */
export class FormatError extends Error {
  constructor(message = 'Invalid date-time text') {
    super(message);
    this.name = 'FormatError';
  }
}

/*
 * Date, then optionally a time after "T" or a blank, then optionally a zone. Fields are two digits
 * each (so "0000-00-00 00:00:00" and "24:00" pass here and roll over below); the basic form without
 * separators is accepted as well.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/*
 * Built with the setters rather than the Date constructor or Date.UTC, which read years 0..99 as
 * 1900..1999. The setters normalise out-of-range months, days and times the calendar way.
 */
function localToMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcToMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** The two or four digits at `at` as a number, or -1 where one of them is not a digit. */
function digitsAt(text: string, at: number, count: 2 | 4): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/**
 * A point in time to the millisecond, with whether it is read in UTC or in the device's zone.
 * Every date-time that crosses a module boundary is one of these, never a bare JS Date.
 */
export class DateTime {
  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError('Invalid date-time');
    return new DateTime(Math.trunc(ms), options.isUtc ?? false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** A device-local date-time; out-of-range fields carry over (month 13 is January of the next year). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(localToMs(year, month, day, hour, minute, second, millisecond));
  }

  /** A UTC date-time; out-of-range fields carry over as in `local`. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(utcToMs(year, month, day, hour, minute, second, millisecond), {
      isUtc: true,
    });
  }

  /**
   * Reads the service's ISO-8601 texts. Without a zone the text is local time; with one the result
   * is UTC. The service writes an absent date-time as "0000-00-00 00:00:00", which must read
   * without failure (it lands in year -1), so fields are not range-checked but carried over.
   */
  static parse(text: string): DateTime {
    const fixed = typeof text === 'string' ? DateTime.parseFixed(text) : null;
    if (fixed) return fixed;
    const match = typeof text === 'string' ? ISO_PATTERN.exec(text) : null;
    if (!match) throw new FormatError();
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
    const y = parseInt(year!, 10);
    const mo = parseInt(month!, 10);
    const d = parseInt(day!, 10);
    const h = hour === undefined ? 0 : parseInt(hour, 10);
    const mi = minute === undefined ? 0 : parseInt(minute, 10);
    const s = second === undefined ? 0 : parseInt(second, 10);
    // Sub-millisecond digits are dropped, not rounded, so a reading never moves into the next second.
    const ms = fraction === undefined ? 0 : parseInt((fraction + '00').slice(0, 3), 10);
    let value: number;
    if (zone === undefined) {
      value = localToMs(y, mo, d, h, mi, s, ms);
    } else {
      const offsetMinutes = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (parseInt(zoneHours, 10) * 60 + parseInt(zoneMinutes ?? '0', 10));
      value = utcToMs(y, mo, d, h, mi - offsetMinutes, s, ms);
    }
    if (!Number.isFinite(value) || Math.abs(value) > MAX_MS) throw new FormatError('Date-time out of range');
    return new DateTime(value, zone !== undefined);
  }

  /*
   * The forms the service writes nearly always, "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss" (or with "T",
   * optionally "Z" right after), read without the pattern: a large reply holds tens of thousands of
   * them. Null for any other text, which the pattern then reads; the result is the pattern's own.
   */
  private static parseFixed(text: string): DateTime | null {
    const length = text.length;
    if (length !== 10 && length !== 19 && length !== 20) return null;
    if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
    const y = digitsAt(text, 0, 4);
    const mo = digitsAt(text, 5, 2);
    const d = digitsAt(text, 8, 2);
    if (y < 0 || mo < 0 || d < 0) return null;
    if (length === 10) return new DateTime(localToMs(y, mo, d, 0, 0, 0, 0), false);
    const separator = text.charCodeAt(10);
    if ((separator !== 32 && separator !== 84) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
    const h = digitsAt(text, 11, 2);
    const mi = digitsAt(text, 14, 2);
    const s = digitsAt(text, 17, 2);
    if (h < 0 || mi < 0 || s < 0) return null;
    if (length === 19) return new DateTime(localToMs(y, mo, d, h, mi, s, 0), false);
    const zone = text.charCodeAt(19);
    if (zone !== 90 && zone !== 122) return null;
    return new DateTime(utcToMs(y, mo, d, h, mi, s, 0), true);
  }

  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 (January) to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  /** This instant moved by an exact number of milliseconds, in the same zone. */
  add(ms: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch + ms, { isUtc: this.isUtc });
  }

  /** Milliseconds from other to this. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.difference(other));
  }

  isBefore(other: DateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  /** Same instant and same zone flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /** Extended ISO-8601 in this date-time's own zone: "2024-03-10T23:30:15.250Z", local without "Z". */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(y, 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}
