/*
 * Checks what the REST client puts on the wire and what its callers get back, with the HTTP
 * transport, secure storage and record store swapped for in-memory ones. A test arranges the
 * stored ids and the reply, calls the client, then compares the captured request or the outcome
 * with exact values. These pieces sit in shared variables that the setup renews before each test,
 * so a test must change them after that point. The reply readers pass their input through, which
 * leaves only the client's own checks of a reply in play.
 */
import { setAppConfigOverride } from '../config';
import { HttpStatusError, HttpTimeoutError, setHttpTransport, type HttpRequest } from '../platform/http';
import { setSecureStorageAdapter } from '../platform/secure_storage';
import { memorySecureStorage } from '../platform/secure_storage/secure_storage.memory';
import { NoSignedInUserError } from './api_core';
import { ApiService } from './api_service';
import { RecordReadError } from '../core/schema';

// The stores hold only what the client reads: the user's ids and the employees' ids.
const mockBoxes: Record<string, object[]> = { user: [], employees: [] };
// Jest lifts this call above the imports, and its factory may only touch outer variables whose
// names start with "mock", hence `mockBoxes`. The variable is read inside `box`, when a request is
// made, so the lifted order does no harm.
jest.mock('../platform/record_store', () => ({
  recordStore: {
    box: (name: string) => {
      if (!mockBoxes[name]) throw new Error(`Box not found: ${name}`);
      // The array is looked up again at each `box` call, so a new array assigned to
      // `mockBoxes.user` is seen by the next request. An empty array is truthy and passes the
      // check above; only an unknown name throws.
      return { values: mockBoxes[name] };
    },
  },
}));

// Readers hand back what they were given, so these tests look at the wire alone.
jest.mock('./reply_records', () => new Proxy({}, { get: (_, name) => (name === '__esModule' ? true : { fromJson: (json: unknown) => json }) }));
// `__esModule` must read as true, or the import interop would wrap the proxy in a second module
// object. A dynamic import also probes for `then`; the proxy answers with an object, not a
// function, so the promise resolves to the proxy instead of treating it as another promise.
jest.mock('./feature_records', () => new Proxy({}, { get: (_, name) => (name === '__esModule' ? true : { fromJson: (json: unknown) => json }) }));

const BASE = 'https://svc.test/api';
const TOKEN = 'tok-9f8e7d-secret';
/**
 * Headers are compared as an ordered list. Authorization has to stay first, because the login rows
 * below expect `std.slice(1)`, the same list without it.
 */
const std = [
  ['Authorization', `Bearer ${TOKEN}`],
  ['Content-Type', 'application/json'],
  ['Accept', 'application/json'],
  ['Accept-Encoding', 'gzip, deflate, br'],
  ['Connection', 'keep-alive'],
];
const authOnly = [['Authorization', `Bearer ${TOKEN}`]];

/** 'never': the call is accepted and never answered. */
type Reply = { status: number; body?: unknown } | Error | 'never';
let sent: HttpRequest[];
/**
 * Read at every send, so a test may replace it after the setup has installed the transport.
 */
let replyWith: (request: HttpRequest) => Reply;
let api: ApiService;

/**
 * User 11, organisation 3 and employee 7 differ, so an endpoint that sends the wrong kind of id
 * gets a different address and fails its row.
 */
const signIn = (employees: object[] = [{ id: 7, userId: 11 }]) => {
  mockBoxes.user = [{ userOrganizationUserId: 11, orgId: 3 }];
  mockBoxes.employees = employees;
};
/** The address after the base, the way the tables below write it. */
const where = (request: HttpRequest) => request.url.slice(BASE.length);
const only = () => {
  expect(sent).toHaveLength(1);
  return sent[0];
};

