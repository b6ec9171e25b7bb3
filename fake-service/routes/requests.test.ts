/*
 * Exercises the request lists, the all-requests reply and the approve and deny calls over a client
 * that talks to the running service. One client serves the whole run, while each test starts from
 * reset data and a new login, whose e-mail and employee id are kept in a shared variable. Tests
 * build their list address from one query helper, pick a request the user takes part in, act on
 * it, then read the list again, because an item already fetched does not change. The document,
 * expense report and requisition replies are also passed through the app's own model readers.
 */
import { MyRequestResponse } from '../../src/request/all_request/model/my_request_response';
import { DocumentResponse } from '../../src/request/document_request/model/document_response';
import { ExpenseReportResponse } from '../../src/request/expense_report/model/expense_report_response';
import { RequisitionResponse } from '../../src/request/requisition_request/model/requisition_response';
import { TestClient } from '../test_client';

let c: TestClient;
let me: { email: string; employeeId: number };
const year = new Date().getFullYear();
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Several tests edit this text with replace, so a parameter must keep its spelling and its leading
 * "&"; a replace that finds nothing would leave the query as it was without an error. By default
 * the range runs from 1 January of this year to the end of next year.
 */
const listQuery = (employeeId: number, from = `${year}-01-01`, to = `${year + 1}-12-31`) =>
  `employee_id=${employeeId}&includeForApproval=true&includeCCEmployee=true&betweenDateStart=${from}&betweenDateEnd=${to}&org_id=101&source=Mobile`;

/**
 * Checks for 200 itself, so it suits only calls that should succeed. Tests that expect a refusal
 * call the client directly.
 */
async function list(path: string, employeeId = me.employeeId): Promise<any[]> {
  const { status, body } = await c.json('GET', `${path}?${listQuery(employeeId)}`);
  expect(status).toBe(200);
  return body.data;
}

/**
 * Gives undefined when the user has no entry in the list, which is why searches over many items
 * read the result with "?.".
 */
const myEntry = (entries: any[]) => entries.find((e: any) => e.employee?.email === me.email);

beforeAll(async () => {
  c = await TestClient.start();
});
afterAll(() => c.close());
// The reset comes before the login, and the login also replaces a token that the test before may
// have spoiled.
beforeEach(async () => {
  c.service.reset();
  const reply = await c.login();
  me = { email: reply.user.email, employeeId: reply.employee_id };
});

