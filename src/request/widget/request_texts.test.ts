/*
 * Pins the exact wording of request cards: units for days and overtime, dates per locale, and
 * people's names. The helpers are called directly with literal inputs, and absent values are
 * expected to give an empty text.
 */
import { DateTime } from '../../core/date_time';
import { daysText, overtimeHoursText, personName, requestDate } from './request_texts';

describe('days text', () => {
  // The plural starts above 1, not at 2, so 1.5 takes "Days" while 0.5 and 1 take "Day".
  it.each([
    [1, '1.0 Day'],
    [2, '2.0 Days'],
    [0.5, '0.5 Day'],
    [1.5, '1.5 Days'],
    [null, ''],
  ])('num_of_days %p reads as %p', (days, text) => expect(daysText(days)).toBe(text));
});

describe('overtime hours text', () => {
  // Only the part before the colon picks the unit: 1:30 has 1 hour, below 2, so it stays singular.
  it.each([
    ['1:30', '1:30 Hour'],
    ['2:00', '2:00 Hours'],
    ['0:45', '0:45 Hour'],
    ['12', '12 Hours'],
    ['x:10', 'x:10'],
    [null, ''],
  ])('total_ot_hours %p reads as %p', (total, text) => expect(overtimeHoursText(total)).toBe(text));
});

describe('request dates', () => {
  const requested = DateTime.parse('2024-03-05 14:07:00');

  // The first three rows use skeleton names that are spelled out per locale; the last is a literal
  // pattern that passes through unchanged.
  it.each([
    ['yMMMd', 'en-US', 'Mar 5, 2024'],
    ['MMMd', 'en-US', 'Mar 5'],
    ['yMMMd', 'ko-KR', '2024년 3월 5일'],
    ['MMM dd, yyyy hh:mm a', 'en-US', 'Mar 05, 2024 02:07 PM'],
  ] as const)('%s in %s', (pattern, locale, text) => expect(requestDate(requested, pattern, locale)).toBe(text));

  it('shows a UTC time with the day and time it stands with in the reply', () => {
    expect(requestDate(DateTime.parse('2024-03-01T23:30:00Z'), 'MMM dd hh:mm a', 'en-US')).toBe('Mar 01 11:30 PM');
  });

  it.each([[DateTime.parse('0000-00-00 00:00:00')], [null]])('an empty or absent date shows nothing', (dt) =>
    expect(requestDate(dt, 'yMMMd', 'en-US')).toBe(''),
  );
});

describe('person names', () => {
  it('names a person by the full name, else first and last name', () => {
    expect(personName({ fullName: 'Ana Cruz', firstName: 'X' })).toBe('Ana Cruz');
    // The joining space remains when the last name is absent, hence the trailing space.
    expect(personName({ firstName: 'Ana' })).toBe('Ana ');
  });
});
