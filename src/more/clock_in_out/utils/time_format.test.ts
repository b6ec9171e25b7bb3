/*
 * Pins the clock's time helpers with tables of inputs and results. The zone cases chain parseDate,
 * getDateTimeByZoneName and hhmm, so they cover the whole path from a service text to the time on
 * display. Tests that expect a warning put a mock in place of console.warn and restore it at the
 * end.
 */
import { DateTime } from '../../../core/date_time';
import { TimeFormat, TimezoneItem, getDateTimeByZoneName, getTimeZone, hhmm, parseDate, trycatch, validTime } from './time_format';

describe('TimeFormat', () => {
  // Seconds are cut, not rounded, so 59,999 ms is still zero minutes; hours do not wrap at 24.
  it.each([
    [0, '00h:00m'],
    [(8 * 60 + 5) * 60_000, '08h:05m'],
    [(123 * 60 + 7) * 60_000, '123h:07m'],
    [59_999, '00h:00m'],
  ])('toHM(%p ms) is %s', (ms, text) => expect(TimeFormat.toHM(ms)).toBe(text));

  it.each([
    [1.5, '01h:30m'],
    [0.25, '00h:15m'],
    [2.0, '02h:00m'],
    [7.75, '07h:45m'],
    [2.995, '03h:00m'],
  ])('toHMRaw(%p) is %s', (hours, text) => expect(TimeFormat.toHMRaw(hours)).toBe(text));
});

describe('getTimeZone', () => {
  it.each([
    ['+08:00', 8],
    ['+05:30', 5.5],
    ['-03:30', -3.5],
    ['+05:45', 5.75],
    ['8', 8],
    ['-2.5', -2.5],
  ])('%s is %p hours', (text, hours) => expect(getTimeZone(text)).toBe(hours));

  // '+8:75' has the right shape but its minutes exceed 59. The empty text needs its own refusal,
  // because Number('') is 0 and would pass for UTC.
  it.each(['', 'GMT+8', '+8:75', 'abc'])('refuses %p', (text) => expect(() => getTimeZone(text)).toThrow());
});

describe('parseDate', () => {
  it.each(['', '0000-00-00 00:00:00', null])('gives none for %p', (text) => {
    expect(validTime(text)).toBe(false);
    expect(parseDate(text)).toBeNull();
  });

  it('keeps the fields of a text without zone and turns a zoned one into UTC', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const plain = parseDate('2024-05-07 01:00:00')!;
    expect([plain.isUtc, plain.day, plain.hour]).toEqual([false, 7, 1]);
    const zoned = parseDate('2024-05-07T01:00:00Z')!;
    expect(zoned.equals(DateTime.utc(2024, 5, 7, 1))).toBe(true);
    // February 2024 has 29 days, so the 30th rolls over to 1 March.
    expect(parseDate('2024-02-30 08:00:00')!.month).toBe(3);
    expect(parseDate('not a date')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[clock] Not a date-time text');
    warn.mockRestore();
  });
});

describe('getDateTimeByZoneName', () => {
  // 23:30 plus 8 hours is 31:30, shown as 07:30 of the next day; 01:00 minus 3.5 hours is 21:30 of
  // the day before.
  it.each([
    ['2024-05-07 01:00:00', 8, '09:00'],
    ['2024-05-07 01:00:00', 5.5, '06:30'],
    ['2024-05-07 23:30:00', 8, '07:30'],
    ['2024-05-07 01:00:00', -3.5, '21:30'],
  ])('shows %s at offset %p as %s, whatever the device zone', (text, offset, shown) => {
    expect(hhmm(getDateTimeByZoneName(parseDate(text), new TimezoneItem(offset, 'Zone'))!)).toBe(shown);
  });

  it('gives none for no date and for the service empty date', () => {
    const zone = new TimezoneItem(8, 'Asia/Manila');
    expect(getDateTimeByZoneName(null, zone)).toBeNull();
    // DateTime.parse is called directly, since parseDate gives null for this text and the year
    // check would not be reached.
    expect(getDateTimeByZoneName(DateTime.parse('0000-00-00 00:00:00'), zone)).toBeNull();
  });
});

it('trycatch gives the fallback when the action fails or gives none', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(trycatch(() => { throw new Error('x'); }, '--:--')).toBe('--:--');
  expect(warn).toHaveBeenCalled();
  expect(trycatch(() => null, '--:--')).toBe('--:--');
  expect(trycatch(() => 'v')).toBe('v');
  warn.mockRestore();
});
