/** GET "/request/leave/all": the leave requests that concern the signed-in user. */
import { any, bool, dateTime, int, list, mapForm, nested, number, schema, text, type Infer } from '../../../core/schema';
import { department, empShift, pivot, position, requestEmployee } from '../../model/request_employee';

/**
 * Of the three timestamps here, created_date goes through dateTime() while updated_date and
 * deleted_date are any(). Code that compares them has to deal first with whatever form the service
 * sent for the latter two.
 */
const reason = schema({
  id: any(),
  org_id: any(),
  name: text(),
  description: text(),
  apply_to_request: text(),
  created_date: dateTime(),
  created_by: any(),
  updated_date: any(),
  deleted_date: any(),
});

/**
 * The tile takes its title from name, and the detail view puts code in front of it. The flags such
 * as payable and allow_hourly are any(), so this schema promises no boolean: look at the actual
 * form before branching on one.
 */
const requestType = schema({
  id: any(),
  code: text(),
  name: text(),
  type: text(),
  payable: any(),
  cashable: any(),
  allow_hourly: any(),
  max_leave_by_hours: any(),
  request_only: any(),
  allow_negative_leave_credits: any(),
  attachement_mandatory: any(),
  include_counting_on_non_work_day: any(),
  out_of_office: any(),
  is_deleted: any(),
  leave_category: text(),
});

/**
 * Here id and is_approved are any(), while the consensus entry below declares the same two keys as
 * int(). Code that handles both lists cannot assume they compare alike.
 */
const approver = schema({
  id: any(),
  request_leave_id: any(),
  request_type_id: any(),
  position_id: any(),
  approver_id: any(),
  is_approved: any(),
  notes: text(),
  employee: nested(requestEmployee),
  position: nested(position),
});

/**
 * Stricter than the approver entry: position and employee are marked required, so an entry must
 * bring both blocks, and several ids are int(). Among the ids that point to a request,
 * request_document_id alone is int(); the others, request_leave_id included, stay any().
 */
const consensus = schema({
  id: int(),
  request_leave_id: any(),
  request_overtime_id: any(),
  request_business_trip_id: any(),
  request_out_of_office_id: any(),
  request_work_day_exchange_id: any(),
  request_document_id: int(),
  request_timesheet_adjustment_id: any(),
  request_budget_id: any(),
  request_loan_id: any(),
  request_schedule_id: any(),
  request_expense_id: any(),
  request_expense_report_id: any(),
  request_type_id: int(),
  position_id: int(),
  approver_id: int(),
  is_approved: int(),
  notes: any(),
  is_consensus: int(),
  position: nested(position).required(),
  employee: nested(requestEmployee).required(),
});

/**
 * The in and out sides are typed differently: original_clock_in and original_clock_in_schedule are
 * dateTime(), but original_clock_out and original_clock_out_schedule are any(). Working out a span
 * between such a pair needs a conversion of the out side first.
 */
const timeclock = schema({
  id: any(),
  org_id: any(),
  clock_in: dateTime(),
  clock_out: dateTime(),
  employee_id: any(),
  clock_in_ip: text(),
  no_original_schedule: any(),
  clock_in_face_image: any(),
  clock_out_ip: text(),
  notes: text(),
  approved: any(),
  original_clock_in: dateTime(),
  original_clock_out: any(),
  original_clock_in_schedule: dateTime(),
  original_clock_out_schedule: any(),
  clock_in_lat: any(),
  clock_in_long: any(),
  clock_out_lat: any(),
  clock_out_long: any(),
  schedule_id: any(),
  clock_out_face_image: any(),
  clock_in_face_verification_type: text(),
  clock_out_face_verification_type: text(),
  clock_in_fingerprint_verified: any(),
  clock_out_fingerprint_verified: any(),
  auto_clockout: any(),
  auto_add_timeclock: any(),
  confirmed: any(),
  closed: any(),
  created_by: any(),
  created_at: dateTime(),
});

/**
 * Has to stand below timeclock, because nested(timeclock) runs while the module loads and a const
 * cannot be read before its own line. The same order holds for leaveItem and the schemas it nests.
 */
