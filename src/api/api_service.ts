/*
 * Turns the app's operations into HTTP requests to the service and the replies into typed records
 * or flags. Three wrappers inherited from the base class decide how a failure reaches the caller:
 * `read` rejects, `decide` gives false and `fireAndForget` swallows it, while methods that call
 * `send` or `sendRaw` themselves let the error through. Wrapped calls build their address and form
 * inside the callback, so a missing user or a bad id follows the same rule as a failed request.
 * User, organisation and employee ids are looked up anew for each call that needs them, so nothing
 * goes stale when the user changes.
 */
import { ApiCore, authorizationOnly, describeError, log, RequestFailure, standardHeaders } from './api_core';
import { pathId, pathText, real, safeId, type FormBody, type FormValue } from './api_encoding';
import { isJsonObject, RecordReadError, replyObject, type JsonObject } from '../core/schema';
import { ChatAuthenticateResponse, EmployeesResponse, EmployeeWorkPolicy, LoginResponse, UserTimeZone } from './reply_records';
import type {
  AccountCompanyContact,
  AnnouncementCommentsV3,
  Announcements,
  BusinessTripResponse,
  CalendarHolidayResponse,
  CardAssigneesResponse,
  CardStatusHistoryResponse,
  CardTimelogResponse,
  ClockInResponse,
  DocumentResponse,
  EmployeeCalendarReportResponse,
  EmployeeSchedules,
  ExpenseReportResponse,
  LeaveResponse,
  AllRequestsReply,
  MyTaskResponse,
  OrgBoardsResponse,
  OrgCardStatusResponse,
  OrgCardTagResponse,
  OrgColumnResponse,
  OrgContactAccount,
  OrgContactResponse,
  OrgProjectsResponse,
  OutOfOfficeResponse,
  OvertimeResponse,
  ProfileTimeSheet,
  RequisitionResponse,
  ScheduleEventResponse,
  ScheduleUpdateResponse,
  TimeClockStatus,
} from './feature_records';

export { RequestFailure, type RequestResult } from './api_core';

/** The features' reply records, loaded with the first call that reads one (see feature_records.ts). */
const featureRecords = () => import('./feature_records');

/** Which flags a request list asks for after the employee id. */
type ListQuery = 'withCc' | 'withoutCc' | 'document';

/**
 * The order here is the order of the form fields: the list goes out as eight fields, all with the
 * key "type[]".
 */
const allRequestTypes = [
  'overtime',
  'leave',
  'business_trip',
  'out_of_office',
  'schedule',
  'document_request',
  'expense_request',
  'expense_report_request',
];

/**
 * The app's one client of the REST service. There is one instance per process: `ApiService.instance`,
 * which the start-up also registers in the service registry.
 */
export class ApiService extends ApiCore {
  private static _singleton: ApiService | undefined;

  static get instance(): ApiService {
    return (ApiService._singleton ??= new ApiService());
  }

  // ---- Sign-in and session: own requests, failures passed through to the login state machine.

  async login(userName: string | null, password: string | null): Promise<LoginResponse> {
    // With no token yet there must be no Authorization header. `slice(1)` drops it by position, so
    // it relies on `standardHeaders` listing it first.
    const headers = standardHeaders('').slice(1);
    // A null name or password yields no form field, while an empty text is still sent as an empty
    // field.
    const json = await this.send('POST', this.url('/login'), headers, {
      form: { user_name: userName, password },
    });
    return LoginResponse.fromJson(json);
  }

  async chatAuthenticate(token: string, email: string): Promise<ChatAuthenticateResponse> {
    // The email goes in the query and the POST has no form. Calls made through `send` do not get
    // the "source" entry that the shared routine adds.
    const json = await this.send('POST', this.url('/chat/authenticate'), authorizationOnly(token), {
      query: { email },
    });
    return ChatAuthenticateResponse.fromJson(json);
  }

  async getEmployees(token: string, organizationId: string): Promise<EmployeesResponse> {
    const json = await this.send('GET', this.url('/employee'), authorizationOnly(token), {
      query: { organization_id: organizationId },
    });
    return EmployeesResponse.fromJson(json);
  }

