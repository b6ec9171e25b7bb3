/*
 * Pins down how `DateTime` reads texts, carries fields over, changes zone, compares and writes
 * itself out. Parsed texts and built values are broken into their seven fields through the
 * getters, so the expected numbers hold in whichever zone the tests run. Instants are checked
 * against `Date.UTC` where the exact millisecond matters. The last group closes the circle by
 * parsing what `toIso8601String` wrote.
 */
import { DateTime, FormatError } from './date_time';

type Fields = [number, number, number, number, number, number, number];
/**
 * Goes through the getters, which pick local or UTC fields by `isUtc`, so a wrong zone flag can
 * show up here as well as a wrong instant.
 */
const fieldsOf = (dt: DateTime): Fields => [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond];

describe('DateTime.parse', () => {
  // Month 0 is December of the year before, and day 0 is the last day of the month before that,
  // which is how 0000-00-00 reaches 30 November. The fraction 1239 is cut after three digits to
  // 123 ms.
  it.each<[string, Fields]>([
    ['2024-03-10', [2024, 3, 10, 0, 0, 0, 0]],
    ['2024-03-10 23:30:15', [2024, 3, 10, 23, 30, 15, 0]],
    ['2024-03-10T23:30:15.25', [2024, 3, 10, 23, 30, 15, 250]],
    ['2024-03-10T23:30:15,1239', [2024, 3, 10, 23, 30, 15, 123]],
    ['2024-03-10T23:30', [2024, 3, 10, 23, 30, 0, 0]],
    ['20240310T233015', [2024, 3, 10, 23, 30, 15, 0]],
    // Out-of-range fields carry over; the service's empty date lands on 30 November of year -1.
    ['0000-00-00 00:00:00', [-1, 11, 30, 0, 0, 0, 0]],
    ['2024-02-30', [2024, 3, 1, 0, 0, 0, 0]],
    ['2023-02-29', [2023, 3, 1, 0, 0, 0, 0]],
    ['2024-13-01', [2025, 1, 1, 0, 0, 0, 0]],
    ['2024-12-31 24:00:00', [2025, 1, 1, 0, 0, 0, 0]],
    ['2024-01-01 10:60:60', [2024, 1, 1, 11, 1, 0, 0]],
    // Years below 100 stay where they are.
    ['0050-06-15 08:00:00', [50, 6, 15, 8, 0, 0, 0]],
    ['0000-01-01', [0, 1, 1, 0, 0, 0, 0]],
    ['-0001-06-01', [-1, 6, 1, 0, 0, 0, 0]],
    ['+010000-01-01', [10000, 1, 1, 0, 0, 0, 0]],
  ])('%s without a zone reads as local %j', (text, fields) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(false);
    expect(fieldsOf(dt)).toEqual(fields);
  });

  // The offset is subtracted to reach UTC: 23:30 at +09:00 becomes 14:30, while 23:30 at -03:30
  // becomes 27:00 and carries over to 03:00 on the 11th.
  it.each<[string, Fields]>([
    ['2024-03-10T23:30:15.250Z', [2024, 3, 10, 23, 30, 15, 250]],
    ['2024-03-10 23:30:15 z', [2024, 3, 10, 23, 30, 15, 0]],
    ['2024-03-10T23:30:15Z', [2024, 3, 10, 23, 30, 15, 0]],
    ['2024-03-10 23:30:15z', [2024, 3, 10, 23, 30, 15, 0]],
    ['2024-12-31 24:00:00Z', [2025, 1, 1, 0, 0, 0, 0]],
    ['2024-03-10T23:30:15+09:00', [2024, 3, 10, 14, 30, 15, 0]],
    ['2024-03-10T23:30:15+0530', [2024, 3, 10, 18, 0, 15, 0]],
    ['2024-03-10T23:30:15-03:30', [2024, 3, 11, 3, 0, 15, 0]],
    ['2024-03-10T23:30:15 -02', [2024, 3, 11, 1, 30, 15, 0]],
    ['0050-01-01T00:00:00Z', [50, 1, 1, 0, 0, 0, 0]],
    ['0000-00-00T00:00:00Z', [-1, 11, 30, 0, 0, 0, 0]],
  ])('%s with a zone reads as UTC %j', (text, fields) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(true);
    expect(fieldsOf(dt)).toEqual(fields);
  });

  it('reads a zoned text as the same instant as Date does', () => {
    // `Date.UTC` counts months from 0, so 2 is March here.
    expect(DateTime.parse('2024-03-10T23:30:15+09:00').millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 10, 14, 30, 15));
  });

  // +275761-01-01 fits the pattern but lies beyond what a Date can hold, so the range check
  // refuses it. 2024-03-10Z fails because a zone may only follow a time.
  it.each([
    '', ' 2024-03-10', '2024-03-10 ', 'abc', '2024-3-10', '2024/03/10', '10-03-2024', '2024-03-10T',
    '2024-03-10Z', '2024-03-10T10:00:00+9', '2024-03-10T10:00:00+09:0', '2024-03-10T1:00', '1234567-01-01',
    '+275761-01-01', '2024-03-10 23:30:1a', '2024-03-10x23:30:15', '2024-03-10 23:30:15x', '2024-03-1a', '2024-03-10 23-30-15',
  ])('rejects %j with a FormatError that does not repeat the text', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeNull();
    try {
      DateTime.parse(text);
    } catch (error) {
      // Every string contains the empty one, so this check could not pass for it.
      if (text) expect((error as Error).message).not.toContain(text);
    }
  });

  it('tryParse takes null and non-texts', () => {
    expect(DateTime.tryParse(null)).toBeNull();
    expect(DateTime.tryParse(undefined)).toBeNull();
    // The cast gets a number past the type checker to reach the runtime `typeof` guard.
    expect(DateTime.tryParse(42 as unknown as string)).toBeNull();
    expect(DateTime.tryParse('2024-03-10')?.day).toBe(10);
  });
});

