/*
 * Feeds hand-built replies to the business-trip response model and checks what is kept, what is
 * rejected and which path the error names. The builders give a valid reply, and each case changes
 * one part of it, so a failure can be traced to that part.
 */
import { RecordReadError } from '../../../core/schema';
import { BusinessTripResponse, BusinessTripResponseItem } from './business_trip_response';

const person = { id: 1, email: 'ana@acme.example', first_name: 'Ana', last_name: 'Cruz' };
/**
 * is_approved is a number here, while the approver entry below sends it as text; the two lists
 * accept different kinds.
 */
const member = (fields: Record<string, unknown> = {}) => ({ id: 5, position: { id: 2 }, employee: person, is_approved: 0, ...fields });
/**
 * An override of undefined replaces the default too, which is how the "no consensus" case removes
 * the list.
 */
const trip = (fields: Record<string, unknown> = {}) => ({
  id: 3401,
  start: '2024-03-05 08:30:00',
  end: '2024-03-07 18:00:00',
  date_requested: '2024-03-01 10:00:00',
  num_of_days: 3,
  status: 'Pending',
  approver: [{ id: 11, approver_id: 7, is_approved: '0', employee: person }],
  business_trip_employee: [{ id: 1, employee_id: 9 }],
  business_trip_location: [7, 'Cebu', { city: 'Cebu' }],
  consensus: [member()],
  ...fields,
});
const read = (...items: object[]) => BusinessTripResponse.fromJson({ success: true, data: items });

describe('business-trip reply', () => {
  it('reads a good reply: dates, nested records, values of kind any as sent', () => {
    const item = read(trip({ approved: '1' })).data![0];
    expect([item.start!.toIso8601String(), item.approved, item.numOfDays]).toEqual(['2024-03-05T08:30:00.000', '1', 3]);
    // The approver's '0' stays text because that field takes values as sent, so code comparing it
    // must allow for both forms.
    expect([item.approver![0].isApproved, item.consensus[0].employee.firstName, item.businessTripEmployee![0].employeeId]).toEqual(['0', 'Ana', 9]);
    expect(item.businessTripLocation).toEqual([7, 'Cebu', { city: 'Cebu' }]);
  });

  it('holds the service empty date as read, and an empty consensus list as a list', () => {
    const item = read(trip({ date_approved: '0000-00-00 00:00:00', consensus: [] })).data![0];
    // Month 0 of year 0 rolls back to December of year -1, and day 0 of that December to November
    // 30. The value is a real date object, so display code has to recognise it as empty.
    expect([item.dateApproved!.year, item.dateApproved!.month, item.dateApproved!.day, item.consensus]).toEqual([-1, 11, 30, []]);
  });

  // Paths are zero-based and reach down to the failing field. The last row shows that 1 is not
  // converted to true.
  it.each([
    ['no consensus', { data: [trip({ consensus: undefined })] }, 'data[0].consensus'],
    ['a consensus member without position', { data: [trip({ consensus: [member({ position: null })] })] }, 'data[0].consensus[0].position'],
    ['a consensus member whose answer is text', { data: [trip({ consensus: [member({ is_approved: '1' })] })] }, 'data[0].consensus[0].is_approved'],
    ['a status that is a number', { data: [trip({ status: 2 })] }, 'data[0].status'],
    ['an empty request date', { data: [trip({ date_requested: '' })] }, 'data[0].date_requested'],
    ['a "success" that is a number', { success: 1, data: [] }, 'success'],
  ])('fails the whole reply on %s', (_case, reply, path) => {
    expect(() => BusinessTripResponse.fromJson(reply)).toThrow(RecordReadError);
    // The closing quote matters: toThrow matches substrings, so without it a deeper path would
    // also pass.
    expect(() => BusinessTripResponse.fromJson(reply)).toThrow(`"${path}"`);
  });

  it("keeps none of another employee's credentials", () => {
    const secrets = { password: 'hunter2', pin_code: '1234', email_token: 'tok', invite_token: 'inv', api_key: 'key' };
    const item = read(trip({ employee: { ...person, ...secrets }, consensus: [member({ employee: { ...person, ...secrets } })] })).data![0];
    // Both the object in memory and its JSON form are searched, since a value could be dropped
    // from one and survive in the other.
    const kept = JSON.stringify([item, BusinessTripResponseItem.toJson(item)]);
    // The search covers property names as well as values, so a short value would also be found
    // inside a key that contains it.
    for (const value of Object.values(secrets)) expect(kept).not.toContain(value);
    // A credential of the wrong kind still fails the reply, as every other field does.
    expect(() => read(trip({ employee: { ...person, password: 7 } }))).toThrow('"data[0].employee.password"');
  });
});
