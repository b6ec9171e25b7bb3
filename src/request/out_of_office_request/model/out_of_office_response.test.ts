/*
 * Pins where out-of-office replies keep values as sent, which kinds of value they reject, and that
 * an employee's password is not written back. Items are built as JSON, read through the whole
 * reply, and then compared as records or written out again.
 */
import { OutOfOfficeResponse, OutOfOfficeResponseItem } from './out_of_office_response';

const person = { id: 1, email: 'ana@acme.example', first_name: 'Ana', last_name: 'Cruz' };
const absence = (fields: Record<string, unknown> = {}) => ({ id: 4501, status: 'Pending', consensus: [], ...fields });
const read = (...items: object[]) => OutOfOfficeResponse.fromJson({ success: true, data: items }).data!;
/**
 * Wraps the time-clock fields in the one schedule entry of a valid item, so that they alone can
 * cause a failure.
 */
const timeclockOf = (timeclock: Record<string, unknown>) => absence({ schedule: [{ id: 1, timeclock }] });

describe('out-of-office reply', () => {
  it('holds its own kinds of value: the purpose as text, days as a real, the approval date and clock-out texts as sent', () => {
    const [item] = read(
      absence({
        request_type: 'request_personal',
        num_of_days: 2,
        date_approved: '2024-03-05 08:30:00',
        type_request: { code: 'PER', name: 'Personal' },
        employee: { ...person, password: 'hunter2' },
        schedule: [{ id: 1, timeclock: { notes: 'late', auto_clockout: 'yes', original_clock_out: '0000-00-00 00:00:00' } }],
      }),
    );
    expect([item.requestType, item.numOfDays, item.dateApproved, item.typeRequest?.name]).toEqual(['request_personal', 2, '2024-03-05 08:30:00', 'Personal']);
    expect(item.schedule![0].timeclock).toMatchObject({ notes: 'late', autoClockout: 'yes', originalClockOut: '0000-00-00 00:00:00' });
    const written = OutOfOfficeResponseItem.toJson(item);
    // All 33 keys of the item are written, including those this test never sent.
    expect([written.date_approved, written.num_of_days, Object.keys(written).length]).toEqual(['2024-03-05 08:30:00', 2, 33]);
    // Searching the serialised text covers every depth, so a password kept in any nested record
    // would be found.
    expect(JSON.stringify(written)).not.toContain('hunter2');
  });

  it.each([
    ['no consensus', absence({ consensus: null }), 'data[0].consensus'],
    ['days as a text', absence({ num_of_days: '2' }), 'data[0].num_of_days'],
    ['a purpose that is no text', absence({ request_type: 1 }), 'data[0].request_type'],
    ['time-clock notes as a number', timeclockOf({ notes: 3 }), 'data[0].schedule[0].timeclock.notes'],
    ['an automatic clock-out as a number', timeclockOf({ auto_clockout: 1 }), 'data[0].schedule[0].timeclock.auto_clockout'],
  ])('fails the whole reply on %s', (_case, item, path) => {
    // A valid item goes first, so the broken one sits at index 1. The table's paths start with
    // data[0] and are shifted to data[1] to match.
    expect(() => read(absence(), item)).toThrow(`"${path.replace('data[0]', 'data[1]')}"`);
  });
});
