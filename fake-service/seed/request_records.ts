/*
 * Renders one SeedRequest into the item that its endpoint sends. requestItem creates a Renderer
 * holding the request and the Directory, then calls the method for its kind. Leave, overtime,
 * business trip and out of office spread common() and add their own keys; schedule, document and
 * expense write out the whole item. Each of them looks up the requester and turns decision entries
 * into approver and consensus records, using the people blocks. Rendering only reads its input.
 */
import { dateTimeText } from './dates';
import type { Directory } from './directory';
import {
  approverEmployee, documentRequester, employeeReplyRecord, positionRecord, requesterWithUser, requestEmployee,
  scheduleRequester,
} from './people_records';
import type { DecisionEntry, Person, RequestKindName, SeedRequest } from './types';

/** Request items of the eight kinds, as their list endpoints and the all-requests reply send them. */
type Json = Record<string, unknown>;

const dt = (d: Date | null) => (d ? dateTimeText(d) : null);

/** The key under which approver and consensus entries name their request. */
export const entryRequestKey: Record<RequestKindName, string> = {
  leave: 'request_leave_id', overtime: 'request_overtime_id', 'business-trip': 'request_business_trip_id',
  'out-of-office': 'request_out_of_office_id', schedule: 'request_schedule_id', document: 'request_document_id',
  requisition: 'request_expense_id', 'expense-report': 'request_expense_report_id',
};

/**
 * Not the position in requestKinds, where the expense report precedes the requisition.
 * requestType() adds 80 to this number, so leave gives 81 and out of office 84.
 */
const requestTypeId: Record<RequestKindName, number> = {
  leave: 1, overtime: 2, 'business-trip': 3, 'out-of-office': 4, schedule: 5, document: 6, requisition: 7, 'expense-report': 8,
};

/**
 * Keys that requestIds() writes. Work-day exchange, timesheet adjustment, budget and loan belong
 * to none of the eight kinds, so they stay null. Each name in entryRequestKey has to be listed
 * here, or the entry would not name its request.
 */
const requestIdKeys = [
  'request_leave_id', 'request_overtime_id', 'request_business_trip_id', 'request_out_of_office_id',
  'request_work_day_exchange_id', 'request_document_id', 'request_timesheet_adjustment_id', 'request_budget_id',
  'request_loan_id', 'request_schedule_id', 'request_expense_id', 'request_expense_report_id',
];

/**
 * Lives for a single requestItem call. All methods read the same request, so the helpers need only
 * a decision entry, if anything.
 */
class Renderer {
  constructor(private readonly dir: Directory, private readonly r: SeedRequest) {}

  person(employeeId: number): Person {
    const p = this.dir.person(employeeId);
    // Stops with the id in the message, since the record builders read the person's fields without
    // a null check.
    if (!p) throw new Error(`seed names an unknown employee ${employeeId}`);
    return p;
  }

  requestIds(): Json {
    const ids: Json = {};
    // Exactly one key carries the id: for leave 1201, request_leave_id is 1201 and the other
    // eleven are null.
    for (const k of requestIdKeys) ids[k] = k === entryRequestKey[this.r.kind] ? this.r.id : null;
    return ids;
  }

  /** Approver entry of leave, overtime, business trip and out of office. */
  simpleApprover(e: DecisionEntry): Json {
    const p = this.person(e.employeeId);
    // The computed key names the request under its kind, such as request_overtime_id; the other id
    // keys are absent, unlike in fullApprover. is_approved passes on the entry's number: 0
    // undecided, 1 approved, 2 denied.
    return {
      id: e.id, [entryRequestKey[this.r.kind]]: this.r.id, request_type_id: requestTypeId[this.r.kind],
      position_id: p.positionId, approver_id: p.employeeId, is_approved: e.isApproved, notes: e.notes,
      employee: requestEmployee(p, this.dir), position: positionRecord(p, this.dir),
    };
  }

  /** Approver entry of document, expense report and requisition. */
  fullApprover(e: DecisionEntry): Json {
    const p = this.person(e.employeeId);
    const entry: Json = {
      id: e.id, ...this.requestIds(), request_type_id: requestTypeId[this.r.kind], position_id: p.positionId,
      approver_id: p.employeeId, is_approved: e.isApproved, notes: e.notes, is_consensus: 0,
      employee: approverEmployee(p, this.dir), position: positionRecord(p, this.dir),
    };
    // Requisition approvers go without this key; documents and expense reports keep it as 0, which
    // tells them from consensus entries.
    if (this.r.kind === 'requisition') delete entry.is_consensus;
    return entry;
  }

