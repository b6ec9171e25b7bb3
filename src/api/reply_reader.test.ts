/*
 * Checks that service replies with the expected keys are read and that the others fail with a
 * RecordReadError. The first group drives readReply directly with one small shape and pins the
 * wording of its messages. The second goes through the fromJson of several models, where the error
 * class is what counts, because callers tell an unreadable reply from a failed call by it. Both
 * groups use deep() to go beyond the nesting limit.
 */
import { SingleTaskResponse } from '../mytask/model/single_task_response';
import { MyTaskResponse } from '../mytask/model/my_task_response';
import { CalendarHolidayResponse } from '../calendar/model/calendar_holiday_response';
import { ProfileTimeSheet } from '../more/clock_in_out/models/profile_timesheet';
import { TimeClockStatus } from '../more/clock_in_out/models/timeclock_status_response';
import { RecordReadError } from '../core/schema';
import { optional, readReply, required } from './reply_reader';

/** An object of `levels` levels (the outermost one included), built without recursion. */
function deep(levels: number): object {
  let v: object = {};
  // The innermost {} already counts as level 1, so the loop starts at 1: deep(3) wraps twice and
  // gives { v: { v: {} } }, and deep(65) is one level over the limit of 64.
  for (let i = 1; i < levels; i++) v = { v };
  return v;
}

describe('reply shapes', () => {
  // Only success may be missing or null; a reply without data or links is refused.
  const shape = { data: required.objectList, links: required.object, success: optional.flag };

  it('keeps the named keys and the whole reply', () => {
    // success is left out to show that it comes back as null, and extra, which the shape does not
    // name, can be reached only through json.
    const json = { data: [{ id: 1 }], links: { self: null }, extra: 'kept' };
    expect(readReply('R', shape, json)).toEqual({ data: [{ id: 1 }], links: { self: null }, success: null, json });
  });

  it.each([
    ['a list', [], 'R: the reply is not a JSON object'],
    ['a missing required list', { links: {} }, 'R: "data" must be a list of JSON objects'],
    ['a list element that is no object', { data: [1], links: {} }, 'R: "data" must be a list of JSON objects'],
    ['a flag of the wrong kind', { data: [], links: {}, success: 'yes' }, 'R: "success" must be a flag'],
    ['an object nested too deep', { data: [], links: deep(65) }, 'R: "links" must be nested at most 64 levels deep'],
  ])('refuses %s, naming the key but not the value', (_, json, message) => {
    // toThrow matches a string as part of the message and a class by instance, so the reply is
    // read twice to check both.
    expect(() => readReply('R', shape, json)).toThrow(message);
    expect(() => readReply('R', shape, json)).toThrow(RecordReadError);
  });
});

describe('reply records', () => {
  it.each([
    ['MyTaskResponse without links', () => MyTaskResponse.fromJson({ data: [] })],
    ['SingleTaskResponse without a reviewer', () => SingleTaskResponse.fromJson({ card: { id: 1 } })],
    ['ProfileTimeSheet without a time sheet', () => ProfileTimeSheet.fromJson({ status: {} }, 7)],
    ['TimeClockStatus with a short time', () => TimeClockStatus.fromJson({ time: '2024' }, 7)],
    ['TimeClockStatus with a record 5,000 levels deep', () => TimeClockStatus.fromJson({ time: '2024-03-05 08:00:00', record: deep(5_000) }, 7)],
  ])('%s fails as an unreadable reply', (_, read) => expect(read).toThrow(RecordReadError));

  it('reads an empty holiday reply as no holidays', () => {
    expect(CalendarHolidayResponse.fromJson({})).toMatchObject({ data: null, links: null });
  });

  it('keeps the time-clock record as JSON text with the employee id of the request', () => {
    // The 7 stands in no part of the reply: it is passed in beside it and must come out as
    // employeeId. The time is cut to its day, and a status without a break record gives an empty
    // text, not null.
    const status = ProfileTimeSheet.fromJson({ status: { time: '2024-03-05 08:00:00', success: true, record: { id: 4 } }, timesheet: {} }, 7).status;
    expect(status).toMatchObject({ date: '2024-03-05', employeeId: 7, success: true, record: '{"id":4}', breakRecord: '' });
  });
});
