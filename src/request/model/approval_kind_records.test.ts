/*
 * Pins down how strictly the document, expense report and requisition readers treat their input,
 * and what their writers give back. A small valid item per kind is altered at one path and sent
 * through that kind's whole reply reader, and a RecordReadError counts as a refusal. Further tests
 * cover key order, dates, raw values and credentials on writing. The last group reads the three
 * kinds together in the all-requests reply. The kinds differ on purpose in the table, so a change
 * to a schema they share can break rows of several kinds.
 */
import { RecordReadError } from '../../core/schema';
import { MyRequestResponse } from '../all_request/model/my_request_response';
import { ApproverEmployee as DocumentApproverEmployee, DocumentResponse, DocumentResponseItem } from '../document_request/model/document_response';
import {
  Employee as ExpenseConsensusEmployee,
  ExpenseReportResponse,
  ExpenseReportResponseItem,
} from '../expense_report/model/expense_report_response';
import { RequisitionResponse, RequisitionResponseItem } from '../requisition_request/model/requisition_response';

type Json = Record<string, unknown>;
type Kind = 'document' | 'expense' | 'requisition';

// The smallest items each kind reads; every case below changes one value of one of them.
const orgEmployee = { hourly_rate: 1.5, fixed_rate: 0, date_created: '2020-01-01 00:00:00' };
/**
 * Functions rather than plain objects, because itemWith changes what it gets. A shared object
 * would carry one case's deleted key into the next; orgEmployee is spread into a copy for the same
 * reason.
 */
const fixtures: Record<Kind, () => Json> = {
  // The consensus employee needs its rates here: the table below shows that a missing fixed_rate
  // is refused for this kind.
  document: () => ({
    id: 1,
    employee: { date_hired: '2021-06-01', user: {}, teams: [], emp_shift: [] },
    approvers: [{ id: 11, employee: { user: {} }, position: {} }],
    request_cc: [{ id: 21 }],
    consensus: [{ id: 31, position: {}, employee: { ...orgEmployee } }],
  }),
  // The date_created values are not filler: without the one in the approver's user or position,
  // this kind refuses the item.
  expense: () => ({
    id: 2,
    date_requested: '2024-03-05 14:07:09',
    employee: { user: { date_created: '2020-01-01' }, department: {}, teams: [], emp_shift: [] },
    approver: [{ id: 12, employee: { user: { date_created: '2020-01-01' } }, position: { date_created: '2020-01-01' } }],
    request_cc: [{ id: 22 }],
    consensus: [{ id: 32, position: { date_created: '2020-01-01' }, employee: {} }],
  }),
  // More than this reader needs, as a later test reads an item of nothing but an empty consensus
  // list. The extra blocks give the paths in the table something to walk through.
  requisition: () => ({
    id: 3,
    employee: { user: {} },
    approver: [{ id: 13, employee: { user: {} }, position: {} }],
    request_cc: [{ id: 23 }],
    consensus: [{ id: 33, position: {}, employee: {} }],
  }),
};

/**
 * Wraps the item in a full reply, so the reply's own checks run too and error paths start with
 * "data[0]".
 */
const readers: Record<Kind, (json: Json) => unknown> = {
  document: (item) => DocumentResponse.fromJson({ success: true, data: [item] }),
  expense: (item) => ExpenseReportResponse.fromJson({ success: true, data: [item] }),
  requisition: (item) => RequisitionResponse.fromJson({ success: true, data: [item] }),
};