  scheduleApprover(e: DecisionEntry): Json {
    const p = this.person(e.employeeId);
    // Repeats the person's names and position name beside the nested employee. The request key can
    // be fixed, because only schedule() uses this form.
    return {
      id: e.id, approver_id: p.employeeId, first_name: p.firstName, last_name: p.lastName, position_id: p.positionId,
      position_name: this.dir.position(p.positionId)?.name ?? null, notes: e.notes, is_approved: e.isApproved,
      request_schedule_id: this.r.id, employee: approverEmployee(p, this.dir), position: positionRecord(p, this.dir),
    };
  }

  consensus(e: DecisionEntry): Json {
    const p = this.person(e.employeeId);
    // All eight kinds use this form, so the id key has to come from requestIds(). is_consensus
    // stays 1 for requisitions too, although their approver entries lack the key.
    return {
      id: e.id, ...this.requestIds(), request_type_id: requestTypeId[this.r.kind], position_id: p.positionId,
      approver_id: p.employeeId, is_approved: e.isApproved, notes: e.notes, is_consensus: 1,
      position: positionRecord(p, this.dir),
      // Document requests nest the employees-endpoint record here; the other kinds their own block.
      employee: this.r.kind === 'document' ? employeeReplyRecord(p, this.dir) : requestEmployee(p, this.dir),
    };
  }

  cc(): Json[] {
    // cc_id is the user id and cc_employee_id the employee id, which is why each copy needs a
    // person lookup. No copies give an empty array.
    return this.r.cc.map((c) => ({
      id: c.id, cc_id: this.person(c.employeeId).userId, cc_employee_id: c.employeeId, from: 'request',
      created_at: dt(c.createdAt), updated_at: null, deleted_at: null,
    }));
  }

  reason(): Json {
    return {
      id: this.r.reasonId, org_id: this.r.orgId, name: this.r.reasonName, description: this.r.reasonName,
      apply_to_request: this.r.kind, created_date: dt(this.r.dateRequested), created_by: 1, updated_date: null, deleted_date: null,
    };
  }

  requestType(): Json {
    return {
      id: 80 + requestTypeId[this.r.kind], code: this.r.typeCode, name: this.r.typeName, type: this.r.kind,
      parent_leave_id: null, leave_category: this.r.kind === 'leave' ? 'paid' : null, payable: 1, cashable: 0,
      allow_hourly: 0, max_leave_by_hours: null, request_only: 0, allow_negative_leave_credits: 0,
      attachement_mandatory: 0, include_counting_on_non_work_day: 0, out_of_office: this.r.kind === 'out-of-office' ? 1 : 0,
      is_deleted: 0, org_id: this.r.orgId, remarks: null, date_added: dt(this.r.dateRequested), date_modified: null,
    };
  }

  /** Keys shared by the leave, overtime, business-trip and out-of-office items. */
  common(): Json {
    const r = this.r;
    // Only 'Approved' sets approved to 1, so a 'Pre-approved' request still has 0 and has to be
    // told from a pending one by its status. date_approved is left to the methods that spread
    // these keys.
    return {
      id: r.id, employee_id: r.requestorId, type: requestTypeId[r.kind], start: dt(r.start), end: dt(r.end),
      reason_id: r.reasonId, purpose: r.purpose, date_requested: dt(r.dateRequested), approved: r.status === 'Approved' ? 1 : 0,
      requestor: r.requestorId, status: r.status, cancel: r.status === 'Cancelled' ? 1 : 0, supervisor_id: null,
      supervisor_notes: null, updated_at: dt(r.updatedAt), source: 'web', deleted_at: null,
    };
  }

  leave(): Json {
    const r = this.r;
    return {
      ...this.common(), parent_id: null, leave_type: r.typeName, included_dates: null, include_rest_day: 0,
      num_of_days: r.numOfDays, approver: r.approvers.map((e) => this.simpleApprover(e)), date_approved: dt(r.dateApproved),
      approving_notes: null, added_from_calendar: 0, request_budget_id: null,
      employee: requestEmployee(this.person(r.requestorId), this.dir), request_type: this.requestType(),
      request_cc: this.cc(), reason: this.reason(), schedule: [], timesheet_approved: [],
      consensus: r.consensus.map((e) => this.consensus(e)),
    };
  }

