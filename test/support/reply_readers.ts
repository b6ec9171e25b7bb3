/**
 * Every reply reader of the app beside the seeded reply it is fed with: one row per reader, the
 * reply taken from the fake service as the demo user would get it. A reader written later joins
 * the hostile-reply runs (the test and bench/fuzz.ts) by adding its row here.
 */
import { startFakeService, type FakeService } from '../../fake-service/server';
import { TestClient } from '../../fake-service/test_client';
import { RecordReadError, replyObject } from '../../src/core/schema';
import * as FeatureRecords from '../../src/api/feature_records';
import * as SessionRecords from '../../src/api/reply_records';

// Every reader the REST client uses: the session's own and those that load with the features.
const R = { ...SessionRecords, ...FeatureRecords };

/** What the rows need of the signed-in demo user. */
export interface SeedSession {
  client: TestClient;
  loginReply: Record<string, any>;
  userId: number;
  orgId: number;
  employeeId: number;
  email: string;
  /** A reply body of the service, as JSON (failing the row when its status is not 2xx). */
  json(method: string, path: string, form?: Record<string, string>): Promise<unknown>;
}

export interface ReaderRow {
  name: string;
  /** The seeded reply this reader is fed with. */
  reply(s: SeedSession): Promise<unknown>;
  /** Reads a decoded body as the app does (the REST client's own `replyObject` step included). */
  read(body: unknown, s: SeedSession): unknown;
}

const range = 'betweenDateStart=2025-12-01&betweenDateEnd=2025-12-31';
const first = (body: unknown, key = 'data'): Record<string, any> => (body as Record<string, any[]>)[key][0];

/** A reader of `X.fromJson(json)` form behind the client's check that the body is a JSON object. */
const object = (fromJson: (json: never) => unknown) => (body: unknown) => fromJson(replyObject(body) as never);

const requestList = (name: string, path: string, reader: (json: never) => unknown, flags = 'includeForApproval=true&includeCCEmployee=true'): ReaderRow => ({
  name,
  reply: (s) => s.json('GET', `/request/${path}/all?employee_id=${s.employeeId}&${flags}&${range}&org_id=${s.orgId}`),
  read: object(reader),
});