/** The item with `value` at `path` ("approvers[0].employee.user"); undefined removes the key. */
function itemWith(kind: Kind, path: string, value: unknown): Json {
  const item = fixtures[kind]();
  // The table writes "approvers[" for all kinds, and this turns it into "approver[" except for
  // documents. The split keeps the captured index, and filter drops the undefined and empty
  // pieces: for an expense, "approvers[0].employee.user" becomes approver, 0, employee, user. A
  // bare "approvers" without a bracket is left as it is.
  const parts = path.replace(/^approvers\[/, kind === 'document' ? 'approvers[' : 'approver[').split(/\.|\[(\d+)\]\.?/).filter(Boolean);
  let at: any = item;
  // Stops at the parent of the last key. A path through a block the fixture lacks throws a
  // TypeError here.
  for (const p of parts.slice(0, -1)) at = at[p];
  const last = parts[parts.length - 1];
  // Deleting keeps "key missing" apart from "key is null", which the readers may judge
  // differently.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return item;
}

const readable = (kind: Kind, path: string, value: unknown) => {
  try {
    readers[kind](itemWith(kind, path, value));
    return true;
  } catch (e) {
    // Only a read error means "refused". Anything else, such as the TypeError of a mistyped path,
    // is thrown on, or it would pass as a correct false.
    if (!(e instanceof RecordReadError)) throw e;
    return false;
  }
};

const D = 'document', E = 'expense', R = 'requisition';
const all: Kind[] = [D, E, R];

describe('what each kind reads and refuses', () => {
  it.each(all)('reads its smallest item (%s)', (kind) => {
    expect(readable(kind, 'id', 1)).toBe(true);
  });

  // [copies, path, value, readable in those copies]
  const cases: Array<[Kind[], string, unknown, boolean]> = [
    // The approver's employee block and its user.
    [all, 'approvers[0].employee.daily_rate', 500, false],
    [all, 'approvers[0].employee.hourly_rate', 500, true],
    [[D, E], 'approvers[0].employee.email', 5, true],
    [[R], 'approvers[0].employee.email', 5, false],
    [[D], 'approvers[0].employee.mobile_phone_2', 5, false],
    [[E, R], 'approvers[0].employee.mobile_phone_2', 5, true],
    [[D, E], 'approvers[0].employee.user', undefined, false],
    [[R], 'approvers[0].employee.user', null, true],
    [all, 'approvers[0].employee.user', 'u', false],
    [all, 'approvers[0].employee.birthdate', '0000-00-00 00:00:00', true],
    [all, 'approvers[0].employee.birthdate', '', false],
    [all, 'approvers[0].employee.terminated_date', 'not a date', true],
    [[E], 'approvers[0].employee.user.date_created', undefined, false],
    [[D, R], 'approvers[0].employee.user.date_created', undefined, true],
    [[D], 'approvers[0].employee.user.last_password_changed', 'soon', false],
    [[E, R], 'approvers[0].employee.user.last_password_changed', 'soon', true],
    [[R], 'approvers[0].employee.user.user_name', 7, false],
    // The requester.
    [[E], 'employee.user', undefined, false],
    [[E], 'employee.department', null, false],
    [[E], 'employee.teams', undefined, false],
    [[E], 'employee.emp_shift', undefined, false],
    [[R], 'employee.user', undefined, true],
    [[R], 'employee.emp_shift', undefined, true],
    [[D], 'employee.date_hired', undefined, false],
    [[D], 'employee.date_hired', '0000-00-00 00:00:00', true],
    [[D], 'employee.user', null, false],
    [[E, R], 'employee.birthdate', '', false],
    [[E], 'employee.first_name', 7, true],
    [[R], 'employee.first_name', 7, false],
    [[E, R], 'employee.teams', [1, 2], true],
    [[D, E, R], 'employee.teams', {}, false],
    // The consensus members.
    [[E, R], 'consensus[0].employee.birthdate', '', true],
    [[E, R], 'consensus[0].employee.first_name', 7, false],
    [[E, R], 'consensus[0].employee.teams', [{ name: 'Ops' }], true],
    [[E, R], 'consensus[0].employee.teams', [1], false],
    [all, 'consensus[0].employee', undefined, false],
    [all, 'consensus[0].position', null, false],
    [[D, R], 'consensus[0].id', '7', false],
    [[E], 'consensus[0].id', '7', true],
    [[D], 'consensus[0].employee.fixed_rate', undefined, false],
    // The approver entries.
    [all, 'approvers[0].id', '7', true],
    [[D, E], 'approvers[0].is_approved', '1', false],
    [[R], 'approvers[0].is_approved', '1', true],
    [[D, E], 'approvers[0].position', undefined, false],
    [[R], 'approvers[0].position', undefined, true],
    [[E], 'approvers[0].position.date_created', undefined, false],
    [[R], 'approvers[0].position.date_created', undefined, true],
    [all, 'approvers[0]', 4, false],
    // The items.
    [[D], 'title', 12, false],
    [[D], 'approver', 12, true],
    [[D], 'approver', '12', true],
    [[D], 'reason', null, true],
    [[D], 'requestor', null, true],
    [[D], 'date_approved', '0000-00-00 00:00:00', true],
    [[D], 'date_approved', '', false],
    [all, 'consensus', undefined, false],
    [all, 'consensus', null, false],
    [[D], 'approvers', null, false],
    [[D, E], 'request_cc', undefined, false],
    [[E], 'employee', undefined, false],
    [[R], 'employee', undefined, true],
    [[R], 'approver', undefined, true],
    [[R], 'request_cc', null, true],
    [[E], 'date_requested', undefined, false],
    [[R], 'date_requested', undefined, true],
    [[E], 'status', 3, true],
    [[D, R], 'status', 3, false],
    [[E, R], 'date_cancelled', '0000-00-00 00:00:00', true],
    [[R], 'expense_type', 5, false],
    [[R], 'expense_type', 'purchased', true],
    [all, 'request_cc[0].created_at', null, true],
    [all, 'request_cc[0].created_at', 5, false],
    [[R], 'request_cc[0].from', 5, false],
    [[D, E], 'request_cc[0].from', 5, true],
  ];
  // One row per kind, so a case marked with all three becomes three tests and a failure names the
  // kind concerned.
  const rows = cases.flatMap(([kinds, path, value, ok]) => kinds.map((kind) => [kind, path, value, ok] as const));

  it.each(rows)('%s: %s = %p reads: %p', (kind, path, value, ok) => {
    expect(readable(kind, path, value)).toBe(ok);
  });

  // Replies as a whole: documents refuse an empty object, while the other two accept a missing
  // success or data. Data that is present must still be a list of objects.
  it.each([
    [D, {}, false],
    [D, { success: 'yes', data: [] }, false],
    [E, {}, true],
    [R, { success: true }, true],
    [E, { data: {} }, false],
    [R, { data: [3] }, false],
  ] as const)('%s reply %p reads: %p', (kind, json, ok) => {
    const read = () => (kind === D ? DocumentResponse : kind === E ? ExpenseReportResponse : RequisitionResponse).fromJson(json);
    // Works because the accepted rows all leave data out, which reads as null. An accepted row
    // with items would need another assertion.
    if (ok) expect(read().data).toBeNull();
    else expect(read).toThrow(RecordReadError);
  });

  it('names the key path and the kind in an error, never the value', () => {
    const item = itemWith(E, 'approvers[0].employee.daily_rate', 987654321);
    // The path shows the key as sent, "approver", since itemWith has already translated the
    // table's spelling.
    expect(() => readers[E](item)).toThrow('"data[0].approver[0].employee.daily_rate" must be a text');
    // The line above has already proved that this read throws, so the catch block with the real
    // check is sure to run.
    try {
      readers[E](item);
    } catch (e) {
      expect(String((e as Error).message)).not.toContain('987654321');
    }
  });
});

describe('what the records hold and write', () => {
  // A time without a zone is written back without one, and a UTC time keeps its Z. Keys that hold
  // only a day lose the time: date_hired sent as "2021-06-01 08:30:00" returns as "2021-06-01".
  it.each([
    ['2023-05-01 08:30:00', 'date_modified', '2023-05-01T08:30:00.000'],
    ['2023-05-01T08:30:00Z', 'date_modified', '2023-05-01T08:30:00.000Z'],
    ['1990-03-07', 'birthdate', '1990-03-07'],
    ['2021-06-01 08:30:00', 'date_hired', '2021-06-01'],
  ])('%s under "%s" is written back as %s', (sent, key, written) => {
    // The empty user is needed because the document kind refuses an approver employee without one.
    const e = DocumentApproverEmployee.fromJson({ [key]: sent, user: {} });
    expect(DocumentApproverEmployee.toJson(e)[key]).toBe(written);
  });

  it('reads the service\'s empty date as 30 November of the year -1, local midnight', () => {
    // Month 0 of year 0 rolls back to December of year -1, and day 0 of that month to the last day
    // of November, hence -1, 11, 30. Code that shows dates must expect this value for an empty
    // one.
    const d = DocumentApproverEmployee.fromJson({ birthdate: '0000-00-00 00:00:00', user: {} }).birthdate!;
    expect([d.year, d.month, d.day, d.hour, d.isUtc]).toEqual([-1, 11, 30, 0, false]);
  });

  it('writes an approver employee of only "id" and "user" with all 97 keys, user last', () => {
    const written = DocumentApproverEmployee.toJson(DocumentApproverEmployee.fromJson({ id: 'E-1', user: { displayName: 'Ann', display_name: 'A.' } }));
    const keys = Object.keys(written);
    expect([keys.length, keys[0], keys[96]]).toEqual([97, 'id', 'user']);
    // 97 keys less id and user leaves 95, so absent fields are written as null rather than left
    // out.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(95);
    // display_name and displayName are separate keys with separate values; neither may overwrite
    // the other.
    expect(written.user).toMatchObject({ display_name: 'A.', displayName: 'Ann' });
    expect(keys).toEqual(expect.arrayContaining(['interests', 'fingerprint_path', 'fingerprint_device', 'fingerprint_data']));
  });

  it('writes a consensus employee of only "email" with all 117 keys, "id" first and "teams" last', () => {
    const written = ExpenseConsensusEmployee.toMap(ExpenseConsensusEmployee.fromMap({ email: 'a@b.c', user: { id: 1 }, emp_shift: [] }));
    const keys = Object.keys(written);
    expect([keys.length, keys[0], keys[116]]).toEqual([117, 'id', 'teams']);
    // The input also had a user and an emp_shift, so this shows that neither is written back with
    // a value.
    expect(Object.values(written).filter((v) => v !== null)).toEqual(['a@b.c']);
  });

  it.each([
    [D, 23, 'consensus', 'date_requested'],
    [E, 22, 'consensus', 'requestor'],
    [R, 23, 'consensus', 'expense_type'],
  ] as const)('writes a %s item with its %d keys in table order, its sixth %s', (kind, count, last, sixth) => {
    // Picks the item form by kind. Its type is a union of three forms, which is why the item is
    // cast to never on the way into toJson.
    const write = { [D]: DocumentResponseItem, [E]: ExpenseReportResponseItem, [R]: RequisitionResponseItem }[kind];
    const keys = Object.keys(write.toJson(write.fromJson(fixtures[kind]()) as never));
    // Index 5 is the sixth key. Together with the count and the last key it catches an added,
    // dropped or moved field without listing them all.
    expect([keys.length, keys[keys.length - 1], keys[5]]).toEqual([count, last, sixth]);
  });

  it('keeps raw values as they came and writes them back unchanged', () => {
    const reason = { id: 4, name: 'Training', extra: [1, { a: null }] };
    const item = ExpenseReportResponseItem.fromJson({ ...fixtures[E](), reason, status: 3, date_cancelled: '0000-00-00 00:00:00' });
    // The zero date comes back as text here, so this kind's date_cancelled is not parsed, unlike
    // the birthdate above that turned into year -1.
    expect(ExpenseReportResponseItem.toJson(item)).toMatchObject({ reason, status: 3, date_cancelled: '0000-00-00 00:00:00' });
    // Consensus alone is enough for a requisition; the blocks left out are written as null.
    const requisition = RequisitionResponseItem.fromJson({ consensus: [] });
    expect(RequisitionResponseItem.toJson(requisition)).toMatchObject({ employee: null, approver: null, request_cc: null, date_requested: null });
  });

  it('holds no colleague\'s credentials, yet still checks their kind', () => {
    const item = DocumentResponseItem.fromJson(
      itemWith(D, 'approvers[0].employee', { password: 'pw', pin_code: '1234', user: { api_key: 'k', email_token: 't', invite_token: 'i', password: 'pw' } }),
    );
    const written = JSON.stringify(DocumentResponseItem.toJson(item));
    // The quotes make the search match a whole JSON string. A bare k or i would be found inside
    // ordinary key names.
    for (const secret of ['"pw"', '"1234"', '"k"', '"t"', '"i"']) expect(written).not.toContain(secret);
    expect(JSON.parse(written).approvers[0].employee).toMatchObject({ password: null, pin_code: null });
    // A number is refused even though the value would not be kept: the check comes from reading,
    // not from storing.
    expect(readable(D, 'approvers[0].employee.pin_code', 1234)).toBe(false);
    expect(readable(D, 'consensus[0].employee.password', 5)).toBe(false);
  });
});

describe('all-requests reply', () => {
  it.each([
    ['document_request', D, itemWith(D, 'consensus', null)],
    ['expense_request', R, itemWith(R, 'status', 3)],
    ['expense_report_request', E, itemWith(E, 'date_requested', undefined)],
  ] as const)('fails as a whole on one bad %s item after a good one', (key, kind, bad) => {
    // The good item sits at index 0 and the bad one at 1, so the message must name "[1]". One bad
    // item costs the whole reply, including the lists that were fine.
    expect(() => MyRequestResponse.fromJson({ data: { leave: [], [key]: [fixtures[kind](), bad] } })).toThrow(`"data.${key}[1].`);
  });

  it('reads the three kinds with their own item readers', () => {
    // The expense_request key holds requisitions, while expense reports have their own key. The
    // fixtures use different ids, so a mixed-up reader would show in the values below.
    const r = MyRequestResponse.fromJson({ data: { document_request: [fixtures[D]()], expense_request: [fixtures[R]()], expense_report_request: [fixtures[E]()] } });
    expect(r.data.documentRequest![0].consensus[0].id).toBe(31);
    expect(r.data.expenseRequest![0].approver![0].id).toBe(13);
    // Hour 14 comes from "2024-03-05 14:07:09", which shows that the date was parsed and not kept
    // as text.
    expect(r.data.expenseReportRequest![0].dateRequested.hour).toBe(14);
  });
});
