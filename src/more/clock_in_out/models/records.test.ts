/*
 * Checks how the reply records turn raw JSON into typed values: what gets a default, what reads as
 * none and what makes the reading throw. The fixtures are valid pieces of a reply, and the cases
 * spread them with one key changed or build a minimal reply of their own. Where records nest,
 * cases also pin the key path in the error. A status can fail at two moments: its own fields in
 * fromJson, its record not before getRecord decodes it.
 */
import { RecordReadError } from '../../../core/schema';
import { ClockInResponse } from './clock_in_response';
import { EmployeeSchedules } from './employee_schedules';
import { ProfileTimeSheet } from './profile_timesheet';
import { ScheduleResponse } from './schedule_response';
import { TimeClock } from './timeclock';
import { TimeClockStatus } from './timeclock_status_response';

/**
 * The clock-out is the service's empty date, so this record stands for an employee who is still
 * clocked in.
 */
const openRecord = { id: 7, clock_in: '2024-03-01 08:00:00', clock_out: '0000-00-00 00:00:00' };

describe('TimeClockStatus', () => {
  it('reads the day of "time" and decodes its record once, with defaults for what is missing', () => {
    const status = TimeClockStatus.fromJson({ success: true, time: '2024-03-01 08:15:00', record: openRecord }, 2001);
    expect([status.date, status.employeeId, status.success]).toEqual(['2024-03-01', 2001, true]);
    const record = status.getRecord()!;
    expect(record).toMatchObject({ id: 7, employeeId: 0, firstName: '', notes: '', lateHours: 0 });
    // Tests identity, not equality: the second call must return the object kept from the first,
    // not a fresh decoding of the same text.
    expect(status.getRecord()).toBe(record);
    expect(() => TimeClock.clockOut(record)).toThrow();
    const clockIn = TimeClock.clockIn(record);
    expect([clockIn.month, clockIn.day, clockIn.hour]).toEqual([3, 1, 8]);
  });

  it('reads a record sent as a text holding its JSON', () => {
    // The record is already a text here and fromJson stringifies it once more, so the stored text
    // is encoded twice. Decoding therefore takes a second parse, and the result must equal that of
    // the plain object.
    const status = TimeClockStatus.fromJson({ record: JSON.stringify(openRecord) }, 1);
    expect(status.getRecord()).toEqual(TimeClockStatus.fromJson({ record: openRecord }, 1).getRecord());
  });

  // An empty text is stored as two quote characters, null and a missing key as the empty text;
  // getRecord has to accept both forms as no record. The second call matters because a null result
  // is not cached, so the check runs again.
  it.each([[{ record: '' }], [{ record: null }], [{}]])('has no record for %p, each time', (json) => {
    const status = TimeClockStatus.fromJson(json, 1);
    expect(status.getRecord()).toBeNull();
    expect(status.getRecord()).toBeNull();
  });

  it.each([
    ['a record without id', { record: { clock_in: '2024-03-01 08:00:00' } }],
    ['a late_hours text that is no number', { record: { id: 1, late_hours: 'late' } }],
    ['a real where an integer belongs', { record: { id: 1, approved: 1.5 } }],
  ])('fails to decode %s', (_, json) => {
    // These records get past TimeClockStatus.fromJson, which keeps a record as text without
    // looking at its fields. The throw comes from getRecord.
    expect(() => TimeClockStatus.fromJson(json, 1).getRecord()).toThrow();
  });

  it.each(['1.25', 1.25])('reads late_hours %p as 1.25', (late) => {
    expect(TimeClockStatus.fromJson({ record: { id: 1, late_hours: late } }, 1).getRecord()!.lateHours).toBe(1.25);
  });

  // "2024" has four characters, fewer than the ten that are cut out as the day. A missing or empty
  // time would pass and give an empty day.
  it.each([
    ['a short time', { time: '2024' }],
    ['a success that is no flag', { success: 'yes' }],
  ])('refuses a status with %s', (_, json) => expect(() => TimeClockStatus.fromJson(json, 1)).toThrow(RecordReadError));
});

describe('ClockInResponse', () => {
  // Unlike the other records, this one must tolerate any of these bodies, even a bare text: an
  // error here would report a clock-in as failed although it was stored.
  it.each([
    ['clock_in_ip null', { id: 9, clock_in_ip: null }],
    ['no approved', { id: 9, org_id: 101 }],
    ['an empty object', {}],
    ['no object at all', 'stored'],
  ])('reads a reply with %s: the service has accepted the clock-in', (_, json) => {
    expect(() => ClockInResponse.fromJson(json)).not.toThrow();
  });
});

describe('ProfileTimeSheet', () => {
  it.each([
    ['without a time sheet', { status: {} }],
    ['without a status', { timesheet: {} }],
    ['with a status that is no object', { status: 'x', timesheet: {} }],
  ])('fails %s', (_, json) => expect(() => ProfileTimeSheet.fromJson(json, 1)).toThrow(RecordReadError));

  it('names the key path of a failure inside the time sheet', () => {
    // The day has its type id but not the required name. ScheduleResponse reports the path from
    // "record[0]" on, and ProfileTimeSheet puts "timesheet" in front; the empty status is valid
    // and does not get in the way.
    const json = { status: {}, timesheet: { record: [{ work_day_type_id: 1 }] } };
    expect(() => ProfileTimeSheet.fromJson(json, 1)).toThrow(/timesheet\.record\[0\]\.work_day_type_name/);
  });
});