describe('request lists', () => {
  // The second column is the reply key of the approver list: schedule and document items call it
  // "approvers", the others "approver".
  it.each([
    ['/request/leave/all', 'approver'], ['/request/overtime/all', 'approver'], ['/request/business-trip/all', 'approver'],
    ['/request/out-of-office/all', 'approver'], ['/request/schedule/all', 'approvers'], ['/request/document/all', 'approvers'],
    ['/request/expense-report/all', 'approver'], ['/request/expense/all', 'approver'],
  ])('%s holds the user as requestor, approver and consensus member in every status', async (path, approverKey) => {
    const items = await list(path);
    // The e-mail sits on the employee itself in some kinds and on its nested user in others.
    const ownEmail = (i: any) => i.employee.email ?? i.employee.user?.email;
    // Sets ignore order and repeats, but a status outside these five fails the test as much as a
    // missing one.
    expect(new Set(items.map((i) => i.status))).toEqual(new Set(['Pending', 'Pre-approved', 'Approved', 'Denied', 'Cancelled']));
    expect(items.some((i) => ownEmail(i) === me.email)).toBe(true);
    // An is_approved of 0 means the entry is still undecided; the decision tests below show 1 for
    // approved and 2 for denied.
    expect(items.some((i) => myEntry(i[approverKey])?.is_approved === 0)).toBe(true);
    expect(items.some((i) => myEntry(i.consensus)?.is_approved === 0)).toBe(true);
    expect(items.some((i) => i.consensus.length === 1)).toBe(true);
  });

  it('has the leave days and overtime hours the tiles are tested with, and rows this month', async () => {
    const leave = await list('/request/leave/all');
    expect(leave.map((i) => i.num_of_days)).toEqual(expect.arrayContaining([1, 2]));
    expect((await list('/request/overtime/all')).map((i) => i.total_ot_hours)).toContain('1:30');
    const now = new Date();
    const monthStart = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
    // The first eight characters of "2025-03-01" are "2025-03-", so the range ends on
    // "2025-03-28". Day 28 exists in every month, whereas a day such as 31 February is refused
    // with 422.
    const { body } = await c.json('GET', `/request/leave/all?${listQuery(me.employeeId, monthStart, monthStart.slice(0, 8) + '28')}`);
    expect(body.data.length).toBeGreaterThan(0);
  });

  it('lists copies only when asked for them', async () => {
    const copied = (items: any[]) => items.filter((i) => i.request_cc.some((cc: any) => cc.cc_employee_id === me.employeeId));
    expect(copied(await list('/request/leave/all'))).toHaveLength(1);
    // Without the parameter, a request that reaches the user only as a copy no longer concerns
    // them, so the one found above drops out.
    const { body } = await c.json('GET', `/request/leave/all?${listQuery(me.employeeId).replace('&includeCCEmployee=true', '')}`);
    expect(copied(body.data)).toHaveLength(0);
  });

  // Each case spoils one parameter of a good query. Employee 2010 belongs to another user, and
  // membership of organisation 102 is checked before the employee is looked up, so both give 403;
  // the impossible date gives 422.
  it.each([
    ['someone else’s employee id', (q: string) => q.replace(/employee_id=\d+/, 'employee_id=2010'), 403],
    ['a date that is no date', (q: string) => q.replace(/betweenDateEnd=[^&]+/, 'betweenDateEnd=2024-02-31'), 422],
    ['an organisation the user is not in', (q: string) => q.replace('org_id=101', 'org_id=102'), 403],
  ])('refuses %s', async (_case, edit, status) => {
    expect((await c.json('GET', `/request/leave/all?${edit(listQuery(me.employeeId))}`)).status).toBe(status);
  });

  // No person has id 0, so no request can concern the caller, and the reply is still a 200 rather
  // than a refusal.
  it('answers an unknown employee id (0) with an empty list', async () => {
    expect(await list('/request/leave/all', 0)).toEqual([]);
  });

  it('answers the all-requests POST with the lists the "type[]" fields name, in their order', async () => {
    // This endpoint includes copies by default, so leaving out the parameter does not narrow the
    // reply.
    const q = listQuery(me.employeeId).replace('&includeCCEmployee=true', '').replace('&source=Mobile', '');
    // Overtime is put before leave, the reverse of the default order, so the key check below would
    // notice a reply that ignored the order of the form.
    const { status, body } = await c.json('POST', `/request/all-request?${q}`, { 'type[]': ['overtime', 'leave', 'expense_request'] });
    expect(status).toBe(200);
    expect(Object.keys(body.data)).toEqual(['overtime', 'leave', 'expense_request']);
    expect(body.data.expense_request.length).toBeGreaterThan(0);
  });

  it('grows the all-requests reply to the bulk switch\'s count, every kind in turn, with ids of their own', async () => {
    const q = listQuery(me.employeeId).replace('&source=Mobile', '');
    // A POST without "type[]" fields answers all eight kinds; this reply is the pattern the bulk
    // one is compared with.
    const normal = (await c.json('POST', `/request/all-request?${q}`)).body.data;
    c.scenario({ bulkAllRequests: 100 });
    const { status, body } = await c.json('POST', `/request/all-request?${q}`);
    expect(status).toBe(200);
    expect(Object.keys(body.data)).toEqual(Object.keys(normal));
    const lists = Object.values(body.data) as any[][];
    expect(lists.flat()).toHaveLength(100);
    for (const [name, items] of Object.entries(body.data) as [string, any[]][]) {
      // Eight kinds take turns over 100 requests: the first four get 13 each and the last four 12,
      // which makes 4 × 13 + 4 × 12 = 100. A kind without seeded items would stay empty and fail
      // here.
      expect(items.length).toBeGreaterThanOrEqual(12);
      expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
      expect(Object.keys(items[0]).sort()).toEqual(Object.keys(normal[name][0]).sort());
      const dates = items.map((i) => i.date_requested);
      // Sorting the date texts and reversing them must change nothing, which means the list is
      // newest first. This relies on a date format whose text order is also its time order.
      expect([...dates].sort().reverse()).toEqual(dates);
    }
    // Entries inside a copy name the copy, not the request it was made from.
    for (const item of body.data.leave) {
      for (const entry of [...item.approver, ...item.consensus]) expect(entry.request_leave_id).toBe(item.id);
    }
  });

  it('answers a bulk reply again as built until its count or a request it copies changes', async () => {
    const q = listQuery(me.employeeId).replace('&source=Mobile', '');
    // Returns the raw text, so two replies can be compared character by character. Reading it to
    // the end matters too, because the service keeps a bulk reply only once it has been fully
    // produced.
    const bulk = async () => (await c.send('POST', `/request/all-request?${q}`)).text();
    // Counts copies, not requests: one approved request can appear several times in the bulk list.
    const noted = (text: string) => JSON.parse(text).data.leave.filter((i: any) => myEntry(i.approver)?.notes === 'seen in bulk').length;
    c.scenario({ bulkAllRequests: 100 });
    const first = await bulk();
    expect(await bulk()).toBe(first);
    expect(noted(first)).toBe(0);

    // Leave gets 13 of the 100 turns (0, 8, up to 96), so the request approved here has to be
    // among the first 13 of its list to show up in the bulk reply.
    const item = (await list('/request/leave/all')).find((i) => i.status === 'Pending' && myEntry(i.approver)?.is_approved === 0);
    const form = { id: String(item.id), request_approver_id: String(myEntry(item.approver).id), notes: 'seen in bulk' };
    expect((await c.json('POST', `/request/leave/${item.id}/approve`, form)).status).toBe(200);
    // The note changes the leave list, which is part of the key the kept reply is stored under, so
    // the reply is built again.
    expect(noted(await bulk())).toBeGreaterThan(0);

    c.scenario({ bulkAllRequests: 101 });
    expect((Object.values(JSON.parse(await bulk()).data) as any[][]).flat()).toHaveLength(101);
  });
});