  async getUserTimeZone(token: string): Promise<UserTimeZone> {
    const json = await this.send('GET', this.url('/setting/timezones'), authorizationOnly(token));
    return UserTimeZone.fromJson(json);
  }

  async getEmployeeWorkPolicy(orgId: number, token: string): Promise<EmployeeWorkPolicy> {
    // Looked up before the `try`, so a missing user rejects without the log line below. A user
    // without an employee record gives 0, and the request then goes to "/employee/0/work-policy".
    const employeeId = this.employeeId();
    try {
      const json = await this.send('GET', this.url(`/employee/${employeeId}/work-policy`), standardHeaders(token), {
        query: { org_id: orgId },
      });
      return EmployeeWorkPolicy.fromJson(json);
    } catch (error) {
      log(`getEmployeeWorkPolicy failed: ${describeError(error)}`);
      throw error;
    }
  }

  // ---- Request lists (read rule) and the all-requests list (own request).

  /** The list query is written into the path; dates are encoded so they cannot add fields. */
  private requestListPath(pathStart: string, flags: ListQuery, start: string, end: string): string {
    // Both lookups happen on every call and may throw when no user is stored, so this must run
    // inside the callback given to `read`.
    const employeeId = this.employeeId();
    const orgId = this.orgId();
    const range = `betweenDateStart=${pathText(start)}&betweenDateEnd=${pathText(end)}`;
    // `pathStart` ends with "employee_id=", so the id follows it directly. For employee 7 and
    // organisation 3, "withoutCc" gives "employee_id=7&includeForApproval=true", then the two
    // dates, then "org_id=3"; the source is added later, after "&", because the path already holds
    // a "?".
    switch (flags) {
      case 'withCc':
        return `${pathStart}${employeeId}&includeForApproval=true&includeCCEmployee=true&${range}&org_id=${orgId}`;
      case 'withoutCc':
        return `${pathStart}${employeeId}&includeForApproval=true&${range}&org_id=${orgId}`;
      case 'document':
        // The dates come before the flags here, unlike in the other two cases, and `from` and
        // `type` are fixed values that no caller can change.
        return `${pathStart}${employeeId}&${range}&includeForApproval=true&includeCCEmployee=true&from=my-request&type=TimesheetAdjust&org_id=${orgId}`;
    }
  }

  private requestList<T>(pathStart: string, flags: ListQuery, start: string, end: string, reader: (json: JsonObject) => T): Promise<T> {
    // The path is built within the callback, so an error from it is a failed read like any other.
    // The reader arrives detached from its class, so a `fromJson` passed here cannot rely on
    // `this`.
    return this.read(() => this.getReq(this.url(this.requestListPath(pathStart, flags, start, end)), {}, {}), reader);
  }

  async getLeaveRequests(start: string, end: string): Promise<LeaveResponse> {
    // The local name hides the type-only import, which has no value at run time; the return type
    // still refers to the import. The load is awaited first, so if it fails no request goes out.
    // The other list and read methods follow the same pattern.
    const { LeaveResponse } = await featureRecords();
    return this.requestList('/request/leave/all?employee_id=', 'withCc', start, end, LeaveResponse.fromJson);
  }

  async getOvertimeRequests(start: string, end: string): Promise<OvertimeResponse> {
    const { OvertimeResponse } = await featureRecords();
    return this.requestList('/request/overtime/all?employee_id=', 'withCc', start, end, OvertimeResponse.fromJson);
  }

  async getBusinessTripRequests(start: string, end: string): Promise<BusinessTripResponse> {
    const { BusinessTripResponse } = await featureRecords();
    return this.requestList('/request/business-trip/all?employee_id=', 'withCc', start, end, BusinessTripResponse.fromJson);
  }

  async getOutOfOfficeRequests(start: string, end: string): Promise<OutOfOfficeResponse> {
    const { OutOfOfficeResponse } = await featureRecords();
    return this.requestList('/request/out-of-office/all?employee_id=', 'withCc', start, end, OutOfOfficeResponse.fromJson);
  }

