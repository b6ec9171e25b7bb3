/*
 * Checks the month grid, the shifted clock texts, the day an event falls on and the leave rule
 * against fixed dates. The offset is passed into each call that needs one, as plain minutes for
 * report and leave times and as a function for events, so no case reads the device's own offset.
 * Rows with positive and negative offsets push times over midnight in both directions, where a
 * wrong base shows up as a wrong day.
 */
import { DateTime } from '../../core/date_time';
import { fallsOnDay, getDaysInGivenMonth, isWithinLeave, monthRange, shiftedClockText, type ZoneOffset } from './calendar_dates';

const ymd = (d: DateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

describe('weeks of a month', () => {
  // The week count is leading days plus month days, divided by seven and rounded up: August 2025
  // has 5 + 31 = 36, which gives 6 weeks.
  it.each([
    // year, month, weeks, first cell, last cell
    [2026, 2, 4, '2026-02-01', '2026-02-28'], // 28 days from a Sunday: no other-month day
    [2025, 12, 5, '2025-11-30', '2026-01-03'], // pads with the next year's January
    [2026, 1, 5, '2025-12-28', '2026-01-31'], // pads with the last year's December
    [2025, 8, 6, '2025-07-27', '2025-09-06'], // 31 days from a Friday
    [2025, 11, 6, '2025-10-26', '2025-12-06'], // 30 days from a Saturday: six leading days
    [2024, 8, 5, '2024-07-28', '2024-08-31'], // ends on a Saturday: no trailing day
  ])('%i-%i has %i weeks from %s to %s, Sunday first, seven days each', (year, month, count, first, last) => {
    const weeks = getDaysInGivenMonth(year, month);
    expect(weeks).toHaveLength(count);
    weeks.forEach((w) => {
      expect(w).toHaveLength(7);
      // Weekday 7 is Sunday, which getDaysInGivenMonth turns into 0 leading days with % 7.
      expect(w[0].weekday).toBe(7);
    });
    expect(ymd(weeks[0][0])).toBe(first);
    expect(ymd(weeks[count - 1][6])).toBe(last);
    const days = weeks.flat();
    // After slice(1), index i of the full list is the day before d. The gap is only tested as
    // positive because a clock change makes local midnights 23 or 25 hours apart.
    days.slice(1).forEach((d, i) => expect(d.difference(days[i])).toBeGreaterThan(0));
  });

  it('loads December with the dates of 1 December and 1 January of the next year', () => {
    const { start, end } = monthRange(2025, 12);
    expect(start.equals(DateTime.local(2025, 12, 1))).toBe(true);
    expect(end.equals(DateTime.local(2026, 1, 1))).toBe(true);
  });
});

/**
 * Gives the same offset at every instant, so no clock change enters these cases.
 */
const fixed = (minutes: number): ZoneOffset => () => minutes;

describe('time bases', () => {
  // 16:30 plus 480 minutes is 00:30 of the next day, which the 1 to 24 hour format writes as
  // 24:30.
  it.each([
    // held, offset minutes, shown
    ['2024-05-01 16:30:00', 480, '24:30'],
    ['2024-05-01 02:00:00', 480, '10:00'],
    ['2024-05-01 08:00:00', 480, '16:00'],
    ['2024-05-01 00:15:00', 0, '24:15'],
    ['2024-05-01 03:00:00', -300, '22:00'],
    ['2024-05-01 17:45:00', -300, '12:45'],
  ])('a report time held as %s shows at %i minutes as %s', (held, offset, shown) => {
    expect(shiftedClockText(DateTime.parse(held), offset)).toBe(shown);
  });

  // 03:00 less 300 minutes is 22:00 of the day before, hence 30 April. The row ending in Z gives
  // the same day as the one without, since only the digits are used.
  it.each([
    ['2024-05-01 20:00:00', 480, '2024-05-02'],
    ['2024-05-01 15:59:59', 480, '2024-05-01'],
    ['2024-05-01 03:00:00', -300, '2024-04-30'],
    ['2024-05-01 05:00:00', -300, '2024-05-01'],
    ['2024-05-01T20:00:00Z', 480, '2024-05-02'],
  ])('an event or due date held as %s falls at %i minutes on %s', (held, offset, day) => {
    const [y, m, d] = day.split('-').map(Number);
    const target = DateTime.local(y, m, d);
    expect(fallsOnDay(DateTime.parse(held), target, fixed(offset))).toBe(true);
    expect(fallsOnDay(DateTime.parse(held), target.add(86_400_000), fixed(offset))).toBe(false);
  });
});

describe('leave days', () => {
  const day = (d: number, m = 5) => DateTime.local(2024, m, d);
  const start = DateTime.parse('2024-05-03 01:00:00');
  const end = DateTime.parse('2024-05-07 10:00:00');

  it.each([
    [2, false],
    [3, true],
    [5, true],
    [7, true],
    [8, false],
  ])('a leave from the 3rd to the 7th marks the %ith: %p', (d, marked) => {
    expect(isWithinLeave(day(d), start, end, 0)).toBe(marked);
  });

  it('marks no day of another month that has the same numbers', () => {
    expect(isWithinLeave(day(3, 6), start, end, 0)).toBe(false);
    expect(isWithinLeave(day(7, 4), start, end, 0)).toBe(false);
  });

  it('takes the dates after the shift, and marks only the end a leave has', () => {
    // 20:00 plus 480 minutes is 04:00 on the 8th, so the leave's last day moves from the 7th to
    // the 8th.
    expect(isWithinLeave(day(8), start, DateTime.parse('2024-05-07 20:00:00'), 480)).toBe(true);
    expect(isWithinLeave(day(7), null, end, 0)).toBe(true);
    expect(isWithinLeave(day(6), null, end, 0)).toBe(false);
  });
});
