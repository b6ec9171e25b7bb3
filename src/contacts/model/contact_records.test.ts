/*
 * Checks which replies the contact models accept, which they refuse and what the values become on
 * the way in and out. Accepted and refused replies go through one helper, which turns a read into
 * the path of the refused value or null. The remaining tests look at the values themselves:
 * missing lists, the empty date, key order and the round trip from record to JSON and back.
 */
import { RecordReadError } from '../../core/schema';
import { AccountCompanyContact } from './account_company_contact';
import { OrgContactAccount } from './account_response';
import { OrgContactResponse } from './contact_response';
import { OrgContactItem } from './org_contact_item';

/**
 * Gives null when the read succeeds and the path of the offending value when it is refused, so one
 * expectation can check both outcomes.
 */
function refusal(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    // Any other error is thrown on, so a plain bug in a reader fails the test instead of passing
    // for a refusal.
    if (!(error instanceof RecordReadError)) throw error;
    return error.path;
  }
}

describe('contact replies', () => {
  // Paths count from 0 and name the exact value: the first card with id 1 is fine, so the text '2'
  // in the second gives data[1].id. A numeric text is not converted to an integer.
  it.each([
    ['a card id that is a text', () => OrgContactResponse.fromJson({ data: [{ id: 1 }, { id: '2' }] }), 'data[1].id'],
    ['a card created_at that is no date', () => OrgContactResponse.fromJson({ data: [{ created_at: 'soon' }] }), 'data[0].created_at'],
    ['data that is no list', () => OrgContactResponse.fromJson({ data: { id: 1 } }), 'data'],
    ['an account deleted_at that is a number', () => OrgContactAccount.fromJson({ data: [{ deleted_at: 5 }] }), 'data[0].deleted_at'],
    ['an address id that is a text', () => OrgContactAccount.fromJson({ data: [{ address: [{ id: 'x' }] }] }), 'data[0].address[0].id'],
    ['a custom field definition label that is a number', () => OrgContactAccount.fromJson({ data: [{ custom_fields: [{ property_field: { label: 1 } }] }] }), 'data[0].custom_fields[0].property_field.label'],
    ['a person birthdate that is a number', () => AccountCompanyContact.fromJson({ data: [{ birthdate: 19900101 }] }), 'data[0].birthdate'],
    ['a person account_id that is a text', () => AccountCompanyContact.fromJson({ data: [{ account_id: '4' }] }), 'data[0].account_id'],
  ])('refuses the whole reply for %s', (_, read, path) => expect(refusal(read)).toBe(path));

  // These values look doubtful but have to pass, since a refusal would lose the whole list and not
  // just the one field.
  it.each([
    ['a card deleted_at of any kind', () => OrgContactResponse.fromJson({ data: [{ deleted_at: 'x' }, { deleted_at: 3 }, { deleted_at: null }] })],
    ['the empty date', () => OrgContactResponse.fromJson({ data: [{ created_at: '0000-00-00 00:00:00' }] })],
    ['a person linked_in number and source object', () => AccountCompanyContact.fromJson({ data: [{ linked_in: 9, source: { a: 1 } }] })],
    ['links without self', () => AccountCompanyContact.fromJson({ links: {} })],
    ['success false', () => OrgContactAccount.fromJson({ success: false, data: [] })],
  ])('accepts %s', (_, read) => expect(refusal(read)).toBeNull());

  // Callers have to expect both results: null means the key was missing, [] means the service sent
  // no cards.
  it('reads a reply without data as no list and an empty array as an empty list', () => {
    expect(OrgContactResponse.fromJson({}).data).toBeNull();
    expect(OrgContactResponse.fromJson({ data: [] }).data).toEqual([]);
  });

  it('reads the empty date as 30 November of the year before year 0', () => {
    const card = OrgContactResponse.fromJson({ data: [{ created_at: '0000-00-00 00:00:00' }] }).data![0]!;
    // Month 0 of year 0 rolls back to December of year -1, and day 0 of that month is the day
    // before 1 December, hence 30 November.
    expect([card.createdAt!.year, card.createdAt!.month, card.createdAt!.day]).toEqual([-1, 11, 30]);
  });

  it('writes all 36 card keys in order, a local date with milliseconds, and reads it back', () => {
    const card = OrgContactItem.fromJson({ id: 5, created_at: '2021-03-04 05:06:07', birthdate: { y: 1990 } });
    const json = OrgContactItem.toJson(card);
    const keys = Object.keys(json);
    expect(keys).toHaveLength(36);
    expect([keys[0], keys[35]]).toEqual(['id', 'employee_org_id']);
    // Three of the 36 keys were given (id, created_at and birthdate), so 33 are written as null
    // rather than left out.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(33);
    expect(json.created_at).toBe('2021-03-04T05:06:07.000');
    expect({ ...OrgContactItem.fromJson(json) }).toEqual({ ...card });
  });

  // Both fields get the same text, so the difference in the result comes from the schema alone.
  it('keeps an account date_acquired as text while date_registered becomes a local date', () => {
    const [account] = OrgContactAccount.fromJson({ data: [{ date_acquired: '2020-01-01', date_registered: '2020-01-01', quilo_account: { id: 1 } }] }).data!;
    expect(account!.dateAcquired).toBe('2020-01-01');
    // A date without a zone is read as local time, so midnight stays hour 0 of day 1 wherever the
    // test runs.
    expect(account!.dateRegistered!.isUtc).toBe(false);
    expect([account!.dateRegistered!.hour, account!.dateRegistered!.day]).toEqual([0, 1]);
    // The address key was absent on reading and comes back as an explicit null, while the untyped
    // quilo_account object returns unchanged.
    expect(OrgContactAccount.toJson({ data: [account!] }).data).toEqual([expect.objectContaining({ quilo_account: { id: 1 }, address: null })]);
  });
});
