/**
 * The REST client against the fake service over loopback, through the real fetch transport: the
 * calls of a sign-in, in the order the login state machine makes them, then two request lists,
 * every reply read by its real reader.
 */
import { startFakeService, type FakeService } from '../../fake-service/server';
import { HttpStatusError } from '../../src/platform/http';
import { ApiService } from '../../src/api/api_service';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables only when the names start with `mock`. The boxes are looked up at each `box()` call,
 * so a test may assign a new array at any time.
 */
const mockBoxes: Record<string, object[]> = { user: [], employees: [] };
const mockSecrets = new Map<string, string>();

jest.mock('../../src/config', () => ({ appConfig: () => ({ apiUrls: { production: '', development: '', regional: '' } }) }));
jest.mock('../../src/platform/record_store', () => ({ recordStore: { box: (name: string) => ({ values: mockBoxes[name] }) } }));
// A missing key reads as null, not as undefined.
jest.mock('../../src/platform/secure_storage', () => ({
  secureStorage: () => ({ get: async (key: string) => mockSecrets.get(key) ?? null }),
}));
let service: FakeService;
let api: ApiService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service has
  // started; `beforeEach` then reads it from `service.url`.
  service = await startFakeService({ port: 0 });
});
afterAll(() => service.close());
// One service serves the whole file, so it is reset before each test: the checks below compare the
// whole request log by position.
beforeEach(() => {
  service.reset();
  mockBoxes.user = [];
  mockBoxes.employees = [];
  mockSecrets.clear();
  api = new ApiService();
  api.baseUrl = `${service.url}/prod/api`;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('signs in, fetches the session data and then lists requests with the stored token', async () => {
  const login = await api.login('demo', 'demo1234');
  const token = login.accessToken as string;
  const email = login.user?.email as string;
  const orgId = login.userOrganization?.orgId as number;
  const userId = login.userOrganization?.userId as number;
  expect(token).toEqual(expect.any(String));

  // The chat call gets the email that the login reply carried, and the query check further down
  // expects that same email.
  await expect(api.chatAuthenticate(token, email)).resolves.toMatchObject({ success: true, token: expect.any(String) });
  const employees = await api.getEmployees(token, String(orgId));
  await api.getUserTimeZone(token);

  // What the session store would write once the organisation is known.
  mockBoxes.user = [{ userOrganizationUserId: userId, orgId }];
  mockBoxes.employees = (employees.data ?? []).map((e) => ({ id: e.id, userId: e.userId }));
  mockSecrets.set('sessionAccessToken', token);
  // Needs no request: it answers from the boxes filled just above, so it has to come after them.
  // The check for a positive id matters because the id becomes part of an expected path below.
  const employeeId = api.getEmployeeIdByUserId(userId);
  expect(employeeId).toBeGreaterThan(0);

  // The caller passes no employee id, yet the expected path contains one, so the client has to
  // find it from the stored user and employees.
  await api.getEmployeeWorkPolicy(orgId, token);
  // These two calls are given no token; the bearer check below passes only if the client takes it
  // from the mocked secure storage.
  await api.getLeaveRequests('2024-01-01', '2026-12-31');
  await api.getAllRequests('2024-01-01', '2026-12-31');

  const log = service.log.all();
  // Compares the full list, so an extra, missing or reordered request fails here.
  expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
    'POST /login',
    'POST /chat/authenticate',
    'GET /employee',
    'GET /setting/timezones',
    `GET /employee/${employeeId}/work-policy`,
    'GET /request/leave/all',
    'POST /request/all-request',
  ]);
  // The gaps skip the employee list and the time zones; the positions follow the list above.
  const [signIn, chat, , , policy, leave, all] = log;
  expect(signIn.form).toEqual([['user_name', 'demo'], ['password', 'demo1234']]);
  expect(signIn.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // No token exists before the sign-in, so this request must go without one.
  expect(signIn.headers.authorization).toBeUndefined();
  expect(chat.query).toEqual([['email', email]]);
  expect(chat.form).toEqual([]);
  expect(policy.query).toEqual([['org_id', String(orgId)]]);
  // Only the names of the parameters and their order are compared, not their values.
  expect(leave.query.map(([k]) => k)).toEqual([
    'employee_id', 'includeForApproval', 'includeCCEmployee', 'betweenDateStart', 'betweenDateEnd', 'org_id', 'source',
  ]);
  // The form repeats the key `type[]` once per kind of request, in this order, starting with
  // `type[]=overtime`.
  expect(all.form.map(([k, v]) => `${k}=${v}`)).toEqual(
    ['overtime', 'leave', 'business_trip', 'out_of_office', 'schedule', 'document_request', 'expense_request', 'expense_report_request'].map((t) => `type[]=${t}`),
  );
  expect(all.query.some(([k]) => k === 'source')).toBe(false);
  for (const entry of log.slice(1)) expect(entry.headers.authorization).toBe(`Bearer ${token}`);
  // The first five entries end with the work policy; the leave list at index 5 is the one that
  // carries `source`.
  expect(log.slice(0, 5).every((e) => !e.query.some(([k]) => k === 'source'))).toBe(true);
});

it('reads the replies of the feature endpoints with their readers', async () => {
  const login = await api.login('demo', 'demo1234');
  const token = login.accessToken as string;
  const orgId = login.userOrganization?.orgId as number;
  const userId = login.userOrganization?.userId as number;
  const employees = await api.getEmployees(token, String(orgId));
  mockBoxes.user = [{ userOrganizationUserId: userId, orgId }];
  mockBoxes.employees = (employees.data ?? []).map((e) => ({ id: e.id, userId: e.userId }));
  mockSecrets.set('sessionAccessToken', token);

  // Shifts the current time by whole days of 86,400,000 ms and keeps the first ten characters of
  // the ISO text, which is the UTC date.
  const day = (offset: number) => new Date(Date.now() + offset * 86400_000).toISOString().slice(0, 10);
  const [from, to] = [day(-15), day(15)];
  // Each read is wrapped in a function so that nothing is sent until the loop calls it. The
  // argument order differs between methods: the schedule takes the later day first, the calendar
  // events the earlier one.
  const reads: [string, () => Promise<unknown>][] = [
    ['getEmployeeSchedule', () => api.getEmployeeSchedule(to, from)],
    ['getProfileTimeSheet', () => api.getProfileTimeSheet(to, orgId, from, token)],
    ['getTimeClockStatus', () => api.getTimeClockStatus(token)],
    ['getOrgProjects', () => api.getOrgProjects()],
    ['getOrgBoards', () => api.getOrgBoards()],
    ['getOrgColumns', () => api.getOrgColumns()],
    ['getMyTaskList', () => api.getMyTaskList()],
    ['getOrgCardStatusList', () => api.getOrgCardStatusList()],
    ['getOrgCardTagList', () => api.getOrgCardTagList()],
    ['getCalendarEvents', () => api.getCalendarEvents(from, to)],
    ['getCalendarHolidays', () => api.getCalendarHolidays()],
    ['getEmployeeCalendarReports', () => api.getEmployeeCalendarReports(to, from)],
    ['getAnnouncements', () => api.getAnnouncements(orgId)],
    ['getOrgContacts', () => api.getOrgContacts(orgId)],
    ['getEmployeeOrgContacts', () => api.getEmployeeOrgContacts(orgId)],
    ['getOrgContactAccounts', () => api.getOrgContactAccounts()],
  ];
  const failed: string[] = [];
  // Runs one read at a time and collects the failures, so a single run names every reader that
  // failed instead of stopping at the first.
  for (const [name, read] of reads) await read().catch((e: unknown) => failed.push(`${name}: ${String(e)}`));
  expect(failed).toEqual([]);

  // Cuts the milliseconds and the zone letter and puts a space for the `T`, leaving a UTC date and
  // time to the second.
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
  const clockIn = await api.clockIn(token, orgId, now());
  // Clocking out needs the id that clocking in returned, and takes the organisation id as a string
  // where `clockIn` takes a number.
  await expect(api.clockOut(token, now(), String(orgId), clockIn.id)).resolves.toMatchObject({ id: clockIn.id });
});

it('sends an empty DELETE form as a multipart body the service can read', async () => {
  mockBoxes.user = [{ userOrganizationUserId: 1, orgId: 1 }];
  await api.deleteCardTimelog(4, 9);
  const [entry] = service.log.find('/card/4/timelog/9', 'DELETE');
  expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(entry.form).toEqual([]);
  expect(entry.query).toEqual([['source', 'Mobile']]);
});

it('hands a refused sign-in to the caller with its status and body', async () => {
  // The `catch` turns the rejection into a value. Had the login succeeded, `error` would be the
  // reply and the class check would fail.
  const error = await api.login('demo', 'wrong').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpStatusError);
  expect(error).toMatchObject({ status: 401, body: { errors: { restriction_msg: ['Invalid username/password.'] } } });
});
