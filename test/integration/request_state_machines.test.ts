/**
 * Each request kind's state machine and the all-requests state machine against the fake service
 * over loopback: the address and query of every list, then one decision of each kind on a request
 * that the rules give the demo user Approve and Deny for.
 */
import { startFakeService, type FakeService } from '../../fake-service/server';
import { ApiService } from '../../src/api/api_service';
import { DateTime } from '../../src/core/date_time';
import { injector } from '../../src/core/injector';
import { AllRequestApiEvent, AllRequestBloc, AllRequestLoaded } from '../../src/request/all_request/bloc/all_request_bloc';
import { splitRequests } from '../../src/request/all_request/utils/split_requests';
import { kindBloc, requestDateText, RequestKindLoaded } from '../../src/request/bloc/request_kind_bloc';
import type { RequestKindId } from '../../src/request/request_kind';
import { requestKinds } from '../../src/request/request_kinds';
import { approverButtons } from '../../src/request/utils/received_label';

/**
 * Jest lifts `jest.mock` above the imports and lets the factories refer only to outside variables
 * whose names start with `mock`. The box is looked up at each call, so the arrays that `beforeAll`
 * puts in later are the ones found.
 */
const mockBoxes: Record<string, object[]> = { user: [], employees: [] };
const mockSecrets = new Map<string, string>();

jest.mock('../../src/config', () => ({ appConfig: () => ({ apiUrls: { production: '', development: '', regional: '' } }) }));
jest.mock('../../src/platform/record_store', () => ({ recordStore: { box: (name: string) => ({ values: mockBoxes[name] }) } }));
jest.mock('../../src/platform/secure_storage', () => ({
  secureStorage: () => ({ get: async (key: string) => mockSecrets.get(key) ?? null }),
}));

/**
 * Query names in the order they are sent. The test compares them as lists, so a changed order
 * fails as well as a missing name.
 */
const withCc = ['employee_id', 'includeForApproval', 'includeCCEmployee', 'betweenDateStart', 'betweenDateEnd', 'org_id', 'source'];
const withoutCc = ['employee_id', 'includeForApproval', 'betweenDateStart', 'betweenDateEnd', 'org_id', 'source'];
const documentQuery = ['employee_id', 'betweenDateStart', 'betweenDateEnd', 'includeForApproval', 'includeCCEmployee', 'from', 'type', 'org_id', 'source'];

/**
 * One signature for all kinds lets the test loop call them alike; `item` is there for overtime,
 * which has to send hours taken from the request.
 */
type Decide = (api: ApiService, requestId: number, approverId: number, item: Record<string, unknown>) => Promise<boolean>;
/**
 * What the test expects of each kind, kept apart from the app's own `requestKinds` so that the two
 * check each other. Typing it by `RequestKindId` makes a missing kind a compile error. The
 * irregular entries matter most: `schedule` names its approver field `approver`, and
 * `expenseReport` is decided at the same address as `requisition`.
 */
const kinds: Record<RequestKindId, { list: string; query: string[]; decide: Decide; decision: string; approverKey: string; verb?: 'deny' }> = {
  leave: { list: '/request/leave/all', query: withCc, decide: (a, r, p) => a.approveLeaveRequest(r, p, 'ok'), decision: '/request/leave/', approverKey: 'request_approver_id' },
  overtime: {
    list: '/request/overtime/all',
    query: withCc,
    // The hours are sent back as the listed request gave them, turned into numbers for the call.
    decide: (a, r, p, item) => a.approveOvertimeRequest(r, p, 'ok', Number(item.approvedOtHours), Number(item.actualOtHours)),
    decision: '/request/overtime/',
    approverKey: 'request_approver_id',
  },
  businessTrip: { list: '/request/business-trip/all', query: withCc, decide: (a, r, p) => a.denyBusinessTripRequest(r, p, ''), decision: '/request/business-trip/', approverKey: 'request_approver_id', verb: 'deny' },
  outOfOffice: { list: '/request/out-of-office/all', query: withCc, decide: (a, r, p) => a.approveOutOfOfficeRequest(r, p, 'ok'), decision: '/request/out-of-office/', approverKey: 'request_approver_id' },
  schedule: { list: '/request/schedule/all', query: withoutCc, decide: (a, r, p) => a.approveScheduleRequest(r, p, 'ok'), decision: '/request/schedule/', approverKey: 'approver' },
  requisition: { list: '/request/expense/all', query: withoutCc, decide: (a, r, p) => a.approveExpenseRequest(r, p, 'ok'), decision: '/request/expense/', approverKey: 'request_approver_id' },
  document: { list: '/request/document/all', query: documentQuery, decide: (a, r, p) => a.approveDocumentRequest(r, p, 'ok'), decision: '/request/document/', approverKey: 'request_approver_id' },
  expenseReport: { list: '/request/expense-report/all', query: withoutCc, decide: (a, r, p) => a.denyExpenseRequest(r, p, 'no'), decision: '/request/expense/', approverKey: 'request_approver_id', verb: 'deny' },
};

let service: FakeService;
let api: ApiService;
let email: string;
let employeeId: number;
let orgId: number;