describe('the app reads every seeded reply of the document, expense report and requisition kinds', () => {
  // The path "expense" holds requisitions, hence its reader; expense reports have a path of their
  // own.
  const readers = [
    ['/request/document/all', DocumentResponse],
    ['/request/expense-report/all', ExpenseReportResponse],
    ['/request/expense/all', RequisitionResponse],
  ] as const;

  it.each(['demo', 'second'])('as %s, and writes each back to what it read', async (user) => {
    const reply = await c.login(user, `${user}1234`);
    // The id must come from this login. The shared one belongs to the login made before the test,
    // and another user's employee id is refused with 403.
    const employeeId = reply.employee_id;
    for (const [path, reader] of readers) {
      const { body } = await c.json('GET', `${path}?${listQuery(employeeId)}`);
      const read = reader.fromJson(body);
      // The path stands on both sides so that a failure names the list that came back empty.
      expect([path, read.data!.length > 0]).toEqual([path, true]);
      // Goes through real JSON text and back, so a field that the writer drops or renames shows up
      // as a difference from the first reading.
      expect(reader.fromJson(JSON.parse(JSON.stringify(reader.toJson(read as never))))).toEqual(read);
    }
    const q = listQuery(employeeId).replace('&source=Mobile', '');
    const all = MyRequestResponse.fromJson((await c.json('POST', `/request/all-request?${q}`)).body);
    expect([all.data.documentRequest!.length, all.data.expenseRequest!.length, all.data.expenseReportRequest!.length].every((n) => n > 0)).toBe(true);
  });

  it.each(readers.map(([path]) => path))('%s answers 401 to a bad token', async (path) => {
    c.token = 'not-a-token';
    expect((await c.json('GET', `${path}?${listQuery(me.employeeId)}`)).status).toBe(401);
  });
});

