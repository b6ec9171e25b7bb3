import { DateTime } from './date_time';

export type DateLocale = 'en-US' | 'ko-KR';

interface LocaleSymbols {
  months: readonly string[];
  shortMonths: readonly string[];
  weekdays: readonly string[]; // Sunday first
  shortWeekdays: readonly string[];
  amPm: readonly [string, string];
}

/*
 * Own tables rather than Intl: the ICU builds of Hermes, Node and the browsers differ in coverage
 * and wording, and the same date must read the same on every platform.
 */
const SYMBOLS: Record<DateLocale, LocaleSymbols> = {
  'en-US': {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    shortWeekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    amPm: ['AM', 'PM'],
  },
  'ko-KR': {
    months: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    shortMonths: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    weekdays: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
    shortWeekdays: ['일', '월', '화', '수', '목', '금', '토'],
    amPm: ['오전', '오후'],
  },
};

type Part = { literal: string } | { field: string; count: number };

const FIELD_LETTERS = new Set(['y', 'M', 'L', 'd', 'E', 'a', 'h', 'H', 'k', 'K', 'm', 's', 'S']);

function isLetter(ch: string): boolean {
  return (ch >= 'a' && ch <= 'z') || (ch >= 'A' && ch <= 'Z');
}

/** Runs of one letter are fields; text in single quotes is literal, and '' is one quote. */
function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  const pushLiteral = (text: string) => {
    const last = parts[parts.length - 1];
    if (last && 'literal' in last) last.literal += text;
    else parts.push({ literal: text });
  };
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      let text = '';
      i += 1;
      for (;;) {
        if (i >= pattern.length) throw new RangeError('Unterminated quote in date pattern');
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        text += pattern[i];
        i += 1;
      }
      pushLiteral(text);
    } else if (isLetter(ch)) {
      if (!FIELD_LETTERS.has(ch)) throw new RangeError(`Unsupported date pattern letter "${ch}"`);
      let count = 1;
      while (pattern[i + count] === ch) count += 1;
      parts.push({ field: ch, count });
      i += count;
    } else {
      pushLiteral(ch);
      i += 1;
    }
  }
  return parts;
}

function padded(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

function formatField(field: string, count: number, dt: DateTime, symbols: LocaleSymbols): string {
  switch (field) {
    case 'y': {
      // "yy" is the two-digit year; any other count is the full year padded to that width.
      return count === 2 ? padded(((dt.year % 100) + 100) % 100, 2) : padded(dt.year, count);
    }
    case 'M':
    case 'L':
      if (count >= 4) return symbols.months[dt.month - 1];
      if (count === 3) return symbols.shortMonths[dt.month - 1];
      return padded(dt.month, count);
    case 'd':
      return padded(dt.day, count);
    case 'E':
      return (count >= 4 ? symbols.weekdays : symbols.shortWeekdays)[dt.weekday % 7];
    case 'a':
      return symbols.amPm[dt.hour < 12 ? 0 : 1];
    case 'h':
      return padded(dt.hour % 12 === 0 ? 12 : dt.hour % 12, count);
    case 'H':
      return padded(dt.hour, count);
    case 'k':
      return padded(dt.hour === 0 ? 24 : dt.hour, count);
    case 'K':
      return padded(dt.hour % 12, count);
    case 'm':
      return padded(dt.minute, count);
    case 's':
      return padded(dt.second, count);
    case 'S':
      // Fraction of a second: the leading digits of the milliseconds.
      return padded(dt.millisecond, 3).slice(0, count).padEnd(count, '0');
    default:
      throw new RangeError(`Unsupported date pattern letter "${field}"`);
  }
}

/** A date pattern ("MMM dd, yyyy hh:mm a") compiled once for one locale. */
export class DateFormat {
  private readonly parts: Part[];
  private readonly symbols: LocaleSymbols;

  constructor(
    readonly pattern: string,
    readonly locale: DateLocale = 'en-US',
  ) {
    this.parts = compile(pattern);
    this.symbols = SYMBOLS[locale] ?? SYMBOLS['en-US'];
  }

  /** The date-time's fields as they stand in its own zone (UTC fields for a UTC date-time). */
  format(dt: DateTime): string {
    return this.parts
      .map((part) => ('literal' in part ? part.literal : formatField(part.field, part.count, dt, this.symbols)))
      .join('');
  }
}

export function formatDate(dt: DateTime, pattern: string, locale: DateLocale = 'en-US'): string {
  return new DateFormat(pattern, locale).format(dt);
}
