/*
 * Pins how leave, overtime and combined request replies are read into records, written back and
 * rejected. Small builders supply little more than the required fields, and the tests add or
 * override the fields they are about. A reply is read from the top down, through its items to
 * their nested entries, and a value of a kind the reader does not accept makes the whole read
 * throw with the path to it. Round-trip tests pass the record they read to the matching toMap or
 * toJson, since some values are written in another form than they arrived in.
 */
import { MyRequestResponse } from '../all_request/model/my_request_response';
import { Employee as LeaveEmployee, LeaveResponse, LeaveResponseItem, Timeclock } from '../leave_request/model/leave_response';
import { OvertimeResponse, OvertimeResponseItem } from '../overtime_request/model/overtime_response';

/**
 * Holds just two keys, because the first test expects these two values to be the only ones not
 * written as null.
 */
const person = { id: 1, email: 'a@b.c' };
/**
 * A consensus entry fails without its position or its employee, so both are given here. The
 * overrides are spread last, so passing undefined for a key replaces the default and reads like a
 * missing one.
 */
const consensusEntry = (fields: Record<string, unknown> = {}) => ({ id: 1, position: { id: 2 }, employee: person, ...fields });
/**
 * The empty "consensus" is needed: the list may be empty, but null or undefined fails the read.
 */
const leave = (fields: Record<string, unknown> = {}) => ({ id: 10, consensus: [], ...fields });
/**
 * The order of the items decides the index in an error path: the second argument becomes data[1].
 */
const readLeave = (...items: object[]) => LeaveResponse.fromMap({ success: true, data: items });
const overtime = (fields: Record<string, unknown> = {}) => ({ id: 20, consensus: [], ...fields });
const readOvertime = (...items: object[]) => OvertimeResponse.fromJson({ success: true, data: items });

describe('request employee block', () => {
  it('reads an employee of only "id" and "email" and writes all 118 keys back', () => {
    const e = LeaveEmployee.fromMap(person);
    const written = LeaveEmployee.toMap(e);
    // Absent keys are written as null rather than left out, so the count pins the whole key set
    // and changes when a key is added or dropped.
    expect(Object.keys(written)).toHaveLength(118);
    expect(Object.values(written).filter((v) => v !== null)).toEqual([1, 'a@b.c']);
  });

  it('writes "date_hired" as the calendar date and the other date-times in full', () => {
    // The zoneless "date_hired" loses its time part on writing, while "date_created" keeps its
    // zone mark and gains milliseconds.
    const e = LeaveEmployee.fromMap({ date_hired: '2019-03-07 00:00:00', date_created: '2023-05-01T02:03:04Z' });
    expect(LeaveEmployee.toMap(e)).toMatchObject({ date_hired: '2019-03-07', date_created: '2023-05-01T02:03:04.000Z' });
  });

  it('reads the empty date as 30 November of the year -1', () => {
    // Month 0 and day 0 roll backwards instead of failing: month 0 of year 0 is December of year
    // -1, and day 0 of that December is the last day of November. Code that displays dates must
    // therefore expect this value and not null.
    const hired = LeaveEmployee.fromMap({ date_hired: '0000-00-00 00:00:00' }).dateHired!;
    expect([hired.year, hired.month, hired.day]).toEqual([-1, 11, 30]);
  });

  it('keeps "display_name" and "displayName" apart, and any-kind ids as sent', () => {
    // "display_name" already takes the property displayName, so the key "displayName" is held
    // under camelDisplayName. A mix-up of the two would show as swapped names here.
    const e = LeaveEmployee.fromMap({ id: 'E-1', display_name: 'Ann B.', displayName: 'Ann Brown' });
    expect([e.id, e.displayName, e.camelDisplayName]).toEqual(['E-1', 'Ann B.', 'Ann Brown']);
    expect(LeaveEmployee.toMap(e)).toMatchObject({ display_name: 'Ann B.', displayName: 'Ann Brown' });
  });

  it('reads nested departments and lists', () => {
    const e = LeaveEmployee.fromMap({ teams: [], department: { id: 3, pivot: null } });
    expect(e.teams).toEqual([]);
    // An absent nested record reads as null, whereas the empty "teams" list stays an empty list.
    expect(e.empShift).toBeNull();
    expect(e.department).toMatchObject({ id: 3, pivot: null });
  });

  it('fails on a number for "first_name"', () => {
    expect(() => LeaveEmployee.fromMap({ first_name: 7 })).toThrow('"first_name"');
  });
});