  overtime(): Json {
    const r = this.r;
    // Clock times exist only for 'Approved' requests and copy the requested start and end; in the
    // other states, 'Pre-approved' included, both are null.
    const decided = r.status === 'Approved';
    return {
      ...this.common(), total_ot_hours: r.totalOtHours, approver: r.approvers.map((e) => this.simpleApprover(e)),
      date_approved: dt(r.dateApproved), actual_ot_hours: r.actualOtHours, approved_ot_hours: r.approvedOtHours,
      approving_notes: null, ot_type: 'regular', is_early_ot: 0, clock_out_time: decided ? dt(r.end) : null,
      clock_in_time: decided ? dt(r.start) : null, timeclock_confirmed: 0, timeclock_closed: 0, timeclock_id: null,
      request_cc: this.cc(), reason: this.reason(), employee: requestEmployee(this.person(r.requestorId), this.dir),
      schedule: [], timesheet_approved: [], consensus: r.consensus.map((e) => this.consensus(e)),
    };
  }

  businessTrip(): Json {
    const r = this.r;
    // Chosen without a random draw, so the same request and people give the same companion on each
    // call. Id 3401 leaves 6 when divided by 7, so the first other person of the organisation
    // whose employee id also leaves 6, such as 13, is taken. If nobody fits, the list is empty.
    const companion = this.dir.peopleOf(r.orgId).find((p) => p.employeeId !== r.requestorId && p.employeeId % 7 === r.id % 7);
    return {
      ...this.common(), leave_type: null, num_of_days: r.numOfDays, duration_type: 'days', hour_duration: null,
      approver: r.approvers.map((e) => this.simpleApprover(e)), date_approved: dt(r.dateApproved), approving_notes: null,
      request_budget_id: null, request_type: this.requestType(), request_cc: this.cc(), reason: this.reason(),
      business_trip_employee: companion
        ? [{ id: r.id * 10, employee_id: companion.employeeId, request_business_trip_id: r.id, request_out_of_office_id: null, remarks: 'Travel companion' }]
        : [],
      business_trip_location: [{ city: 'Cebu City', country: 'PH' }],
      employee: requestEmployee(this.person(r.requestorId), this.dir), schedule: [], timesheet_approved: [],
      consensus: r.consensus.map((e) => this.consensus(e)),
    };
  }

  outOfOffice(): Json {
    const r = this.r;
    // Here request_type is a text chosen by the personal flag, and the type object moves to
    // type_request; leave and business trip put that object under request_type. The fixed 3.5
    // hours match the 13:00 to 16:30 span set in buildRequests.
    return {
      ...this.common(), duration_type: 'hours', hour_duration: 3.5, request_duration: 3.5, num_of_days: r.numOfDays,
      approver: r.approvers.map((e) => this.simpleApprover(e)),
      // This kind keeps the approval date as the text it came in.
      date_approved: dt(r.dateApproved), approving_notes: null, request_budget_id: null,
      request_type: r.personal ? 'request_personal' : 'request_official', type_request: this.requestType(),
      request_cc: this.cc(), reason: this.reason(), employee: requestEmployee(this.person(r.requestorId), this.dir),
      schedule: [], timesheet_approved: [], consensus: r.consensus.map((e) => this.consensus(e)),
    };
  }

