/*
 * Checks the week, month, three-month and year ranges against fixed dates. The getters without
 * arguments take the current time from a mocked Date.now, while the two find functions are handed
 * their date directly. Expected values are built in local time, and ranges are compared as ISO
 * text.
 */
import { DateTime } from '../core/date_time';
import {
  findFirstDateOfTheWeek,
  findLastDateOfTheWeek,
  getFirstandLastDayOfTheMonth,
  getFirstandLastDayOfTheWeek,
  getThisAndNextTwoMonths,
  getThisYear,
} from './date_range_getter';

const L = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
const text = (range: DateTime[]) => range.map((dt) => dt.toIso8601String());

/**
 * The spy is created anew before each test and restored after it, so setNow works only inside a
 * running test.
 */
let clock: jest.SpyInstance;
const setNow = (dt: DateTime) => clock.mockReturnValue(dt.millisecondsSinceEpoch);
beforeEach(() => (clock = jest.spyOn(Date, 'now')));
afterEach(() => clock.mockRestore());

describe('date ranges', () => {
  // The rows cover year ends and short months: from December 2023 the range ends on February 29,
  // from December 2024 on February 28. January 31 must still reach March 31 without spilling over.
  // A month ends on its last day at midnight, but a year ends on January 1 of the next.
  it.each([
    // now, this and next two months, this month, this year
    [L(2024, 11, 15, 10, 30), [L(2024, 11, 1), L(2025, 1, 31)], [L(2024, 11, 1), L(2024, 11, 30)], [L(2024, 1, 1), L(2025, 1, 1)]],
    [L(2024, 12, 10, 8), [L(2024, 12, 1), L(2025, 2, 28)], [L(2024, 12, 1), L(2024, 12, 31)], [L(2024, 1, 1), L(2025, 1, 1)]],
    [L(2023, 12, 10, 8), [L(2023, 12, 1), L(2024, 2, 29)], [L(2023, 12, 1), L(2023, 12, 31)], [L(2023, 1, 1), L(2024, 1, 1)]],
    [L(2024, 1, 31, 23, 59), [L(2024, 1, 1), L(2024, 3, 31)], [L(2024, 1, 1), L(2024, 1, 31)], [L(2024, 1, 1), L(2025, 1, 1)]],
    [L(2024, 2, 29, 12), [L(2024, 2, 1), L(2024, 4, 30)], [L(2024, 2, 1), L(2024, 2, 29)], [L(2024, 1, 1), L(2025, 1, 1)]],
  ])('on %s', (now, twoMonths, month, year) => {
    setNow(now);
    expect(text(getThisAndNextTwoMonths())).toEqual(text(twoMonths));
    expect(text(getFirstandLastDayOfTheMonth())).toEqual(text(month));
    expect(text(getThisYear())).toEqual(text(year));
  });

  // Weeks run from Monday to Sunday, so Sunday the 17th belongs to the week begun on the 11th, six
  // days earlier.
  it.each([
    ['a Friday', L(2024, 11, 15, 10, 30), L(2024, 11, 11, 10, 30), L(2024, 11, 17, 10, 30)],
    ['a Monday', L(2024, 11, 11, 10, 30), L(2024, 11, 11, 10, 30), L(2024, 11, 17, 10, 30)],
    ['a Sunday', L(2024, 11, 17, 23, 45), L(2024, 11, 11, 23, 45), L(2024, 11, 17, 23, 45)],
    ['a week across the year end', L(2025, 1, 1, 9), L(2024, 12, 30, 9), L(2025, 1, 5, 9)],
  ])('this week on %s keeps the time of day', (_name, now, start, end) => {
    // The extra 123 ms would expose a getter that cut the time down to whole seconds or minutes.
    const withMs = now.add(123);
    setNow(withMs);
    expect(text(getFirstandLastDayOfTheWeek())).toEqual(text([start.add(123), end.add(123)]));
    expect(findFirstDateOfTheWeek(withMs).equals(start.add(123))).toBe(true);
    expect(findLastDateOfTheWeek(withMs).equals(end.add(123))).toBe(true);
  });

  it('steps the week in exact 24-hour days', () => {
    const now = L(2024, 11, 15, 10, 30);
    // Differences are in milliseconds, 86,400,000 to a day: Friday the 15th is four days after
    // Monday the 11th and two before Sunday the 17th.
    expect(findFirstDateOfTheWeek(now).difference(now)).toBe(-4 * 86_400_000);
    expect(findLastDateOfTheWeek(now).difference(now)).toBe(2 * 86_400_000);
  });
});