describe('decisions', () => {
  // Finds a pending request on which the user's own entry is undecided. If the seed has none,
  // reading the entry throws and the test fails there.
  async function waiting(path: string, key = 'approver') {
    const item = (await list(path)).find((i) => i.status === 'Pending' && myEntry(i[key])?.is_approved === 0);
    return { item, entry: myEntry(item[key]) };
  }

  it.each([
    ['approve', 'Approved', 1],
    ['deny', 'Denied', 2],
  ])('%s by the only approver stores the answer and the status', async (action, status, isApproved) => {
    const { item, entry } = await waiting('/request/leave/all');
    // The field request_approver_id takes the id of the approver entry, not the employee id of the
    // approver.
    const reply = await c.json('POST', `/request/leave/${item.id}/${action}`, { id: String(item.id), request_approver_id: String(entry.id), notes: 'ok' });
    expect(reply.status).toBe(200);
    const stored = (await list('/request/leave/all')).find((i) => i.id === item.id);
    expect(stored.status).toBe(status);
    expect(myEntry(stored.approver)).toMatchObject({ is_approved: isApproved, notes: 'ok' });
  });

  // A consensus entry is answered through the same path and field as an approver's, but only the
  // entry changes.
  it('stores a consensus agreement without moving the status', async () => {
    const item = (await list('/request/document/all')).find((i) => myEntry(i.consensus)?.is_approved === 0);
    const entry = myEntry(item.consensus);
    await c.json('POST', `/request/document/${item.id}/approve`, { id: String(item.id), request_approver_id: String(entry.id), notes: '' });
    const stored = (await list('/request/document/all')).find((i) => i.id === item.id);
    expect(myEntry(stored.consensus).is_approved).toBe(1);
    expect(stored.status).toBe(item.status);
  });

  // Neither the path nor the form says which of the two kinds is meant, so the ids alone must lead
  // to the right request.
  it('decides requisitions and expense reports under the same "expense" path', async () => {
    for (const path of ['/request/expense/all', '/request/expense-report/all']) {
      const { item, entry } = await waiting(path);
      const reply = await c.json('POST', `/request/expense/${item.id}/deny`, { id: String(item.id), request_approver_id: String(entry.id) });
      expect(reply.status).toBe(200);
      expect((await list(path)).find((i) => i.id === item.id).status).toBe('Denied');
    }
  });

  it('approves a schedule update by its "approver" field only', async () => {
    const { item, entry } = await waiting('/request/schedule/all', 'approvers');
    // The field that the other kinds use is tried first, while the request is still waiting, so
    // the 422 can be put down to the field name.
    const wrong = await c.json('POST', `/request/schedule/${item.id}/approve`, { id: String(item.id), request_approver_id: String(entry.id) });
    expect(wrong.status).toBe(422);
    const right = await c.json('POST', `/request/schedule/${item.id}/approve`, { id: String(item.id), approver: String(entry.id) });
    expect(right.status).toBe(200);
  });

  it('needs both hour amounts to approve overtime, and keeps them', async () => {
    const { item, entry } = await waiting('/request/overtime/all');
    const form = { id: String(item.id), request_approver_id: String(entry.id), notes: '' };
    expect((await c.json('POST', `/request/overtime/${item.id}/approve`, form)).status).toBe(422);
    // The amounts are sent and compared as text: "2.0" has to come back with its zero, not as the
    // number 2.
    await c.json('POST', `/request/overtime/${item.id}/approve`, { ...form, approved_ot_hours: '1.5', actual_ot_hours: '2.0' });
    expect((await list('/request/overtime/all')).find((i) => i.id === item.id)).toMatchObject({ approved_ot_hours: '1.5', actual_ot_hours: '2.0' });
  });

  it('refuses to decide with someone else’s entry', async () => {
    // Takes a pending request of the user's own, whose first approver entry belongs to someone
    // else.
    const item = (await list('/request/leave/all')).find((i) => i.employee.email === me.email && i.status === 'Pending');
    const reply = await c.json('POST', `/request/leave/${item.id}/approve`, { id: String(item.id), request_approver_id: String(item.approver[0].id) });
    expect(reply.status).toBe(403);
  });

  it.each([
    ['/request/document/all', 'approvers', '/request/document/'],
    ['/request/expense-report/all', 'approver', '/request/expense/'],
    ['/request/expense/all', 'approver', '/request/expense/'],
  ])('%s: refuses a decision on an entry that is not the user’s, and one without a valid token', async (path, key, decide) => {
    const item = (await list(path)).find((i) => i.status === 'Pending' && i[key].some((e: any) => e.employee.email !== me.email));
    const other = item[key].find((e: any) => e.employee.email !== me.email);
    const form = { id: String(item.id), request_approver_id: String(other.id), notes: 'x' };
    expect((await c.json('POST', `${decide}${item.id}/approve`, form)).status).toBe(403);
    // The same form got 403 with a good token, so a 401 now shows that the token is checked before
    // the entry.
    c.token = 'not-a-token';
    expect((await c.json('POST', `${decide}${item.id}/deny`, form)).status).toBe(401);
  });

  // Even 201, a success code, must leave the request pending: the switch replaces the decision,
  // not just its status.
  it.each([201, 500])('answers %i and changes nothing while the decision switch says so', async (forced) => {
    const { item, entry } = await waiting('/request/leave/all');
    c.scenario({ decisionStatus: forced });
    const reply = await c.json('POST', `/request/leave/${item.id}/approve`, { id: String(item.id), request_approver_id: String(entry.id) });
    expect(reply.status).toBe(forced);
    c.scenario({ decisionStatus: null });
    expect((await list('/request/leave/all')).find((i) => i.id === item.id).status).toBe('Pending');
  });

  it('fails only the list the switch names', async () => {
    // The switch takes kind names, not paths: requisitions would be "requisition" although their
    // path says "expense".
    c.scenario({ failLists: ['overtime'] });
    expect((await c.json('GET', `/request/overtime/all?${listQuery(me.employeeId)}`)).status).toBe(500);
    expect((await c.json('GET', `/request/leave/all?${listQuery(me.employeeId)}`)).status).toBe(200);
  });

  it('restores the seeded decisions on reset', async () => {
    const { item, entry } = await waiting('/request/leave/all');
    await c.json('POST', `/request/leave/${item.id}/deny`, { id: String(item.id), request_approver_id: String(entry.id) });
    // There is no new login after this reset, so the token must outlive it, and the seeded request
    // must come back under the same id.
    c.service.reset();
    expect((await list('/request/leave/all')).find((i) => i.id === item.id).status).toBe('Pending');
  });
});
