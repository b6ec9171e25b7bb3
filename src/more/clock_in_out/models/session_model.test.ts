/*
 * Checks what the clock shows for a given record, policy, zone and set of shifts. The session
 * helper builds a SessionModel from raw replies through the real readers and gives it a fixed
 * clock, so results do not depend on when the tests run. Reply times are in UTC and the expected
 * texts in the account's zone.
 */
import { DateTime } from '../../../core/date_time';
import { deepEquals } from '../../../core/equatable';
import { Employee } from '../../../login/model/employee';
import { EmployeeWorkPolicy } from '../../../login/model/employee_work_policy';
import { TimezoneItem } from '../utils/time_format';
import { EmployeeSchedules } from './employee_schedules';
import { ScheduleResponse } from './schedule_response';
import { SessionModel } from './session_model';
import { TimeClockStatus } from './timeclock_status_response';

const EMPTY = '0000-00-00 00:00:00';
/**
 * The first argument is the offset in hours, so expected times are the reply's plus eight: 00:00
 * becomes 08:00.
 */
const manila = new TimezoneItem(8, 'Asia/Manila');

function shiftAt(start: string, end: string) {
  return {
    id: 1, org_id: 101, start, end, no_original_schedule: 0, employee_id: 2001, holiday_id: 0, duty_rest: 0,
    required_to_work: 1, work_type_id: 1, work_day: 1, break_type: 'fixed', closed: 0, work_day_type_id: 1,
    work_day_type_name: 'Regular Day', work_day_type_code: 'REG', work_day_type_category: 'regular', schedule_hours: 8,
  };
}

/**
 * Without options the employee has no record and no shifts, and it is 02:05 UTC, 10:05 in Manila.
 * A given policy replaces the default as a whole, so its null hours reach the model as null.
 */
function session(options: {
  record?: Record<string, unknown> | null;
  now?: string;
  policy?: { dayMaxRegHours?: number | null; dayMaxOtHours?: number | null };
  shifts?: ReturnType<typeof shiftAt>[];
  zone?: TimezoneItem;
}): SessionModel {
  const status = TimeClockStatus.fromJson({ success: true, record: options.record ?? null }, 2001);
  const now = DateTime.parse(options.now ?? '2024-05-07T02:05:00Z');
  return new SessionModel(
    101,
    status,
    ScheduleResponse.fromJson({}),
    new Employee({}),
    new EmployeeWorkPolicy(options.policy ?? { dayMaxRegHours: 8, dayMaxOtHours: 2 }),
    options.zone ?? manila,
    EmployeeSchedules.fromJson({ data: options.shifts ?? [], links: { self: '' } }),
    () => now,
  );
}

/**
 * Gathers the getters that must agree with each other. The clockIn flag is true when the next
 * action is a clock-in, not when the employee is clocked in.
 */
const shown = (s: SessionModel) => ({
  in: s.clockInHHMM,
  out: s.clockOutHHMM,
  worked: s.hoursRenderedLabel,
  hours: s.hoursRendered,
  clockIn: s.isClockInExpired,
});

