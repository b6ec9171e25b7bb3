/*
 * Feeds raw replies to the calendar's three response schemas and checks what they read, what they
 * refuse and what they write back. The report cases start from one minimal time record that small
 * helpers alter a key at a time, and the event cases spread changes over one sample event. The
 * refusals all expect a RecordReadError for the reply as a whole: a single bad value deep inside
 * is enough, and no partial result is returned.
 */
import { DateTime } from '../../core/date_time';
import { RecordReadError } from '../../core/schema';
import { CalendarHolidayResponse } from './calendar_holiday_response';
import { EmployeeCalendarReportResponse } from './employee_calendar_report_response';
import { ScheduleEventResponse } from './schedule_event_response';

/**
 * Holds just the three keys the time record schema requires, which is why timeClock reads as null
 * in the first case.
 */
const timeRecord = { leave_request: [], schedule: { start: '2024-05-01 01:00:00', end: '2024-05-01 10:00:00' }, mealBreaks: [] };
/**
 * The day's own keys are spread last, so a time_records passed in replaces the default list
 * instead of adding to it.
 */
const report = (day: object) => ({ record: [{ date: '2024-05-01', time_records: [timeRecord], ...day }] });
/**
 * A change set to undefined overrides the valid value, which is how the cases below stand for a
 * key the service left out.
 */
const withRecord = (changes: object) => report({ time_records: [{ ...timeRecord, ...changes }] });