  async getScheduleRequests(start: string, end: string): Promise<ScheduleUpdateResponse> {
    const { ScheduleUpdateResponse } = await featureRecords();
    return this.requestList('/request/schedule/all?employee_id=', 'withoutCc', start, end, ScheduleUpdateResponse.fromJson);
  }

  // Requisitions are listed under "expense", expense reports under "expense-report".
  async getRequisitionRequests(start: string, end: string): Promise<RequisitionResponse> {
    const { RequisitionResponse } = await featureRecords();
    return this.requestList('/request/expense/all?employee_id=', 'withoutCc', start, end, RequisitionResponse.fromJson);
  }

  async getExpenseReportRequests(start: string, end: string): Promise<ExpenseReportResponse> {
    const { ExpenseReportResponse } = await featureRecords();
    return this.requestList('/request/expense-report/all?employee_id=', 'withoutCc', start, end, ExpenseReportResponse.fromJson);
  }

  async getDocumentRequests(start: string, end: string): Promise<DocumentResponse> {
    const { DocumentResponse } = await featureRecords();
    return this.requestList('/request/document/all?employee_id=', 'document', start, end, DocumentResponse.fromJson);
  }

  async getAllRequests(start: string, end: string): Promise<AllRequestsReply> {
    // An own request rather than `requestList`, because the kinds go in a POST form; with no query
    // map given, no source is added either.
    const employeeId = this.employeeId();
    const form: FormBody = { 'type[]': allRequestTypes };
    log(`getAllRequests employee ${employeeId}`);
    const path = `/request/all-request?employee_id=${employeeId}&includeForApproval=true&betweenDateStart=${pathText(start)}&betweenDateEnd=${pathText(end)}&org_id=${this.orgId()}`;
    // The call goes out while the reply's tables load; where the platform allows, the reply is read
    // as it arrives, which the tables' reader does.
    const records = featureRecords();
    const headers = standardHeaders(await this.sessionToken());
    // `readBody` lets the transport hand the reply to the tables' reader. It awaits the same load
    // started above, so the reply may arrive before the load is done and the module is not asked
    // for twice.
    const reply = await this.sendRaw('POST', this.url(path), headers, { form, readBody: async () => (await records).AllRequestsReply.reader() });
    // `replyObject` refuses a body that is not a JSON object, which is how an empty 204 reply
    // becomes an error here.
    return (await records).AllRequestsReply.fromJson(replyObject(reply.body));
  }

  // ---- Decisions (decision rule): true only for status 200.

  private decision(name: string, pathStart: string, requestId: number, verb: 'approve' | 'deny', form: () => FormBody, logStatus = false): Promise<boolean> {
    // Both the address and the form are made inside the callback. A request id such as 1.5 makes
    // `pathId` throw there, and `decide` then gives false with nothing sent, where the same throw
    // outside would escape to the caller.
    return this.decide(
      name,
      () => this.postReq(this.url(`${pathStart}${pathId(requestId, 'request id')}/${verb}`), form(), {}),
      logStatus,
    );
  }

  private static decisionForm(requestId: number, approverId: number, notes: string | null, approverKey = 'request_approver_id'): FormBody {
    // The id goes in the form as well as in the address. Null notes give no field, whereas an
    // empty text gives an empty one. With the default key, request 5 and approver 9 become id=5,
    // request_approver_id=9 and the notes, in that order.
    return { id: requestId, [approverKey]: approverId, notes };
  }

  approveLeaveRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('approveLeaveRequest', '/request/leave/', requestId, 'approve', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  denyLeaveRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyLeaveRequest', '/request/leave/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  approveOvertimeRequest(requestId: number, approverId: number, notes: string | null, approvedHours: number, actualHours: number): Promise<boolean> {
    // Hours are wrapped as reals, so 2 goes out as "2.0" and 1.5 as "1.5"; plain numbers would
    // lose the fraction on whole hours. The final `true` turns on `logStatus`, as the document
    // approval also does.
    return this.decision(
      'approveOvertimeRequest',
      '/request/overtime/',
      requestId,
      'approve',
      () => ({ ...ApiService.decisionForm(requestId, approverId, notes), approved_ot_hours: real(approvedHours), actual_ot_hours: real(actualHours) }),
      true,
    );
  }

  denyOvertimeRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyOvertimeRequest', '/request/overtime/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  approveBusinessTripRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('approveBusinessTripRequest', '/request/business-trip/', requestId, 'approve', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  denyBusinessTripRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyBusinessTripRequest', '/request/business-trip/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  approveOutOfOfficeRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('approveOutOfOfficeRequest', '/request/out-of-office/', requestId, 'approve', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  denyOutOfOfficeRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyOutOfOfficeRequest', '/request/out-of-office/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  // The service names the approver field of a schedule approval "approver"; its denial does not.
  approveScheduleRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('approveScheduleRequest', '/request/schedule/', requestId, 'approve', () => ApiService.decisionForm(requestId, approverId, notes, 'approver'));
  }

  denyScheduleRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyScheduleRequest', '/request/schedule/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  approveDocumentRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('approveDocumentRequest', '/request/document/', requestId, 'approve', () => ApiService.decisionForm(requestId, approverId, notes), true);
  }

  denyDocumentRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyDocumentRequest', '/request/document/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  // Expense reports and requisitions are decided under the same path.
  approveExpenseRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('approveExpenseRequest', '/request/expense/', requestId, 'approve', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  denyExpenseRequest(requestId: number, approverId: number, notes: string | null): Promise<boolean> {
    return this.decision('denyExpenseRequest', '/request/expense/', requestId, 'deny', () => ApiService.decisionForm(requestId, approverId, notes));
  }

  // ---- Time clock: own requests, failures passed through (the clock reads a 422's error body).

  private employeePath(employeeId: number, last: string): string {
    // The id is written as it comes, so callers pass the result of `employeeId()`. `last` may hold
    // more than one segment, as "timeclock/status" does.
    return this.url(`/employee/${employeeId}/${last}`);
  }

  /** Note the order: the end date comes first. */
  async getEmployeeSchedule(end: string, start: string): Promise<EmployeeSchedules> {
    const { EmployeeSchedules } = await featureRecords();
    try {
      const employeeId = this.employeeId();
      const headers = standardHeaders(await this.sessionToken());
      // `sendRaw` gives the whole reply, whose status is logged next; the body then needs the
      // explicit `replyObject` check before it reaches the reader.
      const reply = await this.sendRaw('GET', this.employeePath(employeeId, 'schedule'), headers, {
        query: { start_date: start, end_date: end },
      });
      log(`getEmployeeSchedule status ${reply.status}`);
      return EmployeeSchedules.fromJson(replyObject(reply.body));
    } catch (error) {
      log(`error upon getting employee schedules ${describeError(error)}`);
      throw error;
    }
  }

  /**
   * The end date is the first argument and the start date the third, so two texts swapped by
   * mistake still compile. The employee id goes out twice, in the path and in the query.
   */
  async getProfileTimeSheet(end: string, orgId: number, start: string, token: string): Promise<ProfileTimeSheet> {
    const { ProfileTimeSheet } = await featureRecords();
    try {
      const employeeId = this.employeeId();
      const url = this.employeePath(employeeId, 'profile-timesheet');
      log(`getProfileTimeSheet ${url} employee ${employeeId} from ${start} to ${end}`);
      const json = await this.send('GET', url, standardHeaders(token), {
        query: { org_id: orgId, employee_id: employeeId, start_date: start, end_date: end },
      });
      return ProfileTimeSheet.fromJson(json, employeeId);
    } catch (error) {
      log(`getProfileTimeSheet failed: ${describeError(error)}`);
      throw error;
    }
  }

  async getTimeClockStatus(token: string): Promise<TimeClockStatus> {
    const { TimeClockStatus } = await featureRecords();
    // Outside the `try`, unlike in the two methods above, so a missing user rejects without a log
    // line.
    const employeeId = this.employeeId();
    try {
      const json = await this.send('GET', this.employeePath(employeeId, 'timeclock/status'), authorizationOnly(token));
      return TimeClockStatus.fromJson(json, employeeId);
    } catch (error) {
      log(`getTimeClockStatus failed: ${describeError(error)}`);
      throw error;
    }
  }

  /**
   * Nothing is caught here, so a 422 reaches the caller as a status error that still carries its
   * body.
   */
  async clockIn(token: string, orgId: number, start: string): Promise<ClockInResponse> {
    const { ClockInResponse } = await featureRecords();
    const employeeId = this.employeeId();
    log(`clockIn at ${start}`);
    // Any 2xx reply means the service clocked the employee in, whatever its body holds.
    const reply = await this.sendRaw('POST', this.employeePath(employeeId, 'clockin'), standardHeaders(token), {
      form: { start, org_id: orgId, force_clock_in: 1 },
    });
    // The raw body goes to the reader. Passing it through `replyObject` would turn a bodiless
    // success into an error although the employee is clocked in.
    return ClockInResponse.fromJson(reply.body);
  }

  /** Always forced, and always reports 8 worked hours: the service computes the real figure. */
  async clockOut(token: string, end: string, orgId: string, timeClockId: number): Promise<ClockInResponse> {
    const { ClockInResponse } = await featureRecords();
    const employeeId = this.employeeId();
    // The hours are a plain number and go out as "8", not "8.0". The organisation id is a text
    // here and is sent unchanged, where clockIn takes a number.
    const reply = await this.sendRaw('POST', this.employeePath(employeeId, 'clockout'), standardHeaders(token), {
      form: { end, org_id: orgId, force_clock_out: 1, total_work_hours: 8, time_clock_id: timeClockId },
    });
    return ClockInResponse.fromJson(reply.body);
  }

  // ---- Tasks and cards: reads by the read rule, changes fire-and-forget.

  private readPath<T>(path: () => string, reader: (json: JsonObject) => T, query: Record<string, number | string | null> = {}): Promise<T> {
    // `path` is a function so that the id lookups and id checks in it run inside this callback;
    // being `async`, the callback turns what they throw into a rejection that `read` handles. The
    // path may already hold a query, as "/project?org_id=3" does: the source is then joined with
    // "&".
    return this.read(async () => this.getReq(this.url(path()), {}, query), reader);
  }

  async getOrgProjects(): Promise<OrgProjectsResponse> {
    const { OrgProjectsResponse } = await featureRecords();
    return this.readPath(() => `/project?org_id=${this.orgId()}`, OrgProjectsResponse.fromJson);
  }

  async getOrgBoards(): Promise<OrgBoardsResponse> {
    const { OrgBoardsResponse } = await featureRecords();
    return this.readPath(() => `/board?org_id=${this.orgId()}`, OrgBoardsResponse.fromJson);
  }

  async getOrgColumns(): Promise<OrgColumnResponse> {
    const { OrgColumnResponse } = await featureRecords();
    return this.readPath(() => `/column?org_id=${this.orgId()}`, OrgColumnResponse.fromJson);
  }

  /** Cards are looked up by the user id, not the employee id. */
  async getMyTaskList(): Promise<MyTaskResponse> {
    const { MyTaskResponse } = await featureRecords();
    return this.readPath(() => `/card?assignee_user_id=${this.userId()}`, MyTaskResponse.fromJson);
  }

  async getOrgCardStatusList(): Promise<OrgCardStatusResponse> {
    const { OrgCardStatusResponse } = await featureRecords();
    return this.readPath(() => `/organization/${this.orgId()}/status`, OrgCardStatusResponse.fromJson);
  }

  async getOrgCardTagList(): Promise<OrgCardTagResponse> {
    const { OrgCardTagResponse } = await featureRecords();
    return this.readPath(() => `/organization/${this.orgId()}/tags`, OrgCardTagResponse.fromJson);
  }

  async getCardTimelogs(cardId: number): Promise<CardTimelogResponse> {
    const { CardTimelogResponse } = await featureRecords();
    // `pathId` lets only safe whole numbers into the address; NaN rejects with "The card id is not
    // a valid id" and nothing is sent.
    return this.readPath(() => `/card/${pathId(cardId, 'card id')}/timelog`, CardTimelogResponse.fromJson);
  }

  async getCardStatusHistory(cardId: number): Promise<CardStatusHistoryResponse> {
    const { CardStatusHistoryResponse } = await featureRecords();
    return this.readPath(() => `/card/${pathId(cardId, 'card id')}/status-history`, CardStatusHistoryResponse.fromJson);
  }

  async getCardAssignees(cardId: number): Promise<CardAssigneesResponse> {
    const { CardAssigneesResponse } = await featureRecords();
    return this.readPath(() => `/card/${pathId(cardId, 'card id')}/assignee`, CardAssigneesResponse.fromJson);
  }

  /**
   * Creates the card, then sets its description once more through `updateCard`. True when the
   * service made the card (a 2xx reply, even one that cannot be read); it never raises.
   */
  async createSingleTask(boardId: number, columnId: number, description: string, title: string): Promise<boolean> {
    // Kept outside the callback because `fireAndForget` resolves to nothing and hides errors; the
    // callback reports through this variable.
    let made = false;
    await this.fireAndForget('createSingleTask', async () => {
      const form: FormBody = { title, board_id: boardId, column_id: columnId, description, org_id: this.orgId() };
      const result = await this.postReq(this.url('/card/create'), form, {});
      // `postReq` hands a failure back as a value. Throwing its error ends the callback, leaves
      // `made` false and lets `fireAndForget` deal with it.
      if (result instanceof RequestFailure) throw result.error;
      // Set before the reply is read. From here on an error no longer means that no card exists,
      // and a false result could lead a caller to create it twice.
      made = true;
      const { SingleTaskResponse } = await featureRecords();
      const created = SingleTaskResponse.fromJson(createdCardElement(result.body));
      // The id comes from the service and goes into the next address, so a text such as "33/../x"
      // stops here and no update is sent.
      const cardId = safeId(created.card.id, 'card id');
      log(`createSingleTask card ${cardId} description ${description}`);
      await this.updateCard(cardId, 'description', description);
    });
    return made;
  }

  updateCard(cardId: number, key: string, value: FormValue): Promise<void> {
    return this.saveCard(cardId, key, value).then(() => undefined);
  }

  /** `updateCard` that tells whether the service took the change (a 2xx reply); it never raises either. */
  async saveCard(cardId: number, key: string, value: FormValue): Promise<boolean> {
    let saved = false;
    await this.fireAndForget('updateCard', async () => {
      // The field to change is named in the form, not in the address. A null `value` sends the key
      // alone, since null gives no form field.
      const result = await this.postReq(this.url(`/card/update/${pathId(cardId, 'card id')}`), { key, value }, {});
      this.logResult('updateCard', result);
      saved = !(result instanceof RequestFailure);
    });
    return saved;
  }

  addCardTimelog(cardId: number, description: string, logDate: string, timeSpent: number, userId: number): Promise<void> {
    return this.saveCardTimelog({ cardId, description, logDate, timeSpent, userId }).then(() => undefined);
  }

  /**
   * The argument order differs from `addCardTimelog`: the log id comes before the date, and the
   * hours are last.
   */
  updateCardTimelog(cardId: number, description: string, timelogId: number, logDate: string, timeSpent: number): Promise<void> {
    return this.saveCardTimelog({ cardId, description, logDate, timeSpent, timelogId }).then(() => undefined);
  }

  /**
   * `addCardTimelog` (no `timelogId`) or `updateCardTimelog`, telling whether the service took the
   * log (a 2xx reply); it never raises either.
   */
  async saveCardTimelog(log: { cardId: number; description: string; logDate: string; timeSpent: number } & ({ userId: number } | { timelogId: number })): Promise<boolean> {
    // The test is for the key, not its value, so an object with both keys counts as an add. The
    // parameter `log` hides the imported logger within this method, so a call to `log(...)` would
    // not work here; results go through `logResult`.
    const name = 'userId' in log ? 'addCardTimelog' : 'updateCardTimelog';
    let saved = false;
    await this.fireAndForget(name, async () => {
      const { description, logDate, timeSpent } = log;
      const form: FormBody =
        'userId' in log
          ? { user_id: log.userId, description, log_date: logDate, time_spent: real(timeSpent) }
          : { timelog_id: log.timelogId, description, log_date: logDate, time_spent: real(timeSpent) };
      // Has to agree with the form chosen above: user_id belongs to "create" and timelog_id to
      // "update". One hour goes out as time_spent=1.0.
      const verb = 'userId' in log ? 'create' : 'update';
      const result = await this.postReq(this.url(`/card/${pathId(log.cardId, 'card id')}/timelog/${verb}`), form, {});
      this.logResult(name, result);
      saved = !(result instanceof RequestFailure);
    });
    return saved;
  }

  deleteCardTimelog(cardId: number, timelogId: number): Promise<void> {
    return this.fireAndForget('deleteCardTimelog', async () => {
      // Both ids are checked before the request, so a log id such as 2 ** 60 sends no deletion,
      // yet the promise still resolves.
      const path = `/card/${pathId(cardId, 'card id')}/timelog/${pathId(timelogId, 'time-log id')}`;
      this.logResult('deleteCardTimelog', await this.deleteReq(this.url(path), {}, {}));
    });
  }

  addCardAssignee(cardId: number, role: string, userId: number): Promise<void> {
    return this.fireAndForget('addCardAssignee', async () => {
      const path = `/card/${pathId(cardId, 'card id')}/assignee`;
      this.logResult('addCardAssignee', await this.postReq(this.url(path), { user_id: userId, role }, {}));
    });
  }

  /** The role goes in the query, not the form. */
  removeCardAssignee(cardId: number, assigneeId: number, role: string, userId: number): Promise<void> {
    return this.fireAndForget('removeCardAssignee', async () => {
      const url = this.url(`/card/${pathId(cardId, 'card id')}/assignee/${pathId(assigneeId, 'assignee id')}`);
      log(`removeCardAssignee ${url} user ${userId} role ${role}`);
      // The second argument is the form and the third the query; a DELETE with an empty form still
      // carries an empty field list. For user 9 and role "owner" the address ends in
      // "?user_id=9&role=owner&source=Mobile".
      this.logResult('removeCardAssignee', await this.deleteReq(url, {}, { user_id: userId, role }));
    });
  }

  // ---- Calendar, announcements and contacts.

  async getCalendarEvents(start: string, end: string): Promise<ScheduleEventResponse> {
    const { ScheduleEventResponse } = await featureRecords();
    return this.readPath(
      () => `/schedule-events/list?start_date=${pathText(start)}&end_date=${pathText(end)}&employee_id=${this.employeeId()}`,
      ScheduleEventResponse.fromJson,
    );
  }

  async getCalendarHolidays(): Promise<CalendarHolidayResponse> {
    const { CalendarHolidayResponse } = await featureRecords();
    return this.readPath(() => `/organization/${this.orgId()}/holidays`, CalendarHolidayResponse.fromJson);
  }

  /** Note the order: the end date comes first. */
  async getEmployeeCalendarReports(end: string, start: string): Promise<EmployeeCalendarReportResponse> {
    const { EmployeeCalendarReportResponse } = await featureRecords();
    try {
      const employeeId = this.employeeId();
      const url = this.url(
        `/report/calendar-report?start_date=${pathText(start)}&end_date=${pathText(end)}&org_id=${this.orgId()}&employee_id=${employeeId}`,
      );
      log(`getEmployeeCalendarReports ${url}`);
      // An own request with no query map, so unlike the reads around it the address gets no
      // source.
      const reply = await this.sendRaw('GET', url, standardHeaders(await this.sessionToken()));
      log(`getEmployeeCalendarReports status ${reply.status}`);
      return EmployeeCalendarReportResponse.fromJson(replyObject(reply.body));
    } catch (error) {
      log(`getEmployeeCalendarReports failed: ${describeError(error)}`);
      throw error;
    }
  }

  async getAnnouncements(orgId: number): Promise<Announcements> {
    const { Announcements } = await featureRecords();
    // The id goes through `safeId`, not `pathId`, because the query map turns the number into text
    // itself. Limit and offset are fixed at 10 and 0, with no way for a caller to page on.
    return this.read(
      async () => this.getReq(this.url('/announcement'), {}, { org_id: safeId(orgId, 'organisation id'), limit: 10, offset: 0 }),
      Announcements.fromJson,
    );
  }

  async getAnnouncementComment(announcementId: number): Promise<AnnouncementCommentsV3> {
    const { AnnouncementCommentsV3 } = await featureRecords();
    return this.readPath(() => `/announcement/${pathId(announcementId, 'announcement id')}/comments`, AnnouncementCommentsV3.fromJson);
  }

  /** Never raises; true when the service took the comment, so the sheet can keep a text it refused. */
  async createAnnouncementComment(announcementId: number, message: string): Promise<boolean> {
    let posted = false;
    await this.fireAndForget('createAnnouncementComment', async () => {
      const result = await this.postReq(this.url(`/announcement/${pathId(announcementId, 'announcement id')}/comment/create`), { message }, {});
      // Throwing skips the two lines below, so a refused comment leaves the flag false; the error
      // itself ends in `fireAndForget`.
      if (result instanceof RequestFailure) throw result.error;
      posted = true;
      log('createAnnouncementComment sent');
    });
    return posted;
  }

  async getOrgContacts(orgId: number): Promise<OrgContactResponse> {
    const { OrgContactResponse } = await featureRecords();
    // Uses the organisation given by the caller, whereas the two account methods below use that of
    // the stored user.
    return this.readPath(() => `/contact/org-contacts?org_id=${pathId(orgId, 'organisation id')}`, OrgContactResponse.fromJson);
  }

  async getEmployeeOrgContacts(orgId: number): Promise<OrgContactResponse> {
    const { OrgContactResponse } = await featureRecords();
    return this.readPath(() => `/contact/org-employee-contacts?org_id=${pathId(orgId, 'organisation id')}`, OrgContactResponse.fromJson);
  }

  async getOrgContactAccounts(): Promise<OrgContactAccount> {
    const { OrgContactAccount } = await featureRecords();
    return this.readPath(() => `/account?org_id=${this.orgId()}&address=true`, OrgContactAccount.fromJson);
  }

  async getAccountCompanyContact(accountId: number): Promise<AccountCompanyContact> {
    const { AccountCompanyContact } = await featureRecords();
    return this.read(
      async () => this.getReq(this.url('/contact/org-account-contacts'), {}, { org_id: this.orgId(), account_id: safeId(accountId, 'account id') }),
      AccountCompanyContact.fromJson,
    );
  }
}

/**
 * The created card: the service answers with a list of created entries, or with an object whose
 * "data" holds that list; the first entry is the new card.
 */
function createdCardElement(body: unknown): JsonObject {
  // A bare list is taken as it is, an object only if its "data" is a list; anything else gives
  // null. With `[a, b]` or `{ data: [a, b] }` the result is a.
  const entries = Array.isArray(body) ? body : isJsonObject(body) && Array.isArray(body.data) ? body.data : null;
  const first: unknown = entries?.[0];
  // Null entries, an empty list and a first entry that is no object all end here. The path in the
  // error follows the shape received: "[0]" for a bare list, "data[0]" for everything else. In
  // `createSingleTask` this comes after the card was made and does not change the result.
  if (!isJsonObject(first)) throw new RecordReadError(Array.isArray(body) ? '[0]' : 'data[0]', 'the created card');
  return first;
}
