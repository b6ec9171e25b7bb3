/*
 * Runs the date formatter over two fixed UTC date-times and compares the text with the expected
 * English and Korean. A table row goes through `formatDate` for English, with the locale left out
 * and then named, and through a `DateFormat` built directly for Korean. The other cases cover
 * years below 100, local date-times and patterns that must be refused.
 */
import { DateFormat, formatDate } from './date_format';
import { DateTime } from './date_time';

// Fields are read in the date-time's own zone, so UTC values give the same text everywhere.
const afternoon = DateTime.utc(2024, 3, 10, 23, 30, 15, 250); // a Sunday
/**
 * Hour 0 must read as 12 on the 12-hour clock, and the one-digit day, minute and second show up
 * missing padding.
 */
const morning = DateTime.utc(2024, 11, 5, 0, 7, 9); // a Tuesday

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd', afternoon, '2024-03-10', '2024-03-10'],
    ['y-MM-d', morning, '2024-11-5', '2024-11-5'],
    ['yyyy-MM-dd HH:mm:ss', morning, '2024-11-05 00:07:09', '2024-11-05 00:07:09'],
    ['MMM dd, yyyy hh:mm a', afternoon, 'Mar 10, 2024 11:30 PM', '3월 10, 2024 11:30 오후'],
    ['MMM dd, yyyy hh:mm a', morning, 'Nov 05, 2024 12:07 AM', '11월 05, 2024 12:07 오전'],
    ['MMM d', morning, 'Nov 5', '11월 5'],
    ['MMMM yyyy', afternoon, 'March 2024', '3월 2024'],
    ['EEEE', afternoon, 'Sunday', '일요일'],
    ['EEE', morning, 'Tue', '화'],
    ['yyMMdd', morning, '241105', '241105'],
    ['hh:mm a', morning, '12:07 AM', '12:07 오전'],
    ['h:mm a', afternoon, '11:30 PM', '11:30 오후'],
    ['HH:mm', afternoon, '23:30', '23:30'],
    ['dd', morning, '05', '05'],
    ['MMM dd, yyyy', afternoon, 'Mar 10, 2024', '3월 10, 2024'],
    ["MMM d 'at' h:mm a", afternoon, 'Mar 10 at 11:30 PM', '3월 10 at 11:30 오후'],
    ["HH 'o''clock' ''ss''", morning, "00 o'clock '09'", "00 o'clock '09'"],
    ['HH:mm:ss.SSS', afternoon, '23:30:15.250', '23:30:15.250'],
  ])('%s of %s: %s / %s', (pattern, dt, en, ko) => {
    expect(formatDate(dt, pattern)).toBe(en);
    expect(formatDate(dt, pattern, 'en-US')).toBe(en);
    expect(new DateFormat(pattern, 'ko-KR').format(dt)).toBe(ko);
  });

  it('writes years below 100 as they are', () => {
    expect(formatDate(DateTime.utc(50, 6, 1), 'yyyy-MM-dd y yy')).toBe('0050-06-01 50 50');
    // The width counts digits without the sign: 1 is padded to 0001, then the minus goes in front.
    expect(formatDate(DateTime.utc(-1, 11, 30), 'yyyy')).toBe('-0001');
  });

  it('formats a local date-time by its local fields', () => {
    expect(formatDate(DateTime.local(2024, 1, 2, 3, 4, 5), 'yyyy-MM-dd HH:mm:ss')).toBe('2024-01-02 03:04:05');
  });

  it.each(["yyyy 'open", 'yyyy-MM-dd Q'])('rejects the pattern %j', (pattern) => {
    // Both patterns fail while the constructor compiles them, before any date-time is involved.
    expect(() => new DateFormat(pattern)).toThrow(RangeError);
  });
});