const scheduleEntry = schema({
  id: any(),
  org_id: any(),
  start: dateTime(),
  end: dateTime(),
  original_start: dateTime(),
  original_end: dateTime(),
  no_original_schedule: any(),
  employee_id: any(),
  notes: text(),
  holiday_id: any(),
  duty_rest: any(),
  required_to_work: any(),
  work_type_id: any(),
  work_day: any(),
  break_type: text(),
  schedule_template_id: any(),
  closed: any(),
  created_by: any(),
  created_at: dateTime(),
  modified_on: dateTime(),
  timeclock: nested(timeclock),
});

const requestCc = schema({
  id: any(),
  cc_id: any(),
  cc_employee_id: any(),
  from: text(),
  created_at: dateTime(),
  updated_at: any(),
  deleted_at: any(),
});

/**
 * Keys are the service's snake_case names, and the views read the same values in camelCase:
 * num_of_days becomes item.numOfDays. Renaming a key therefore changes both what is read and the
 * property. Only consensus is marked required, so users of the other blocks allow for their
 * absence, as the tile does with requestType?.name.
 */
const leaveItem = schema({
  id: any(),
  employee_id: any(),
  parent_id: any(),
  type: any(),
  leave_type: text(),
  start: dateTime(),
  end: dateTime(),
  reason_id: any(),
  included_dates: any(),
  include_rest_day: any(),
  purpose: text(),
  num_of_days: number(),
  date_requested: dateTime(),
  approved: any(),
  approver: list(approver),
  requestor: any(),
  date_approved: any(),
  approving_notes: text(),
  status: text(),
  cancel: any(),
  supervisor_id: any(),
  supervisor_notes: text(),
  added_from_calendar: any(),
  request_budget_id: any(),
  updated_at: dateTime(),
  source: text(),
  deleted_at: any(),
  employee: nested(requestEmployee),
  request_type: nested(requestType),
  request_cc: list(requestCc),
  reason: nested(reason),
  schedule: list(scheduleEntry),
  timesheet_approved: list(any()),
  consensus: list(consensus).required(),
});

// "success" is checked but not kept; the reply has no writer.
const leaveResponse = schema({ success: bool().checkOnly(), data: list(leaveItem) });


/**
 * Each name below is exported as a type and as a value, which TypeScript permits because the two
 * live in separate spaces, so one import brings both. The types are inferred from the schemas, so
 * a key added above appears in them without a second edit.
 */
export type Employee = Infer<typeof requestEmployee>;
export const Employee = mapForm(requestEmployee);
export type Department = Infer<typeof department>;
export const Department = mapForm(department);
export type Pivot = Infer<typeof pivot>;
export const Pivot = mapForm(pivot);
export type EmpShift = Infer<typeof empShift>;
export const EmpShift = mapForm(empShift);
export type Position = Infer<typeof position>;
export const Position = mapForm(position);
export type Reason = Infer<typeof reason>;
export const Reason = mapForm(reason);
export type RequestType = Infer<typeof requestType>;
export const RequestType = mapForm(requestType);
export type Approver = Infer<typeof approver>;
export const Approver = mapForm(approver);
export type Timeclock = Infer<typeof timeclock>;
export const Timeclock = mapForm(timeclock);
export type Schedule = Infer<typeof scheduleEntry>;
export const Schedule = mapForm(scheduleEntry);
export type RequestCc = Infer<typeof requestCc>;
export const RequestCc = mapForm(requestCc);
export type LeaveResponseItem = Infer<typeof leaveItem>;
export const LeaveResponseItem = mapForm(leaveItem);

/** The leave model's consensus entry reads and writes as JSON, unlike its siblings. */
export type Consensus = Infer<typeof consensus>;
export const Consensus = { schema: consensus, fromJson: consensus.read, toJson: consensus.write };

export type LeaveResponse = Infer<typeof leaveResponse>;
/**
 * Both names point to the same read function, so callers of either get the same checks and
 * results.
 */
export const LeaveResponse = { schema: leaveResponse, fromMap: leaveResponse.read, fromJson: leaveResponse.read };