describe('leave reply', () => {
  it('reads an empty list, a missing list as null, and a false "success"', () => {
    expect(LeaveResponse.fromMap({ success: false, data: [] }).data).toEqual([]);
    // Neither key of the reply is required, so an empty object reads without an error.
    expect(LeaveResponse.fromMap({}).data).toBeNull();
  });

  // Each row holds one defect and the path expected for it, with list positions counted from 0.
  // The fourth row puts a good item first, which shows that one bad item costs the whole list. A
  // text "is_approved" fails on a consensus entry, though an approver may carry one.
  it.each([
    [{ success: 'true', data: [] }, 'success'],
    [{ data: [leave({ consensus: undefined })] }, 'data[0].consensus'],
    [{ data: [leave({ consensus: null })] }, 'data[0].consensus'],
    [{ data: [leave(), leave({ num_of_days: '1' })] }, 'data[1].num_of_days'],
    [{ data: [leave({ consensus: [consensusEntry({ is_approved: '1' })] })] }, 'data[0].consensus[0].is_approved'],
    [{ data: [leave({ consensus: [consensusEntry({ employee: undefined })] })] }, 'data[0].consensus[0].employee'],
    [{ data: [leave({ consensus: [consensusEntry({ position: null })] })] }, 'data[0].consensus[0].position'],
    [{ data: [leave({ employee: { email: 1 } })] }, 'data[0].employee.email'],
  ])('%p fails the whole reply at %s', (json, path) => {
    // The quotes belong to the expected message, so the path must match to its end:
    // "data[0].consensus" is not satisfied by an error at "data[0].consensus[0].position".
    expect(() => LeaveResponse.fromMap(json)).toThrow(`"${path}"`);
  });

  it.each([
    [1, 1],
    [0.5, 0.5],
  ])('"num_of_days" %p reads as the real %p', (sent, read) => {
    expect(readLeave(leave({ num_of_days: sent })).data![0].numOfDays).toBe(read);
  });

  it('keeps an approver\'s text "is_approved", an approver without employee, and raw timesheet entries', () => {
    // Approver steps are looser than consensus entries: the same missing employee that fails a
    // consensus entry reads as null here.
    const [item] = readLeave(leave({ approver: [{ id: 1, is_approved: 'yes' }], timesheet_approved: [3, 'x'] })).data!;
    expect(item.approver![0]).toMatchObject({ isApproved: 'yes', employee: null });
    expect(item.timesheetApproved).toEqual([3, 'x']);
    expect(LeaveResponseItem.toMap(item)).toMatchObject({ approver: [expect.objectContaining({ employee: null })], consensus: [] });
  });

  it('writes a time-clock\'s "original_clock_out" as it came and its "original_clock_in" in ISO form', () => {
    // Neither time carries a zone. The clock-in is parsed and written with a "T" and milliseconds
    // but no "Z"; the clock-out is held as text, so not even its blank changes.
    const t = Timeclock.fromMap({ original_clock_out: '2024-01-05 18:00:00', original_clock_in: '2024-01-05 09:00:00' });
    expect(Timeclock.toMap(t)).toMatchObject({ original_clock_out: '2024-01-05 18:00:00', original_clock_in: '2024-01-05T09:00:00.000' });
  });
});

