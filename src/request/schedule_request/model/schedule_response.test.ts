/*
 * Pins down how a schedule-update reply is read, written back and rejected. The builders make the
 * smallest records the reader accepts, and a test overrides single fields on top of them. Values
 * go through `fromJson`, and one item goes on through `toJson` to show what is left out. The
 * failure cases expect an error that names the path of the offending field, both for this reply
 * and for the all-requests reply that contains the same records.
 */
import { MyRequestResponse } from '../../all_request/model/my_request_response';
import { ScheduleResponseItem, ScheduleUpdateResponse } from './schedule_response';

const person = { email: 'ana@acme.example', first_name: 'Ana', last_name: 'Cruz' };
/**
 * The argument lands inside `employee`, not on the member itself; that is why the case with a text
 * answer spreads `member()` and sets `is_approved` beside it.
 */
const member = (employee: Record<string, unknown> = {}) => ({ id: 5, is_approved: 0, position: { id: 2 }, employee: { ...person, ...employee } });
/**
 * `consensus` is a required list, hence the empty default. `fields` is spread last, so passing
 * `consensus: undefined` really removes it.
 */
const update = (fields: Record<string, unknown> = {}) => ({ id: 5601, status: 'Pending', consensus: [], ...fields });

describe('schedule-update reply', () => {
  it('reads a reply without keys, and links', () => {
    expect(ScheduleUpdateResponse.fromJson({})).toEqual({ data: null, links: null });
    // "success" is not in the schema and so is missing from the result.
    expect(ScheduleUpdateResponse.fromJson({ success: true, data: [], links: { self: '/x' } })).toEqual({ data: [], links: { self: '/x' } });
  });

  it('holds what its own records hold: a text id, a birthdate as text, an approver answer "1" as text, both display names', () => {
    const [item] = ScheduleUpdateResponse.fromJson({
      data: [
        update({
          id: 'S-1',
          employee: { user: { ...person, display_name: 'Ana Cruz', displayName: 'Ana C.', password: 'hunter2' } },
          approvers: [{ id: 11, is_approved: '1', employee: { ...person, birthdate: '1990-05-07 00:00:00', mobile_phone_2: 5551234 } }],
          consensus: [member({ birthdate: '1990-05-07', pin_code: '0000' })],
          request_cc: [{ cc_employee_id: 2001 }, 'x'],
        }),
      ],
    }).data!;
    expect([item.id, item.consensus[0].employee.birthdate, item.approvers![0].isApproved]).toEqual(['S-1', '1990-05-07', '1']);
    expect([item.employee!.user!.displayName, item.employee!.user!.camelDisplayName]).toEqual(['Ana Cruz', 'Ana C.']);
    const written = ScheduleResponseItem.toJson(item) as Record<string, unknown>;
    expect(written.request_cc).toEqual([{ cc_employee_id: 2001 }, 'x']);
    // The approver's birthdate came with a time and is written as the day alone.
    expect((written.approvers as Record<string, Record<string, unknown>>[])[0].employee.birthdate).toBe('1990-05-07');
    expect(JSON.stringify(written)).not.toMatch(/hunter2|"0000"/);
  });

  it.each([
    ['no consensus', update({ consensus: undefined }), 'data[0].consensus'],
    ['a consensus answer "1" as text', update({ consensus: [{ ...member(), is_approved: '1' }] }), 'data[0].consensus[0].is_approved'],
    ["a number as a consensus member's second phone", update({ consensus: [member({ mobile_phone_2: 5551234 })] }), 'data[0].consensus[0].employee.mobile_phone_2'],
    ['a purpose that is a number', update({ purpose: 3 }), 'data[0].purpose'],
    ['an empty request date', update({ date_requested: '' }), 'data[0].date_requested'],
  ])('fails the whole reply on %s', (_case, item, path) => {
    // The quotes belong to the expected text, so "data[0].consensus" cannot pass by matching the
    // start of a longer path.
    expect(() => ScheduleUpdateResponse.fromJson({ data: [item] })).toThrow(`"${path}"`);
  });

  it('fails the all-requests reply on a schedule update its reader rejects', () => {
    // The path now starts at the outer reply, with the kind's key in it.
    expect(() => MyRequestResponse.fromJson({ data: { schedule: [update({ date_requested: '' })] } })).toThrow('"data.schedule[0].date_requested"');
  });
});