beforeEach(() => {
  sent = [];
  replyWith = () => ({ status: 200, body: {} });
  setHttpTransport({
    async send(request) {
      // Recorded before the reply is chosen, so the request counts in the failure table include
      // attempts that end in an error or a timeout.
      sent.push(request);
      const reply = replyWith(request);
      // A promise that never settles leaves only the client's own time limit to end the call.
      if (reply === 'never') return new Promise(() => undefined);
      if (reply instanceof Error) throw reply;
      // Only a missing body becomes an empty object; the empty text of the 204 row passes through
      // `??` unchanged and so fails to read as a JSON object.
      return { status: reply.status, headers: {}, body: reply.body ?? {} };
    },
  });
  setSecureStorageAdapter(memorySecureStorage({ sessionAccessToken: TOKEN }));
  signIn();
  api = new ApiService();
  api.baseUrl = BASE;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The time limit set by one failure row would otherwise carry over into later tests. Transport,
// storage and client need no undoing, since the setup replaces them.
afterEach(() => {
  jest.restoreAllMocks();
  setAppConfigOverride(null);
});

describe('the shared request routine', () => {
  // The GET row passes a body that must not be sent, so its form is undefined, while a DELETE with
  // an empty body still has a form, an empty list. The DELETE row also covers the "." segment,
  // dropped from "/x/./y", and a given source that suppresses the default one.
  it.each([
    ['GET', '/x', { org_id: 5, gone: null }, { a: 1 }, '/x?org_id=5&source=Mobile', undefined],
    ['POST', '/x?y=1', {}, { id: '7', notes: null }, '/x?y=1&source=Mobile', [['id', '7']]],
    ['DELETE', '/x/./y', { source: 'Web' }, {}, '/x/y?source=Web', []],
  ] as const)('%s %s', async (method, path, query, body, url, form) => {
    const result = await api._req(method, BASE + path, query, body);
    expect(result).toMatchObject({ status: 200 });
    expect(only()).toEqual({ method, url: BASE + url, headers: std, form });
  });

  it('goes to a changed base address from the next call on', async () => {
    api.baseUrl = 'https://other.test/api';
    await api.getOrgBoards();
    expect(only().url).toBe('https://other.test/api/board?org_id=3&source=Mobile');
  });

  it('reads the user of the moment, not the one of an earlier call', async () => {
    await api.getOrgBoards();
    // Swapping the box between two calls catches a client that keeps the organisation id: the
    // second address must say 4.
    mockBoxes.user = [{ userOrganizationUserId: 11, orgId: 4 }];
    await api.getOrgBoards();
    expect(sent.map(where)).toEqual(['/board?org_id=3&source=Mobile', '/board?org_id=4&source=Mobile']);
  });
});

describe('failure rules', () => {
  // One call for each way of failing: a read rejects, a decision resolves to false, a card change
  // resolves to undefined whatever happened, and the all-requests call rejects with the error as
  // it came.
  const calls = {
    read: () => api.getOrgProjects(),
    decision: () => api.approveLeaveRequest(1, 2, 'ok'),
    fireAndForget: () => api.updateCard(1, 'title', 'x'),
    passThrough: () => api.getAllRequests('2024-01-01', '2024-01-31'),
  };
  const unauthorized = { message: 'Unauthenticated.' };
  const statusError = expect.objectContaining({ status: 401, body: unauthorized, message: 'Http status error [401]' });

  // Each row holds a setup step, the outcomes of the four calls in the order above, and the number
  // of requests per call. With an empty user box that number is 0 for all four, including the
  // decision and the card change, whose own addresses and forms carry no organisation id.
  it.each([
    ['an empty user box', () => (mockBoxes.user = []), [NoSignedInUserError, false, undefined, NoSignedInUserError], 0],
    ['a 204 with no body', () => (replyWith = () => ({ status: 204, body: '' })), [RecordReadError, false, undefined, RecordReadError], 1],
    ['a 401 with its body', () => (replyWith = () => ({ status: 401, body: unauthorized })), [statusError, false, undefined, statusError], 1],
    ['a dropped connection', () => (replyWith = () => new TypeError('Network request failed')), [TypeError, false, undefined, TypeError], 1],
    [
      'no reply within the time limit',
      () => {
        setAppConfigOverride({ requestTimeoutMs: 5 });
        replyWith = () => 'never';
      },
      [HttpTimeoutError, false, undefined, HttpTimeoutError],
      1,
    ],
  ])('%s', async (_, arrange, [read, decision, fireAndForget, passThrough], requests) => {
    arrange();
    const rejection = (expected: unknown) => (typeof expected === 'function' ? expect.any(expected) : expected);
    await expect(calls.read()).rejects.toEqual(rejection(read));
    await expect(calls.decision()).resolves.toBe(decision);
    await expect(calls.fireAndForget()).resolves.toBe(fireAndForget);
    await expect(calls.passThrough()).rejects.toEqual(rejection(passThrough));
    // The four calls run one after the other, so a row with 1 must leave exactly 4 requests; a
    // silent retry would show up here.
    expect(sent.length).toBe(requests * 4);
  });

  it('a 401 reaches a pass-through caller as an HttpStatusError with status and body', async () => {
    replyWith = () => ({ status: 401, body: unauthorized });
    const error = await api.login('ann', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: 401, body: unauthorized });
  });

  // 201 and 204 are successes in HTTP terms, yet a decision counts as taken on exactly 200.
  it.each([
    [200, true],
    [201, false],
    [204, false],
  ])('a decision answered %d is %p', async (status, outcome) => {
    replyWith = () => ({ status });
    await expect(api.denyExpenseRequest(1, 2, null)).resolves.toBe(outcome);
  });
});

describe('employee id', () => {
  // 0 stands for no employee and is not an error: the address then reads
  // "/employee/0/work-policy". With users 11, 12, 11 on employees 7, 8, 9, looking up 11 gives 9,
  // so the search must not stop at the first hit.
  it.each([
    ['no employees', [], 0],
    ['one match', [{ id: 7, userId: 11 }], 7],
    ['the last match wins', [{ id: 7, userId: 11 }, { id: 8, userId: 12 }, { id: 9, userId: 11 }], 9],
    ['only other users', [{ id: 7, userId: 12 }], 0],
  ])('%s gives %#', async (_, employees, id) => {
    signIn(employees);
    expect(api.getEmployeeIdByUserId(11)).toBe(id);
    await api.getEmployeeWorkPolicy(3, TOKEN);
    expect(where(only())).toBe(`/employee/${id}/work-policy?org_id=3`);
  });

  it('matches nothing for a user record without a user id', () => {
    // The record's missing user id equals the undefined argument, so a bare comparison would
    // return 7.
    signIn([{ id: 7 }]);
    expect(api.getEmployeeIdByUserId(undefined)).toBe(0);
  });
});

describe('session endpoints', () => {
  // None of these addresses carries a source, as the calls bypass the shared routine. `toEqual`
  // ignores undefined properties, so an undefined form also matches a request that has no form at
  // all. An empty password is sent as an empty field, a null one is left out.
  it.each([
    ['login', () => api.login('ann', ''), 'POST', '/login', std.slice(1), [['user_name', 'ann'], ['password', '']]],
    ['login without a password', () => api.login('ann', null), 'POST', '/login', std.slice(1), [['user_name', 'ann']]],
    ['chatAuthenticate', () => api.chatAuthenticate(TOKEN, 'a b@c.d'), 'POST', '/chat/authenticate?email=a+b%40c.d', authOnly, undefined],
    ['getEmployees', () => api.getEmployees(TOKEN, '12'), 'GET', '/employee?organization_id=12', authOnly, undefined],
    ['getUserTimeZone', () => api.getUserTimeZone(TOKEN), 'GET', '/setting/timezones', authOnly, undefined],
    ['getEmployeeWorkPolicy', () => api.getEmployeeWorkPolicy(5, TOKEN), 'GET', '/employee/7/work-policy?org_id=5', std, undefined],
  ])('%s', async (_, call, method, path, headers, form) => {
    await call();
    expect(only()).toEqual({ method, url: BASE + path, headers, form });
  });

  it('raises when a reply is not a JSON object', async () => {
    replyWith = () => ({ status: 200, body: '<html>' });
    await expect(api.login('ann', 'pw')).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('request endpoints', () => {
  const range = 'betweenDateStart=2024-01-01&betweenDateEnd=2024-01-31';
  // The addresses are compared as whole strings, so parameter order matters too: the document list
  // has its dates before the flags, the others after them. The schedule, expense and
  // expense-report lists leave out the CC flag.
  it.each([
    ['getLeaveRequests', `/request/leave/all?employee_id=7&includeForApproval=true&includeCCEmployee=true&${range}&org_id=3`],
    ['getOvertimeRequests', `/request/overtime/all?employee_id=7&includeForApproval=true&includeCCEmployee=true&${range}&org_id=3`],
    ['getBusinessTripRequests', `/request/business-trip/all?employee_id=7&includeForApproval=true&includeCCEmployee=true&${range}&org_id=3`],
    ['getOutOfOfficeRequests', `/request/out-of-office/all?employee_id=7&includeForApproval=true&includeCCEmployee=true&${range}&org_id=3`],
    ['getScheduleRequests', `/request/schedule/all?employee_id=7&includeForApproval=true&${range}&org_id=3`],
    ['getRequisitionRequests', `/request/expense/all?employee_id=7&includeForApproval=true&${range}&org_id=3`],
    ['getExpenseReportRequests', `/request/expense-report/all?employee_id=7&includeForApproval=true&${range}&org_id=3`],
    [
      'getDocumentRequests',
      `/request/document/all?employee_id=7&${range}&includeForApproval=true&includeCCEmployee=true&from=my-request&type=TimesheetAdjust&org_id=3`,
    ],
  ] as const)('%s', async (method, path) => {
    await api[method]('2024-01-01', '2024-01-31');
    expect(only()).toEqual({ method: 'GET', url: `${BASE}${path}&source=Mobile`, headers: std, form: undefined });
  });

  it('getAllRequests posts the eight kinds, in order, without "source"', async () => {
    await api.getAllRequests('2024-01-01', '2024-01-31');
    const kinds = ['overtime', 'leave', 'business_trip', 'out_of_office', 'schedule', 'document_request', 'expense_request', 'expense_report_request'];
    expect(only()).toEqual({
      method: 'POST',
      url: `${BASE}/request/all-request?employee_id=7&includeForApproval=true&${range}&org_id=3`,
      headers: std,
      form: kinds.map((kind) => ['type[]', kind]),
      readBody: expect.any(Function),
    });
  });

  const plain = [['id', '5'], ['request_approver_id', '9'], ['notes', 'fine']];
  // Two rows depart from the common form: approving overtime adds both hour figures, and approving
  // a schedule names the approver "approver". The matching denials use the common form.
  it.each([
    ['approveLeaveRequest', '/request/leave/5/approve', plain],
    ['denyLeaveRequest', '/request/leave/5/deny', plain],
    ['approveOvertimeRequest', '/request/overtime/5/approve', [...plain, ['approved_ot_hours', '1.5'], ['actual_ot_hours', '2.0']]],
    ['denyOvertimeRequest', '/request/overtime/5/deny', plain],
    ['approveBusinessTripRequest', '/request/business-trip/5/approve', plain],
    ['denyBusinessTripRequest', '/request/business-trip/5/deny', plain],
    ['approveOutOfOfficeRequest', '/request/out-of-office/5/approve', plain],
    ['denyOutOfOfficeRequest', '/request/out-of-office/5/deny', plain],
    ['approveScheduleRequest', '/request/schedule/5/approve', [['id', '5'], ['approver', '9'], ['notes', 'fine']]],
    ['denyScheduleRequest', '/request/schedule/5/deny', plain],
    ['approveDocumentRequest', '/request/document/5/approve', plain],
    ['denyDocumentRequest', '/request/document/5/deny', plain],
    ['approveExpenseRequest', '/request/expense/5/approve', plain],
    ['denyExpenseRequest', '/request/expense/5/deny', plain],
  ] as const)('%s', async (method, path, form) => {
    // The cast gives all the methods one five-argument signature; those that take three ignore the
    // hours. Overtime turns 1.5 and 2 into "1.5" and "2.0".
    const decide = api[method] as (id: number, approver: number, notes: string, a: number, b: number) => Promise<boolean>;
    // A method taken off its object loses `this`, so it is called with `api` put back.
    await expect(decide.call(api, 5, 9, 'fine', 1.5, 2)).resolves.toBe(true);
    expect(only()).toEqual({ method: 'POST', url: `${BASE}${path}?source=Mobile`, headers: std, form });
  });

  it('leaves null notes out of a decision', async () => {
    await api.denyLeaveRequest(5, 9, null);
    expect(only().form).toEqual([['id', '5'], ['request_approver_id', '9']]);
  });
});

describe('time-clock endpoints', () => {
  // The schedule is asked for with the end date first and must still send the earlier date as
  // start_date. The worked hours of a clock-out go out as "8", without a fraction, since they are
  // a plain number and not a real; the organisation id is a number for clockIn and a text for
  // clockOut but looks the same on the wire.
  it.each([
    ['getEmployeeSchedule (end first)', () => api.getEmployeeSchedule('2024-03-06', '2024-03-04'), 'GET', '/employee/7/schedule?start_date=2024-03-04&end_date=2024-03-06', std, undefined],
    [
      'getProfileTimeSheet',
      () => api.getProfileTimeSheet('2024-03-04', 3, '2024-03-04', TOKEN),
      'GET',
      '/employee/7/profile-timesheet?org_id=3&employee_id=7&start_date=2024-03-04&end_date=2024-03-04',
      std,
      undefined,
    ],
    ['getTimeClockStatus', () => api.getTimeClockStatus(TOKEN), 'GET', '/employee/7/timeclock/status', authOnly, undefined],
    [
      'clockIn',
      () => api.clockIn(TOKEN, 3, '2024-03-05 08:00:00'),
      'POST',
      '/employee/7/clockin',
      std,
      [['start', '2024-03-05 08:00:00'], ['org_id', '3'], ['force_clock_in', '1']],
    ],
    [
      'clockOut',
      () => api.clockOut(TOKEN, '2024-03-05 17:00:00', '3', 41),
      'POST',
      '/employee/7/clockout',
      std,
      [['end', '2024-03-05 17:00:00'], ['org_id', '3'], ['force_clock_out', '1'], ['total_work_hours', '8'], ['time_clock_id', '41']],
    ],
  ])('%s', async (_, call, method, path, headers, form) => {
    await call();
    expect(only()).toEqual({ method, url: BASE + path, headers, form });
  });

  it('a 422 to clockIn reaches the caller with its error body', async () => {
    const body = { errors: { error_message: 'Already clocked in' } };
    replyWith = () => ({ status: 422, body });
    await expect(api.clockIn(TOKEN, 3, 'x')).rejects.toMatchObject({ status: 422, body });
  });
});

describe('task and card endpoints', () => {
  it.each([
    ['getOrgProjects', () => api.getOrgProjects(), '/project?org_id=3&source=Mobile'],
    ['getOrgBoards', () => api.getOrgBoards(), '/board?org_id=3&source=Mobile'],
    ['getOrgColumns', () => api.getOrgColumns(), '/column?org_id=3&source=Mobile'],
    ['getMyTaskList (user id, not employee id)', () => api.getMyTaskList(), '/card?assignee_user_id=11&source=Mobile'],
    ['getOrgCardStatusList', () => api.getOrgCardStatusList(), '/organization/3/status?source=Mobile'],
    ['getOrgCardTagList', () => api.getOrgCardTagList(), '/organization/3/tags?source=Mobile'],
    ['getCardTimelogs', () => api.getCardTimelogs(21), '/card/21/timelog?source=Mobile'],
    ['getCardStatusHistory', () => api.getCardStatusHistory(21), '/card/21/status-history?source=Mobile'],
    ['getCardAssignees', () => api.getCardAssignees(21), '/card/21/assignee?source=Mobile'],
  ])('%s', async (_, call, path) => {
    await call();
    expect(only()).toEqual({ method: 'GET', url: BASE + path, headers: std, form: undefined });
  });

  // Hours are reals, so 1 goes out as "1.0", while ids stay plain integers. The row paths leave
  // out the source, which the test body appends.
  it.each([
    ['updateCard', () => api.updateCard(21, 'date_due', '2024-3-5'), 'POST', '/card/update/21', [['key', 'date_due'], ['value', '2024-3-5']]],
    [
      'addCardTimelog',
      () => api.addCardTimelog(21, 'work', '2024-3-5', 1, 11),
      'POST',
      '/card/21/timelog/create',
      [['user_id', '11'], ['description', 'work'], ['log_date', '2024-3-5'], ['time_spent', '1.0']],
    ],
    [
      'updateCardTimelog',
      () => api.updateCardTimelog(21, 'work', 4, '2024-3-5', 2.5),
      'POST',
      '/card/21/timelog/update',
      [['timelog_id', '4'], ['description', 'work'], ['log_date', '2024-3-5'], ['time_spent', '2.5']],
    ],
    ['deleteCardTimelog', () => api.deleteCardTimelog(21, 4), 'DELETE', '/card/21/timelog/4', []],
    ['addCardAssignee', () => api.addCardAssignee(21, 'owner', 9), 'POST', '/card/21/assignee', [['user_id', '9'], ['role', 'owner']]],
    ['removeCardAssignee (role in the query)', () => api.removeCardAssignee(21, 5, 'owner', 9), 'DELETE', '/card/21/assignee/5?user_id=9&role=owner', []],
  ])('%s', async (_, call, method, path, form) => {
    await call();
    const url = `${BASE}${path}${path.includes('?') ? '&' : '?'}source=Mobile`;
    expect(only()).toEqual({ method, url, headers: std, form });
  });

  const card = { card: { id: 33, title: 'T' }, reviewer: { role: 'owner' } };
  it.each([
    ['a list of created entries', [card]],
    ['an object holding that list under "data"', { data: [card] }],
  ])('createSingleTask reads %s and then sets the description', async (_, body) => {
    replyWith = (request) => (request.url.includes('/card/create') ? { status: 200, body } : { status: 200 });
    await expect(api.createSingleTask(1, 2, 'Desc', 'Title')).resolves.toBe(true);
    // The description travels twice, in the creation form and again in the update to card 33, the
    // id read from the reply.
    expect(sent.map((r) => [where(r), r.form])).toEqual([
      ['/card/create?source=Mobile', [['title', 'Title'], ['board_id', '1'], ['column_id', '2'], ['description', 'Desc'], ['org_id', '3']]],
      ['/card/update/33?source=Mobile', [['key', 'description'], ['value', 'Desc']]],
    ]);
  });

  // The result depends on the creation request alone: the two refused requests give false, the
  // three replies that cannot be used give true. The last id is a text, which the id check
  // refuses, so it never gets into an update address.
  it.each([
    ['a failed request', { status: 500, body: {} }, false],
    ['a refused title', { status: 422, body: { errors: { title: ['The title field is required.'] } } }, false],
    // The service made a card, though its reply cannot be read.
    ['an empty list', { status: 200, body: [] }, true],
    ['a list of texts', { status: 200, body: ['x'] }, true],
    ['a card without a usable id', { status: 200, body: [{ card: { id: '33/../x' }, reviewer: {} }] }, true],
  ])('createSingleTask after %s sends no update and tells whether the card was made', async (_, reply, created) => {
    replyWith = () => reply;
    await expect(api.createSingleTask(1, 2, 'Desc', 'Title')).resolves.toBe(created);
    expect(sent.map(where)).toEqual(['/card/create?source=Mobile']);
  });

  it.each([
    ['a taken time log', () => api.saveCardTimelog({ cardId: 21, description: '', logDate: '2024-3-5', timeSpent: 1, userId: 11 }), { status: 200, body: {} }, true],
    ['a refused time log', () => api.saveCardTimelog({ cardId: 21, description: '', logDate: '2024-3-5', timeSpent: 0, userId: 11 }), { status: 422, body: {} }, false],
    ['a refused time-log change', () => api.saveCardTimelog({ cardId: 21, description: '', logDate: '2024-3-5', timeSpent: 0, timelogId: 4 }), { status: 500, body: {} }, false],
  ])('tells the caller of %s', async (_, call, reply, expected) => {
    replyWith = () => reply;
    await expect(call()).resolves.toBe(expected);
  });
});

describe('calendar, announcement and contact endpoints', () => {
  // Whether an id sits in the path text or in the query map, the source comes last. The calendar
  // report has none, as it does not use the shared routine.
  it.each([
    ['getCalendarEvents', () => api.getCalendarEvents('2024-03-01', '2024-03-31'), 'GET', '/schedule-events/list?start_date=2024-03-01&end_date=2024-03-31&employee_id=7&source=Mobile', undefined],
    ['getCalendarHolidays', () => api.getCalendarHolidays(), 'GET', '/organization/3/holidays?source=Mobile', undefined],
    [
      'getEmployeeCalendarReports (end first, no source)',
      () => api.getEmployeeCalendarReports('2024-03-31', '2024-03-01'),
      'GET',
      '/report/calendar-report?start_date=2024-03-01&end_date=2024-03-31&org_id=3&employee_id=7',
      undefined,
    ],
    ['getAnnouncements', () => api.getAnnouncements(3), 'GET', '/announcement?org_id=3&limit=10&offset=0&source=Mobile', undefined],
    ['getAnnouncementComment', () => api.getAnnouncementComment(15), 'GET', '/announcement/15/comments?source=Mobile', undefined],
    ['createAnnouncementComment', () => api.createAnnouncementComment(15, 'Nice!'), 'POST', '/announcement/15/comment/create?source=Mobile', [['message', 'Nice!']]],
    ['getOrgContacts', () => api.getOrgContacts(2), 'GET', '/contact/org-contacts?org_id=2&source=Mobile', undefined],
    ['getEmployeeOrgContacts', () => api.getEmployeeOrgContacts(2), 'GET', '/contact/org-employee-contacts?org_id=2&source=Mobile', undefined],
    ['getOrgContactAccounts', () => api.getOrgContactAccounts(), 'GET', '/account?org_id=3&address=true&source=Mobile', undefined],
    ['getAccountCompanyContact', () => api.getAccountCompanyContact(4), 'GET', '/contact/org-account-contacts?org_id=3&account_id=4&source=Mobile', undefined],
  ])('%s', async (_, call, method, path, form) => {
    await call();
    expect(only()).toEqual({ method, url: BASE + path, headers: std, form });
  });
});

describe('values that would change an address', () => {
  // A bad id stops the call before the transport, and the caller learns of it by that call's usual
  // failure rule. 2 ** 60 is a whole number and still refused, being beyond the safe range.
  it.each([
    ['a decision is false', () => expect(api.approveLeaveRequest(1.5, 2, null)).resolves.toBe(false)],
    ['a read raises', () => expect(api.getCardTimelogs(Number.NaN)).rejects.toThrow('The card id is not a valid id')],
    ['a change completes', () => expect(api.deleteCardTimelog(1, 2 ** 60)).resolves.toBeUndefined()],
    ['a stored organisation id that is not an integer fails the read', () => {
      mockBoxes.user = [{ userOrganizationUserId: 11, orgId: '3/../../admin' }];
      return expect(api.getOrgProjects()).rejects.toThrow('The organisation id is not a valid id');
    }],
  ])('%s and sends nothing', async (_, check) => {
    await check();
    expect(sent).toHaveLength(0);
  });

  it('encodes a date that carries query syntax', async () => {
    // Left raw, the text after "&" would add a second org_id; encoded, it stays part of the date
    // and the organisation remains 3.
    await api.getLeaveRequests('2024-01-01&org_id=99', '2024-01-31');
    expect(where(only())).toContain('betweenDateStart=2024-01-01%26org_id%3D99&betweenDateEnd=2024-01-31&org_id=3');
  });
});

it('never writes the token, a password or a header to the console', async () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  replyWith = () => ({ status: 401, body: { message: 'bad' } });
  await api.login('ann', 'hunter2-pass').catch(() => {});
  // Has no catch, so this also requires that the shared routine resolves on a 401 instead of
  // rejecting; the decision and the card change below do the same.
  await api._req('POST', `${BASE}/x`, { access_token: TOKEN }, { password: 'hunter2-pass', pin_code: '4321' });
  await api.getEmployeeSchedule('a', 'b').catch(() => {});
  await api.getEmployeeWorkPolicy(3, TOKEN).catch(() => {});
  await api.approveOvertimeRequest(1, 2, null, 1, 1);
  await api.updateCard(1, 'title', 'x');
  const all = lines.join('\n');
  // Without this check an entirely silent client would pass the search below.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [TOKEN, 'hunter2-pass', '4321', 'Bearer', 'Authorization']) expect(all).not.toContain(secret);
});