describe('overtime reply', () => {
  it('keeps and writes back a false "success"', () => {
    // A false "success" is plain data to the reader; a caller has to look at it, as no error is
    // thrown.
    const r = OvertimeResponse.fromJson({ success: false, data: [] });
    expect(OvertimeResponse.toJson(r)).toEqual({ success: false, data: [] });
    expect(OvertimeResponse.fromJson({}).data).toBeNull();
  });

  // The hour totals are texts such as '1:30', which is why plain numbers fail. The last row shows
  // that the path is kept through a list and two nested records.
  it.each([
    [{ consensus: undefined }, 'data[0].consensus'],
    [{ consensus: null }, 'data[0].consensus'],
    [{ total_ot_hours: 1.5 }, 'data[0].total_ot_hours'],
    [{ approved_ot_hours: 2 }, 'data[0].approved_ot_hours'],
    [{ consensus: [consensusEntry({ position: undefined })] }, 'data[0].consensus[0].position'],
    [{ schedule: [{ timeclock: { original_clock_out: 5 } }] }, 'data[0].schedule[0].timeclock.original_clock_out'],
  ])('an item with %p fails the whole reply at %s', (fields, path) => {
    expect(() => readOvertime(overtime(fields))).toThrow(`"${path}"`);
  });

  it('reads the kind\'s own differences from the leave model', () => {
    const [item] = readOvertime(
      overtime({
        total_ot_hours: '1:30',
        date_approved: '2024-01-05 10:00:00',
        supervisor_notes: 12,
        employee: { birthdate: '1990-02-03', mobile_phone_2: 5551234 },
        approver: [{ id: 1, request_leave_id: 9 }],
      }),
    ).data!;
    expect(item.totalOtHours).toBe('1:30');
    expect(item.supervisorNotes).toBe(12);
    expect(item.employee!.mobilePhone2).toBe(5551234);
    // The approver was sent "request_leave_id", which must not be taken for the overtime id.
    expect(item.approver![0].requestOvertimeId).toBeNull();
    // "date_approved" is parsed in this kind, so it comes back in ISO form, while "birthdate"
    // stays a calendar date.
    expect(OvertimeResponseItem.toJson(item)).toMatchObject({
      date_approved: '2024-01-05T10:00:00.000',
      employee: expect.objectContaining({ birthdate: '1990-02-03' }),
    });
  });
});

describe('all-requests reply', () => {
  it('needs its data object and leaves absent kinds null', () => {
    // Here "data" is an object and required, unlike the lists of the leave and overtime replies,
    // which read as null when missing.
    expect(() => MyRequestResponse.fromJson({ success: true })).toThrow('"data"');
    const r = MyRequestResponse.fromJson({ data: { leave: [leave()], overtime: [] } });
    expect(r.data.leave).toHaveLength(1);
    expect(r.data.overtime).toEqual([]);
    // Null means the kind was not sent; an empty list, as for overtime above, means it was sent
    // with no requests.
    expect(r.data.businessTrip).toBeNull();
  });

  it('fails with a leave item its own reader rejects', () => {
    // The leave item's own error path is prefixed with its place in the combined reply.
    expect(() => MyRequestResponse.fromJson({ data: { leave: [leave({ consensus: null })] } })).toThrow('"data.leave[0].consensus"');
  });

  it('reads the kinds without full records leniently, enough for the lists, and documents strictly', () => {
    // The empty date and the number in place of an employee both become null, so one odd schedule
    // entry does not cost the user the other kinds. The document below gets no such leniency: a
    // numeric "status" fails the read.
    const r = MyRequestResponse.fromJson({
      data: { schedule: [{ id: 4, date_requested: '', consensus: [{ id: 'x', employee: 5 }] }] },
    });
    expect(r.data.schedule![0]).toMatchObject({ dateRequested: null, consensus: [{ id: 'x', employee: null }] });
    expect(() => MyRequestResponse.fromJson({ data: { document_request: [{ id: 3, status: 7 }] } })).toThrow('"data.document_request[0].status"');
  });
});