  schedule(): Json {
    const r = this.r;
    // Takes the original schedule as one hour earlier: a request for 10:00 to 19:00 shows 09:00 to
    // 18:00 as the hours it replaces.
    const orig = (d: Date) => new Date(d.getTime() - 3600_000);
    // Has no approved or cancel flags, so a cancellation shows in status and date_cancelled. The
    // list is under approvers, with approver null. The break counts from the start, so 10:00 gives
    // a meal from 14:00 to 15:00. Request 5601 derives schedule id 45601 and break id 56010.
    return {
      id: r.id, request_schedule_change_id: null, org_id: r.orgId, request_type: requestTypeId[r.kind],
      employee_id: r.requestorId, schedule_id: r.id + 40000, request_schedule_type: r.typeName, request_period: 'single',
      schedule_start: dt(r.start), schedule_end: dt(r.end), start: dt(r.start), end: dt(r.end),
      early_clockin_start: null, early_clockin_end: null, ot_start: null, ot_end: null,
      schedule_orig_start: dt(orig(r.start)), schedule_orig_end: dt(orig(r.end)), date_requested: dt(r.dateRequested),
      purpose: r.purpose, total_ot_hours: null, approved_ot_hours: null, approver: null, status: r.status,
      date_approved: dt(r.dateApproved), date_cancelled: r.status === 'Cancelled' ? dt(r.updatedAt) : null,
      updated_at: dt(r.updatedAt), deleted_at: null, approvers: r.approvers.map((e) => this.scheduleApprover(e)),
      breaks: [{ id: r.id * 10, start: dt(new Date(r.start.getTime() + 4 * 3600_000)), end: dt(new Date(r.start.getTime() + 5 * 3600_000)), is_paid: 0, type: 'meal', duration: 60, request_schedule_id: r.id }],
      files: [], schedule: null, schedule_details: null, request_cc: this.cc(), reason_id: r.reasonId,
      employee: scheduleRequester(this.person(r.requestorId), this.dir), consensus: r.consensus.map((e) => this.consensus(e)),
    };
  }

  document(): Json {
    const r = this.r;
    const requester = this.person(r.requestorId);
    // Here requestor is an object with id and full name, whereas the leave and expense items send
    // the bare employee id.
    return {
      id: r.id, org_id: r.orgId, request_type: requestTypeId[r.kind], employee_id: r.requestorId, reason_id: r.reasonId,
      date_requested: dt(r.dateRequested), title: r.title, purpose: r.purpose,
      requestor: { id: r.requestorId, fullName: `${requester.firstName} ${requester.lastName}` }, approver: null,
      approved: r.status === 'Approved' ? 1 : 0, cancel: r.status === 'Cancelled' ? 1 : 0, status: r.status,
      date_approved: dt(r.dateApproved), date_cancelled: r.status === 'Cancelled' ? dt(r.updatedAt) : null,
      updated_at: dt(r.updatedAt), source: 'web', deleted_at: null, employee: documentRequester(requester, this.dir),
      approvers: r.approvers.map((e) => this.fullApprover(e)), request_cc: this.cc(), reason: this.reason(),
      consensus: r.consensus.map((e) => this.consensus(e)),
    };
  }

  expense(): Json {
    const r = this.r;
    // Serves both requisitions and expense reports. The last update doubles as the cancellation
    // date, filled only when the status is 'Cancelled'.
    const item: Json = {
      id: r.id, employee_id: r.requestorId, org_id: r.orgId, purpose: r.purpose, reason_id: r.reasonId,
      expense_type: r.expenseType, requestor: r.requestorId, approved: r.status === 'Approved' ? 1 : 0,
      pactmark_id: null, pactmark_no: null, status: r.status, date_approved: dt(r.dateApproved),
      date_cancelled: r.status === 'Cancelled' ? dt(r.updatedAt) : null, cancel: r.status === 'Cancelled' ? 1 : 0,
      date_requested: dt(r.dateRequested), updated_at: dt(r.updatedAt), source: 'web', deleted_at: null,
      employee: requesterWithUser(this.person(r.requestorId), this.dir),
      approver: r.approvers.map((e) => this.fullApprover(e)), request_cc: this.cc(), reason: this.reason(),
      consensus: r.consensus.map((e) => this.consensus(e)),
    };
    // Expense reports go without the key, so only requisitions show 'purchased' or 'expense'.
    if (r.kind === 'expense-report') delete item.expense_type;
    return item;
  }
}

export function requestItem(r: SeedRequest, dir: Directory): Json {
  const render = new Renderer(dir, r);
  // There is no default branch: a new kind needs a case here as well as entries in entryRequestKey
  // and requestTypeId, which their Record types demand.
  switch (r.kind) {
    case 'leave': return render.leave();
    case 'overtime': return render.overtime();
    case 'business-trip': return render.businessTrip();
    case 'out-of-office': return render.outOfOffice();
    case 'schedule': return render.schedule();
    case 'document': return render.document();
    case 'expense-report':
    case 'requisition': return render.expense();
  }
}