/**
 * A complete schedule, so a case can spoil one key and know that nothing else fails. It holds both
 * "shiftType" and "shift_type" on purpose, since the reader must not let one overwrite the other.
 */
const schedule = {
  id: 1, org_id: 101, start: '2024-05-07 01:00:00', end: '2024-05-07 10:00:00', no_original_schedule: 0, employee_id: 2001,
  holiday_id: 0, duty_rest: 0, required_to_work: 1, work_type_id: 1, work_day: 1, break_type: 'fixed', closed: 0,
  work_day_type_id: 1, work_day_type_name: 'Regular Day', work_day_type_code: 'REG', work_day_type_category: 'regular',
  schedule_hours: 8, created_by: null, shiftType: { id: 1 }, shift_type: 'day',
};
const links = { self: 'x' };

describe('EmployeeSchedules', () => {
  it('reads a list without "data" as empty and fails without "links"', () => {
    expect(EmployeeSchedules.fromJson({ links }).data).toEqual([]);
    expect(() => EmployeeSchedules.fromJson({ data: [] })).toThrow(RecordReadError);
  });

  it('reads defaults and keeps both shift-type keys', () => {
    const [s] = EmployeeSchedules.fromJson({ data: [schedule], links }).data;
    // The null created_by reads as 0. The text of "shift_type" goes to shiftTypeValue because
    // shiftType is taken by the object.
    expect(s).toMatchObject({ createdBy: 0, template: null, shiftType: { id: 1 }, shiftTypeValue: 'day', scheduleTemplateId: 0 });
    const withTemplate = EmployeeSchedules.fromJson({ data: [{ ...schedule, template: { id: 2, template_name: 'Day' } }], links });
    expect(withTemplate.data[0].template).toEqual({ id: 2, templateName: 'Day', breakType: '' });
  });

  it.each(['holiday_id', 'schedule_hours'])('fails the whole reply when %s is null', (key) => {
    // The first row is good and the second is bad, so the path "data[1]" shows that one bad row
    // fails the list instead of being dropped.
    expect(() => EmployeeSchedules.fromJson({ data: [schedule, { ...schedule, [key]: null }], links })).toThrow(`data[1].${key}`);
  });

  it('writes a time as "hh:mm a", "--:--" without one', () => {
    // 20:05 comes out as 08:05 PM: the time is written as it stands, without a shift to a time
    // zone.
    const [s] = EmployeeSchedules.fromJson({ data: [{ ...schedule, start: '2024-05-07 20:05:00' }], links }).data;
    expect(EmployeeSchedules.scheduleAMPM(s.start)).toBe('08:05 PM');
    expect(EmployeeSchedules.scheduleAMPM(null)).toBe('--:--');
  });
});

/**
 * An open period: clock-out and schedule end are both the empty date. The extra keys are spread
 * last and replace whole values, so a case that passes time_clock drops both default clock times.
 */
const period = (extra: object = {}) => ({
  schedule: { start: '2024-05-07 01:00:00', end: '0000-00-00 00:00:00' },
  time_clock: { clock_in: '2024-05-07 01:02:00', clock_out: '0000-00-00 00:00:00' },
  ...extra,
});
const day = (timeRecords: object[], extra: object = {}) => ({
  date: '2024-05-07 00:00:00', work_day_type_id: 1, work_day_type_name: 'Regular Day', work_day_type_code: 'REG',
  work_day_type_category: 'regular', time_records: timeRecords, ...extra,
});

describe('ScheduleResponse', () => {
  it('reads an empty time sheet as unsuccessful and empty', () => {
    const sheet = ScheduleResponse.fromJson({});
    expect([sheet.success, sheet.record]).toEqual([false, []]);
  });

  // These two fields are read leniently, while the first failing case below uses the same empty
  // date one level up, as the period's own clock_out, and must be refused.
  it('reads the empty date of a clock-out and a schedule end as none', () => {
    const [t] = ScheduleResponse.fromJson({ record: [day([period()])] }).record[0].timeRecords;
    expect(t.timeClock.clockOut).toBeNull();
    expect(t.schedule.end).toBeNull();
    expect(t.timeClock.clockIn!.minute).toBe(2);
  });

  // The third item of a row is part of the expected message; toThrow with a text checks that the
  // message contains it, so a row fails if the error names another key.
  it.each([
    ['the empty date as the period own clock-out', [day([period({ clock_out: '0000-00-00 00:00:00' })])], 'time_records[0].clock_out'],
    ['a period without schedule', [day([{ time_clock: {} }])], 'schedule'],
    ['a period without time clock', [day([{ schedule: {} }])], 'time_clock'],
    ['a meal break without break_start', [day([period({ mealBreaks: [{ meal_break_start: '2024-05-07 05:00:00', meal_break_end: '2024-05-07 06:00:00', break_end: '2024-05-07 06:00:00', paid_break: 0, id: 1, type: 'meal' }] })])], 'break_start'],
    ['a day without date that has a time record', [day([period()], { date: null })], 'record[0].date'],
    ['an empty text as a clock-in', [day([period({ time_clock: { clock_in: '' } })])], 'time_clock.clock_in'],
  ])('fails with %s', (_, record, path) => {
    expect(() => ScheduleResponse.fromJson({ record })).toThrow(path);
  });
});