describe('SessionModel', () => {
  // Clocked in at 00:00 with the clock at 02:05 gives 125 minutes. In the clocked-out row 16:00 to
  // 00:05 UTC is 485 minutes, shown as 00:00 to 08:05 of the next day in Manila.
  it.each([
    ['no current record', null, { in: '--:--', out: '--:--', worked: '--:--', hours: 0, clockIn: true }],
    ['clocked in, counting to now', { id: 1, clock_in: '2024-05-07 00:00:00', clock_out: EMPTY }, { in: '08:00', out: '--:--', worked: '02h:05m', hours: 125 / 60, clockIn: false }],
    ['clocked in long ago: never expires by age', { id: 1, clock_in: '2020-01-01 00:00:00', clock_out: EMPTY }, expect.objectContaining({ clockIn: false })],
    ['clocked out: worked stops at the clock-out', { id: 1, clock_in: '2024-05-06 16:00:00', clock_out: '2024-05-07 00:05:00' }, { in: '00:00', out: '08:05', worked: '08h:05m', hours: 485 / 60, clockIn: true }],
    ['a clock-out of empty text', { id: 1, clock_in: '2024-05-07 00:00:00', clock_out: '' }, expect.objectContaining({ out: '--:--', clockIn: true })],
    ['an unreadable clock-in', { id: 1, clock_in: 'soon', clock_out: EMPTY }, { in: '--:--', out: '--:--', worked: '--:--', hours: 0, clockIn: true }],
  ])('%s', (_, record, expected) => {
    // Some rows make a getter fall back to its placeholder; the stub keeps warnings from those
    // expected failures out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(shown(session({ record }))).toEqual(expected);
    warn.mockRestore();
  });

  // An offset of 5.5 hours must move the minutes too, so a zone cannot be treated as whole hours.
  it('shifts by a half-hour zone', () => {
    const s = session({ record: { id: 1, clock_in: '2024-05-07 00:00:00', clock_out: EMPTY }, zone: new TimezoneItem(5.5, 'Asia/Kolkata') });
    expect(s.clockInHHMM).toBe('05:30');
  });

  // The clock-in is at 00:00. With 8 + 2 hours the limit is 10: exactly 10:00 is not over, 10:01
  // is. A null counts as 0, so two nulls give a limit of 0; one minute exceeds it, but 30 seconds
  // are cut to zero minutes and do not.
  it.each([
    [{ dayMaxRegHours: 8, dayMaxOtHours: 2 }, '2024-05-07T10:00:00Z', false],
    [{ dayMaxRegHours: 8, dayMaxOtHours: 2 }, '2024-05-07T10:01:00Z', true],
    [{ dayMaxRegHours: 8, dayMaxOtHours: null }, '2024-05-07T08:01:00Z', true],
    [{ dayMaxRegHours: null, dayMaxOtHours: null }, '2024-05-07T00:01:00Z', true],
    [{ dayMaxRegHours: null, dayMaxOtHours: null }, '2024-05-07T00:00:30Z', false],
  ])('with policy %p at %s the time worked exceeds the maximum: %p', (policy, now, over) => {
    const s = session({ record: { id: 1, clock_in: '2024-05-07 00:00:00', clock_out: EMPTY }, policy, now });
    expect(s.hoursRenderedExceedMax).toBe(over);
  });

  // Today means 7 May in Manila, not in UTC. A selection by the UTC date would miss the shift that
  // starts at 23:00 on 6 May.
  it.each([
    ['a shift starting today', [shiftAt('2024-05-07 01:00:00', '2024-05-07 10:00:00')], ['09:00', '18:00']],
    // 07:00 in Manila is 23:00 UTC of the day before.
    ['an early shift written on the UTC day before', [shiftAt('2024-05-06 23:00:00', '2024-05-07 08:00:00')], ['07:00', '16:00']],
    ['shifts only yesterday and tomorrow', [shiftAt('2024-05-06 01:00:00', '2024-05-06 10:00:00'), shiftAt('2024-05-08 01:00:00', '2024-05-08 10:00:00')], ['--:--', '--:--']],
  ])('schedule columns for %s', (_, shifts, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = session({ shifts });
    expect([s.scheduleStartHHMM, s.scheduleEndHHMM]).toEqual(expected);
    warn.mockRestore();
  });

  it('compares sessions by status, time sheet and organisation', () => {
    const record = { id: 1, clock_in: '2024-05-07 00:00:00', clock_out: EMPTY };
    const a = session({ record });
    // Differs from the first session only in its clock, which is not among the compared values, so
    // both stay equal although their worked time differs.
    const b = session({ record, now: '2024-05-07T05:00:00Z' });
    const c = session({ record: { ...record, clock_out: '2024-05-07 08:00:00' } });
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(a, c)).toBe(false);
  });
});