// The order counts: the address is set before the login, the login gives the token for the
// employee list, and that list fills the box. Only then is the employee id asked for, in a
// synchronous call that gets nothing but the user id.
beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  api = new ApiService();
  api.baseUrl = `${service.url}/prod/api`;
  const login = await api.login('demo', 'demo1234');
  const token = login.accessToken as string;
  email = login.user?.email as string;
  orgId = login.userOrganization?.orgId as number;
  const userId = login.userOrganization?.userId as number;
  const employees = await api.getEmployees(token, String(orgId));
  mockBoxes.user = [{ userOrganizationUserId: userId, orgId }];
  mockBoxes.employees = (employees.data ?? []).map((e) => ({ id: e.id, userId: e.userId }));
  mockSecrets.set('sessionAccessToken', token);
  employeeId = api.getEmployeeIdByUserId(userId);
  // The state machines are built without arguments, so they get this service through the injector.
  injector.registerSingleton(ApiService, api);
});
afterAll(async () => {
  jest.restoreAllMocks();
  injector.reset();
  await service.close();
});

/**
 * A window of 520 days around today: 400 back and 120 ahead, with 86,400,000 milliseconds to the
 * day.
 */
const start = DateTime.now().add(-400 * 86_400_000);
const end = DateTime.now().add(120 * 86_400_000);

it('loads every kind and the all-requests list with their addresses and queries, then decides one of each kind', async () => {
  // Empties the log of the login and employee requests made in `beforeAll`, because the whole log
  // is compared below.
  service.reset();
  const loaded = new Map<RequestKindId, unknown[]>();
  for (const kind of requestKinds) {
    // The app's registry creates these; here each kind's class is built directly.
    const Bloc = kindBloc(kind);
    const bloc = new Bloc();
    // `load` is not awaited; `settle` is what waits until its work is done. Finishing and closing
    // one kind before the next also keeps the log in the order of `requestKinds`.
    bloc.load(start, end);
    await bloc.settle();
    // The kind's id is compared along with the state so that a failure names the kind; later
    // checks use the same pairing.
    expect([kind.id, bloc.state]).toEqual([kind.id, expect.any(RequestKindLoaded)]);
    loaded.set(kind.id, (bloc.state as RequestKindLoaded<unknown>).items ?? []);
    await bloc.close();
  }
  const all = new AllRequestBloc();
  all.add(new AllRequestApiEvent(start, end));
  await all.settle();
  expect(all.state).toBeInstanceOf(AllRequestLoaded);
  const split = splitRequests((all.state as AllRequestLoaded).reply.data, email);
  // Both halves must hold something, or the split by the user's address would go untested.
  expect([split.own.length > 0, split.received.length > 0]).toEqual([true, true]);

  const [from, to] = [requestDateText(start), requestDateText(end)];
  const lists = service.log.all();
  // An exact list, so an extra or repeated request fails too. The checks by index below rely on
  // this order.
  expect(lists.map((e) => `${e.method} ${e.base}${e.path}`)).toEqual([
    ...requestKinds.map((k) => `GET /prod/api${kinds[k.id].list}`),
    'POST /prod/api/request/all-request',
  ]);
  for (const [i, kind] of requestKinds.entries()) {
    const query = Object.fromEntries(lists[i].query);
    // Taken from the raw pairs and not from `query`, because an object would hide a name sent
    // twice.
    expect([kind.id, lists[i].query.map(([k]) => k)]).toEqual([kind.id, kinds[kind.id].query]);
    expect(query).toMatchObject({ employee_id: String(employeeId), betweenDateStart: from, betweenDateEnd: to, org_id: String(orgId), includeForApproval: 'true', source: 'Mobile' });
  }
  // Positions in the log: 1 is overtime, 6 is the document list with its two additional fields,
  // and 8, after the eight kinds, is the all-requests call.
  expect(Object.fromEntries(lists[1].query).includeCCEmployee).toBe('true');
  expect(Object.fromEntries(lists[6].query)).toMatchObject({ from: 'my-request', type: 'TimesheetAdjust' });
  // Unlike the lists by kind, this query has neither `source` nor `includeCCEmployee`.
  expect(lists[8].query).toEqual([
    ['employee_id', String(employeeId)], ['includeForApproval', 'true'], ['betweenDateStart', from], ['betweenDateEnd', to], ['org_id', String(orgId)],
  ]);

  // Starts the log afresh, so that it holds nothing but the decisions.
  service.reset();
  const expected: string[] = [];
  for (const kind of requestKinds) {
    const items = loaded.get(kind.id) as Record<string, unknown>[];
    // Picks a request on which this user is an approver with buttons to press; deciding any other
    // would test a different rule.
    const item = items.find((i) => approverButtons(i, email).show === 'approver');
    expect([kind.id, item]).toEqual([kind.id, expect.anything()]);
    const { requestId, approverId } = approverButtons(item!, email);
    await expect(kinds[kind.id].decide(api, requestId!, approverId!, item!)).resolves.toBe(true);
    const verb = kinds[kind.id].verb ?? 'approve';
    // For a schedule request 12 with approver entry 34 this gives `POST
    // /request/schedule/12/approve id=12 approver=34`.
    expected.push(`POST ${kinds[kind.id].decision}${requestId}/${verb} id=${requestId} ${kinds[kind.id].approverKey}=${approverId}`);
  }
  const decisions = service.log.all();
  // Only the first two form fields are compared here, as the notes and what follows them differ by
  // kind.
  expect(decisions.map((e) => `${e.method} ${e.path} ${e.form.slice(0, 2).map(([k, v]) => `${k}=${v}`).join(' ')}`)).toEqual(expected);
  expect(decisions.every((e) => e.query.length === 1 && e.query[0][0] === 'source')).toBe(true);
  const overtime = decisions[1].form.map(([k]) => k);
  // Overtime is the kind that sends more than the notes: both hour fields must follow them.
  expect(overtime).toEqual(['id', 'request_approver_id', 'notes', 'approved_ot_hours', 'actual_ot_hours']);
});