describe('DateTime constructors and fields', () => {
  it('local and utc carry over out-of-range fields and keep years below 100', () => {
    // Month 13 is January 2025, and day 0 of it steps back to 31 December 2024.
    expect(fieldsOf(DateTime.local(2024, 13, 0))).toEqual([2024, 12, 31, 0, 0, 0, 0]);
    expect(fieldsOf(DateTime.local(2024, 15, 1))).toEqual([2025, 3, 1, 0, 0, 0, 0]);
    // Starts below year 100, where the setters are used instead of the Date constructor, and must
    // carry into 100 rather than 2000.
    expect(fieldsOf(DateTime.local(99, 13, 1))).toEqual([100, 1, 1, 0, 0, 0, 0]);
    expect(fieldsOf(DateTime.utc(5, 1, 1, 25))).toEqual([5, 1, 2, 1, 0, 0, 0]);
    expect(DateTime.utc(2024, 3, 10, 23, 30, 15, 250).millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 10, 23, 30, 15, 250));
  });

  // Date numbers Sunday 0 while `weekday` gives 7, as both rows for 17 November show.
  it.each([
    [DateTime.utc(2024, 11, 11), 1],
    [DateTime.utc(2024, 11, 15), 5],
    [DateTime.utc(2024, 11, 17), 7],
    [DateTime.local(2024, 11, 17, 23, 59), 7],
  ])('weekday of %s is %i', (dt, weekday) => expect(dt.weekday).toBe(weekday));

  it('converts zones without moving the instant and compares by instant', () => {
    const local = DateTime.local(2024, 3, 10, 12);
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    // `equals` also compares the zone flag, so the same instant in UTC and local is unequal here,
    // although `compareTo` gives 0 for the pair below.
    expect(utc.equals(local)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
    const later = local.add(1500);
    expect(later.difference(local)).toBe(1500);
    expect([later.compareTo(local), local.compareTo(later), utc.compareTo(local)]).toEqual([1, -1, 0]);
    expect(local.isBefore(later) && later.isAfter(utc)).toBe(true);
  });

  // The limit itself is accepted; one millisecond more is the first whole number refused.
  it.each([NaN, Infinity, 8.64e15 + 1])('refuses %d milliseconds', (ms) => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(ms)).toThrow(RangeError);
  });
});

describe('DateTime.toIso8601String', () => {
  it.each([
    [DateTime.utc(2024, 3, 10, 23, 30, 15, 250), '2024-03-10T23:30:15.250Z'],
    [DateTime.local(2024, 3, 10, 23, 30, 15, 250), '2024-03-10T23:30:15.250'],
    [DateTime.utc(5, 1, 2, 3, 4, 5, 6), '0005-01-02T03:04:05.006Z'],
    [DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z'],
    [DateTime.parse('0000-00-00 00:00:00'), '-000001-11-30T00:00:00.000'],
    [DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
  ])('%s is written %s and reads back as itself', (dt, text) => {
    expect(dt.toIso8601String()).toBe(text);
    // `equals` needs the same zone flag, so this also proves that a text without Z comes back
    // local. Years outside 0 to 9999 are written with a sign and six digits, which the parser
    // accepts.
    expect(DateTime.parse(text).equals(dt)).toBe(true);
  });
});