describe('calendar report', () => {
  it('reads a day as local midnight and writes it back as its date', () => {
    const r = EmployeeCalendarReportResponse.fromJson(report({}));
    // dayDetailsOf finds a report day with this same equals, so a date read as anything but local
    // midnight would leave the day view empty.
    expect(r.record[0].date.equals(DateTime.local(2024, 5, 1))).toBe(true);
    expect(EmployeeCalendarReportResponse.toJson(r)).toMatchObject({ record: [{ date: '2024-05-01' }] });
    expect(r.record[0].timeRecords[0].timeClock).toBeNull();
  });

  it.each([
    ['no schedule', { schedule: undefined }, 'record[0].time_records[0].schedule'],
    ['a null schedule', { schedule: null }, 'record[0].time_records[0].schedule'],
    ['no leave_request', { leave_request: undefined }, 'record[0].time_records[0].leave_request'],
    ['no mealBreaks', { mealBreaks: undefined }, 'record[0].time_records[0].mealBreaks'],
    ['a change history without clock_in', { timesheetChangeHistory: {} }, 'record[0].time_records[0].timesheetChangeHistory.clock_in'],
    ['schedule_id 7.5', { schedule_id: 7.5 }, 'record[0].time_records[0].schedule_id'],
    ['schedule_id as text', { schedule_id: '7' }, 'record[0].time_records[0].schedule_id'],
  ])('fails the whole reply on a time record with %s', (_case, changes, path) => {
    expect(() => EmployeeCalendarReportResponse.fromJson(withRecord(changes))).toThrow(RecordReadError);
    // toThrow checks only the error's class, so the reply is read a second time to get at its
    // path. The expectation above has already shown that the read throws; without it, a read that
    // succeeded would skip the catch and the case would pass.
    try {
      EmployeeCalendarReportResponse.fromJson(withRecord(changes));
    } catch (e) {
      // The path uses the service's key names and list positions, such as time_records, not the
      // camel-case property names of the read record.
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('reads the empty date as year -1, not as an error', () => {
    // Month 0 and day 0 roll back past the start of year 0, hence year -1. The result is a date
    // and not null, so a null check alone does not tell an empty clock_out from a real one.
    const r = EmployeeCalendarReportResponse.fromJson(withRecord({ time_clock: { clock_in: '2024-05-01 01:00:00', clock_out: '0000-00-00 00:00:00' } }));
    expect(r.record[0].timeRecords[0].timeClock?.clockOut?.year).toBe(-1);
  });
});

describe('schedule events', () => {
  const event = { id: 1, title: 'Sync', start: '2024-05-01 20:00:00', updated_at: '2024-05-01 20:00:00', attendees: [{ employee_id: 7 }] };

  it('reads an empty reply as no events and holds updated_at as sent', () => {
    expect(ScheduleEventResponse.fromJson({}).result).toBeNull();
    // success is false here and the events are still read: the schema holds the flag but does not
    // act on it.
    const r = ScheduleEventResponse.fromJson({ success: false, result: [event] }).result![0];
    expect(r.updatedAt).toBe('2024-05-01 20:00:00');
    expect(r.start?.isUtc).toBe(false);
    expect(ScheduleEventResponse.fromJson({ result: [{ ...event, start: '2024-05-01 20:00:00Z' }] }).result![0].start?.isUtc).toBe(true);
  });

  // An absent field reads as null, but a present one must have its kind: '60' is not turned into a
  // number. The password row shows that a checkOnly field is still checked although its value is
  // dropped.
  it.each([
    ['result as an object', { result: {} }],
    ['an empty start', { result: [{ ...event, start: '' }] }],
    ['duration_min as digits', { result: [{ ...event, duration_min: '60' }] }],
    ['a null attendee', { result: [{ ...event, attendees: [null] }] }],
    ['a contact birthdate as a number', { result: [{ ...event, contact_attendees: [{ birthdate: 19900101 }] }] }],
    ['a password of the wrong kind', { result: [{ ...event, user_created: { password: 5 } }] }],
  ])('fails the whole reply on %s', (_case, reply) => {
    expect(() => ScheduleEventResponse.fromJson(reply)).toThrow(RecordReadError);
  });

  it("keeps none of the creator's credentials, so nothing can log, store or show them", () => {
    const creator = { id: 3, user_name: 'demo', password: 'hash-of-secret', api_key: 'key-123', email_token: 'tok-1', invite_token: 'tok-2', first_name: 'Dana' };
    const read = ScheduleEventResponse.fromJson({ result: [{ ...event, user_created: creator }] });
    // Joins the record in memory with its written form, so a credential kept in either one is
    // found.
    const text = JSON.stringify(read) + JSON.stringify(ScheduleEventResponse.toJson(read));
    // Proves that the creator was read at all; otherwise the next expectation would also pass on
    // an empty result.
    expect(text).toContain('Dana');
    expect(text).not.toMatch(/hash-of-secret|key-123|tok-1|tok-2/);
  });

  it('writes an event back with its keys in order and its start with milliseconds', () => {
    const written = ScheduleEventResponse.toJson(ScheduleEventResponse.fromJson({ result: [event] })) as { result: Record<string, unknown>[] };
    // The sample event has five keys, so the fields it lacks are written too. Adding a field to
    // the event schema or removing one changes this number.
    expect(Object.keys(written.result[0])).toHaveLength(43);
    expect(written.result[0].start).toBe('2024-05-01T20:00:00.000');
  });
});

describe('holidays', () => {
  // Only a bare date equals the grid's local midnight; a Z or an hour of the day makes it a
  // different value. All three are still written back as '2024-05-01'.
  it.each([
    ['2024-05-01', true],
    ['2024-05-01T00:00:00Z', false],
    ['2024-05-01 09:00:00', false],
  ])('a holiday dated %s equals the grid day: %p', (date, equal) => {
    const h = CalendarHolidayResponse.fromJson({ data: [{ name: 'Labor Day', date }] }).data![0];
    expect(h.date!.equals(DateTime.local(2024, 5, 1))).toBe(equal);
    expect(CalendarHolidayResponse.toJson({ data: [h], links: null })).toMatchObject({ data: [{ date: '2024-05-01' }] });
  });

  it.each([
    ['data as an object', { data: {} }],
    ['an empty date', { data: [{ date: '' }] }],
    ['day_type as digits', { data: [{ day_type: '1' }] }],
    ['regular with a fraction', { data: [{ regular: 1.5 }] }],
  ])('fails the whole reply on %s', (_case, reply) => {
    expect(() => CalendarHolidayResponse.fromJson(reply)).toThrow(RecordReadError);
  });
});
