/*
 * Checks the date helpers and the time zone record of the announcements. One UTC moment shortly
 * before midnight serves most of the shifting cases, so that offsets also cross into the next day,
 * and the service's all-zero date stands for a missing one. The remaining tests cover same-day
 * comparison, the written date form, the record's equality and JSON, and the wrapper that turns a
 * failure into a fallback.
 */
import { DateTime } from '../../core/date_time';
import { deepEquals } from '../../core/equatable';
import {
  TimezoneItem,
  convertDateTimeToString,
  getDateTimeByZoneName,
  getDateTimeWithOffset,
  isEmptyDateTime,
  isSameDay,
  isValidDateTime,
  trycatch,
} from './time_zone_helpers';

/**
 * The 250 milliseconds are there to be dropped: the expected results of the shifts have none.
 */
const t = DateTime.utc(2024, 3, 10, 23, 30, 15, 250);
const emptyDate = DateTime.parse('0000-00-00 00:00:00');

describe('getDateTimeWithOffset', () => {
  // Offsets are hours cut to whole minutes: 5.75 gives 345 minutes, so 23:30 becomes 05:15 the
  // next day, while 0.999 gives 59.94, cut to 59, and so 00:29.
  it.each([
    [8, DateTime.local(2024, 3, 11, 7, 30, 15)],
    [-3.5, DateTime.local(2024, 3, 10, 20, 0, 15)],
    [5.75, DateTime.local(2024, 3, 11, 5, 15, 15)],
    [0.999, DateTime.local(2024, 3, 11, 0, 29, 15)],
    [0, DateTime.local(2024, 3, 10, 23, 30, 15)],
  ])('offset %d gives the local wall clock %s', (offset, expected) => {
    const shifted = getDateTimeWithOffset(offset, t);
    // The result is a local date-time even for a UTC input, since only its clock fields carry
    // meaning.
    expect(shifted.isUtc).toBe(false);
    expect(shifted.equals(expected)).toBe(true);
  });

  it('reads a local input by its local fields', () => {
    expect(getDateTimeWithOffset(1, DateTime.local(2024, 6, 1, 10)).equals(DateTime.local(2024, 6, 1, 11))).toBe(true);
  });
});

describe('getDateTimeByZoneName', () => {
  // Only the offset of 9 enters the calculation; the zone's name is not looked up.
  const zone = new TimezoneItem({ offset: 9, text: 'Asia/Seoul' });

  it.each([null, undefined, emptyDate])('gives null for %s', (time) => {
    expect(getDateTimeByZoneName(time, zone)).toBeNull();
  });

  it('shifts by the zone offset', () => {
    expect(getDateTimeByZoneName(t, zone)?.equals(DateTime.local(2024, 3, 11, 8, 30, 15))).toBe(true);
  });
});

describe('isValidDateTime / isEmptyDateTime', () => {
  // Only year -1 means "no date". Year 0 is valid, and a real date in year -1 is refused as well.
  it.each([
    [null, false],
    [undefined, false],
    [emptyDate, false],
    [DateTime.utc(-1, 1, 1), false],
    [DateTime.utc(0, 1, 1), true],
    [DateTime.local(1, 1, 1), true],
    [t, true],
  ])('%s is valid: %s', (time, valid) => {
    expect(isValidDateTime(time)).toBe(valid);
    // The two functions are exact opposites, so null and undefined count as empty.
    expect(isEmptyDateTime(time)).toBe(!valid);
  });
});

describe('isSameDay', () => {
  it.each([
    [DateTime.local(2024, 1, 1, 0, 0), DateTime.local(2024, 1, 1, 23, 59), true],
    [DateTime.local(2023, 12, 31, 23, 59), DateTime.local(2024, 1, 1, 0, 0), false],
    [DateTime.local(2024, 2, 1), DateTime.local(2024, 3, 1), false],
    // Each side in its own zone, without conversion.
    [DateTime.utc(2024, 5, 5, 23), DateTime.local(2024, 5, 5, 1), true],
  ])('%s and %s: %s', (a, b, same) => expect(isSameDay(a, b)).toBe(same));
});

it('convertDateTimeToString writes the service form without the fraction', () => {
  expect(convertDateTimeToString(DateTime.local(2024, 1, 2, 3, 4, 5, 678))).toBe('2024-01-02 03:04:05');
});

describe('TimezoneItem', () => {
  it('compares over all its fields', () => {
    // An omitted `utc` becomes an empty array of its own, so this equality also needs arrays to be
    // compared by content.
    expect(deepEquals(new TimezoneItem({ offset: 8 }), new TimezoneItem({ offset: 8, utc: [] }))).toBe(true);
    expect(deepEquals(new TimezoneItem({ offset: 8, text: 'a' }), new TimezoneItem({ offset: 8, text: 'b' }))).toBe(false);
    expect(deepEquals(new TimezoneItem({ utc: ['x'] }), new TimezoneItem({ utc: ['y'] }))).toBe(false);
  });

  it('writes its six keys in order', () => {
    // Compared as text because the order of the keys matters here, which an object comparison
    // would ignore.
    expect(JSON.stringify(new TimezoneItem({ offset: 5.5, text: 'India' }).toJson())).toBe(
      '{"value":"","isdst":false,"offset":5.5,"text":"India","utcList":"","utc":[]}',
    );
  });
});

describe('trycatch', () => {
  it('returns the value, or the fallback for null and for a failure (logged)', () => {
    // Keeps the expected failure out of the test output and lets the calls be counted.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Zero is a result and is kept; only null or undefined gives way to the fallback.
      expect(trycatch(() => 0, 5)).toBe(0);
      expect(trycatch(() => null, 5)).toBe(5);
      expect(trycatch(() => null)).toBeNull();
      expect(log).not.toHaveBeenCalled();
      expect(
        trycatch(() => {
          throw new Error('boom');
        }, 'fallback'),
      ).toBe('fallback');
      // The count is still one after four calls: a null result is replaced silently, and only the
      // thrown error is logged.
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation does not leave `console.error` silenced
      // for later tests.
      log.mockRestore();
    }
  });
});