export const replyReaders: readonly ReaderRow[] = [
  { name: 'login', reply: async (s) => s.loginReply, read: object(R.LoginResponse.fromJson) },
  { name: 'chat token', reply: (s) => s.json('POST', `/chat/authenticate?email=${encodeURIComponent(s.email)}`), read: object(R.ChatAuthenticateResponse.fromJson) },
  { name: 'employees', reply: (s) => s.json('GET', `/employee?organization_id=${s.orgId}`), read: object(R.EmployeesResponse.fromJson) },
  { name: 'time zones', reply: (s) => s.json('GET', '/setting/timezones'), read: object(R.UserTimeZone.fromJson) },
  { name: 'work policy', reply: (s) => s.json('GET', `/employee/${s.employeeId}/work-policy?org_id=${s.orgId}`), read: object(R.EmployeeWorkPolicy.fromJson) },

  requestList('leave requests', 'leave', R.LeaveResponse.fromJson),
  requestList('overtime requests', 'overtime', R.OvertimeResponse.fromJson),
  requestList('business trip requests', 'business-trip', R.BusinessTripResponse.fromJson),
  requestList('out of office requests', 'out-of-office', R.OutOfOfficeResponse.fromJson),
  requestList('schedule requests', 'schedule', R.ScheduleUpdateResponse.fromJson, 'includeForApproval=true'),
  requestList('requisitions', 'expense', R.RequisitionResponse.fromJson, 'includeForApproval=true'),
  requestList('expense reports', 'expense-report', R.ExpenseReportResponse.fromJson, 'includeForApproval=true'),
  requestList('document requests', 'document', R.DocumentResponse.fromJson, 'includeForApproval=true&includeCCEmployee=true&from=my-request&type=TimesheetAdjust'),
  {
    name: 'all requests',
    reply: (s) =>
      s.json('POST', `/request/all-request?employee_id=${s.employeeId}&includeForApproval=true&${range}&org_id=${s.orgId}`, { 'type[]': 'leave' }),
    read: object(R.MyRequestResponse.fromJson),
  },

  {
    name: 'schedules',
    reply: (s) => s.json('GET', `/employee/${s.employeeId}/schedule?start_date=2025-12-16&end_date=2025-12-18`),
    read: object(R.EmployeeSchedules.fromJson),
  },
  {
    name: 'profile time sheet',
    reply: (s) => s.json('GET', `/employee/${s.employeeId}/profile-timesheet?org_id=${s.orgId}&employee_id=${s.employeeId}&start_date=2025-12-16&end_date=2025-12-16`),
    read: (body, s) => R.ProfileTimeSheet.fromJson(replyObject(body), s.employeeId),
  },
  {
    name: 'time clock status',
    reply: (s) => s.json('GET', `/employee/${s.employeeId}/timeclock/status`),
    read: (body, s) => R.TimeClockStatus.fromJson(replyObject(body), s.employeeId),
  },
  // Any 2xx body of a clock action is a success; the reader takes the body as it came.
  {
    name: 'clock-in',
    reply: (s) => s.json('POST', `/employee/${s.employeeId}/clockin`, { start: '2025-12-17 01:00:00', org_id: String(s.orgId), force_clock_in: '1' }),
    read: (body) => R.ClockInResponse.fromJson(body),
  },

  { name: 'projects', reply: (s) => s.json('GET', `/project?org_id=${s.orgId}`), read: object(R.OrgProjectsResponse.fromJson) },
  { name: 'boards', reply: (s) => s.json('GET', `/board?org_id=${s.orgId}`), read: object(R.OrgBoardsResponse.fromJson) },
  { name: 'columns', reply: (s) => s.json('GET', `/column?org_id=${s.orgId}`), read: object(R.OrgColumnResponse.fromJson) },
  { name: 'my tasks', reply: (s) => s.json('GET', `/card?assignee_user_id=${s.userId}`), read: object(R.MyTaskResponse.fromJson) },
  { name: 'card statuses', reply: (s) => s.json('GET', `/organization/${s.orgId}/status`), read: object(R.OrgCardStatusResponse.fromJson) },
  { name: 'card tags', reply: (s) => s.json('GET', `/organization/${s.orgId}/tags`), read: object(R.OrgCardTagResponse.fromJson) },
  { name: 'card time logs', reply: async (s) => s.json('GET', `/card/${await firstCard(s)}/timelog`), read: object(R.CardTimelogResponse.fromJson) },
  { name: 'card status history', reply: async (s) => s.json('GET', `/card/${await firstCard(s)}/status-history`), read: object(R.CardStatusHistoryResponse.fromJson) },
  { name: 'card assignees', reply: async (s) => s.json('GET', `/card/${await firstCard(s)}/assignee`), read: object(R.CardAssigneesResponse.fromJson) },
  {
    name: 'created card',
    reply: async (s) => {
      const column = first(await s.json('GET', `/column?org_id=${s.orgId}`));
      const body = await s.json('POST', '/card/create', { title: 'Fuzz', board_id: String(column.board_id), column_id: String(column.id), description: '', org_id: String(s.orgId) });
      return Array.isArray(body) ? body[0] : first(body);
    },
    read: object(R.SingleTaskResponse.fromJson),
  },

  {
    name: 'calendar events',
    reply: (s) => s.json('GET', `/schedule-events/list?start_date=2025-12-01&end_date=2025-12-31&employee_id=${s.employeeId}`),
    read: object(R.ScheduleEventResponse.fromJson),
  },
  { name: 'holidays', reply: (s) => s.json('GET', `/organization/${s.orgId}/holidays`), read: object(R.CalendarHolidayResponse.fromJson) },
  {
    name: 'calendar report',
    reply: (s) => s.json('GET', `/report/calendar-report?start_date=2025-12-01&end_date=2025-12-31&org_id=${s.orgId}&employee_id=${s.employeeId}`),
    read: object(R.EmployeeCalendarReportResponse.fromJson),
  },

  { name: 'announcements', reply: (s) => s.json('GET', `/announcement?org_id=${s.orgId}&limit=10&offset=0`), read: object(R.Announcements.fromJson) },
  {
    name: 'announcement comments',
    reply: async (s) => s.json('GET', `/announcement/${first(await s.json('GET', `/announcement?org_id=${s.orgId}&limit=10&offset=0`)).id}/comments`),
    read: object(R.AnnouncementCommentsV3.fromJson),
  },

  { name: 'organisation contacts', reply: (s) => s.json('GET', `/contact/org-contacts?org_id=${s.orgId}`), read: object(R.OrgContactResponse.fromJson) },
  { name: 'employee contacts', reply: (s) => s.json('GET', `/contact/org-employee-contacts?org_id=${s.orgId}`), read: object(R.OrgContactResponse.fromJson) },
  { name: 'accounts', reply: (s) => s.json('GET', `/account?org_id=${s.orgId}&address=true`), read: object(R.OrgContactAccount.fromJson) },
  {
    name: 'account contacts',
    reply: async (s) => s.json('GET', `/contact/org-account-contacts?org_id=${s.orgId}&account_id=${first(await s.json('GET', `/account?org_id=${s.orgId}&address=true`)).id}`),
    read: object(R.AccountCompanyContact.fromJson),
  },
];

async function firstCard(s: SeedSession): Promise<number> {
  return first(await s.json('GET', `/card?assignee_user_id=${s.userId}`)).id;
}

/** The reader's own error: every table and the older reader (a subclass) throw `RecordReadError`. */
export const isReaderError = (e: unknown) => e instanceof RecordReadError;

/** Starts the fake service in this process, dated from a fixed day, and signs in as the demo user. */
export async function seedSession(): Promise<{ session: SeedSession; service: FakeService }> {
  const service = await startFakeService({ port: 0 });
  service.reset({ today: new Date(2025, 11, 17, 12) });
  const client = new TestClient(service);
  // Decoded here, not by fetch: a test runner's sandbox has prototypes of its own.
  const json = async (method: string, path: string, form?: Record<string, string>) => {
    const { status, body } = await client.json(method, path, form);
    if (status < 200 || status > 299) throw new Error(`${method} ${path} answered ${status}`);
    return body as unknown;
  };
  const loginReply = (await json('POST', '/login', { user_name: 'demo', password: 'demo1234' })) as Record<string, any>;
  client.token = loginReply.access_token;
  const userId = loginReply.user_organization.user_id as number;
  const orgId = loginReply.user_organization.org_id as number;
  const employees = (await json('GET', `/employee?organization_id=${orgId}`)) as { data: { id: number; user_id: number }[] };
  const own = employees.data.filter((e) => e.user_id === userId);
  const session: SeedSession = {
    client,
    loginReply,
    userId,
    orgId,
    employeeId: own[own.length - 1].id,
    email: loginReply.user.email,
    json,
  };
  return { session, service };
}

/** Every row's seeded reply, fetched once. */
export async function seedReplies(session: SeedSession): Promise<Map<ReaderRow, unknown>> {
  const out = new Map<ReaderRow, unknown>();
  for (const row of replyReaders) out.set(row, await row.reply(session));
  return out;
}
