/**
 * GET "/request/business-trip/all": the business-trip requests that concern the signed-in user. The
 * nested records are the leave and overtime models' with this kind's differences overridden.
 */
import { any, bool, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import {
  Consensus as LeaveConsensus,
  Reason as LeaveReason,
  RequestCc as LeaveRequestCc,
  Schedule as LeaveSchedule,
  Timeclock as LeaveTimeclock,
} from '../../leave_request/model/leave_response';
import { department, empShift, overtimeEmployee, pivot, position } from '../../model/request_employee';

/**
 * The requestor, approvers and consensus members. Their credentials are checked for their kind but
 * never kept: nothing on the device needs another employee's password, PIN or tokens.
 */
const employee = overtimeEmployee.with({
  password: text().checkOnly(),
  pin_code: text().checkOnly(),
  email_token: text().checkOnly(),
  invite_token: any().checkOnly(),
  api_key: any().checkOnly(),
});

/**
 * Extends the leave timeclock instead of changing it, so the leave model is unaffected. Changes to
 * the shared leave schema do reach this one.
 */
const timeclock = LeaveTimeclock.schema.with({
  notes: any(),
  original_clock_out: dateTime(),
  original_clock_out_schedule: dateTime(),
});
/**
 * The timeclock has to be nested again here; otherwise entries would keep the leave model's
 * timeclock and miss the fields added above.
 */
const scheduleEntry = LeaveSchedule.schema.with({ modified_on: any(), timeclock: nested(timeclock) });
/**
 * Accepts a description of whatever kind, so a value that is not text does not fail the reply.
 */
const reason = LeaveReason.schema.with({ description: any() });
const requestCc = LeaveRequestCc.schema;

/**
 * Ids and is_approved are taken as sent: an answer may be the number 0 or the text '0', and
 * readers must handle both. Employee and position are optional, unlike those of a consensus
 * member.
 */
const approver = schema({
  id: any(),
  request_business_trip_id: any(),
  request_type_id: any(),
  position_id: any(),
  approver_id: any(),
  is_approved: any(),
  notes: text(),
  employee: nested(employee),
  position: nested(position),
});

/**
 * A member whose position or employee is missing or null fails the whole reply, with a path such
 * as data[0].consensus[0].position. In return, code may read member.employee without a null check.
 */
const consensus = LeaveConsensus.schema.with({
  position: nested(position).required(),
  employee: nested(employee).required(),
});

/**
 * Property names double as the JSON keys to look up, odd spellings included: correcting
 * attachement_mandatory would make the schema read a different key. Most fields are unchecked, so
 * a consumer has to test the kind of a value before using it.
 */
const requestType = schema({
  id: any(),
  code: text(),
  name: text(),
  type: text(),
  parent_leave_id: any(),
  leave_category: text(),
  payable: any(),
  cashable: any(),
  allow_hourly: any(),
  max_leave_by_hours: any(),
  request_only: any(),
  allow_negative_leave_credits: any(),
  attachement_mandatory: any(),
  include_counting_on_non_work_day: any(),
  out_of_office: any(),
  trigger_budget_request: any(),
  fixed_allowance: any(),
  max_allowance_request: any(),
  min_allowance_request: any(),
  min_days_submit: any(),
  auto_generate_leave_count_1: any(),
  auto_generate_count_1: any(),
  auto_generate_period_1: any(),
  auto_generate_trigger_1: any(),
  auto_generate_leave_count_2: any(),
  auto_generate_count_2: any(),
  auto_generate_period_2: any(),
  auto_generate_trigger_2: any(),
  applicable_to_template_code: any(),
  applicable_to_shift_types: any(),
  applicable_to_job_type: any(),
  applicable_to_job_class: any(),
  applicable_to_job_family: any(),
  minimum_work_days_required: any(),
  not_allowed_absent_ratio: any(),
  period_allowed: any(),
  org_id: any(),
  remarks: any(),
  date_added: dateTime(),
  date_modified: dateTime(),
  is_deleted: any(),
});

/**
 * The other travellers. They carry an employee_id but no name, so a view must look the name up
 * elsewhere and cope with an id it cannot find.
 */
const businessTripEmployee = schema({
  id: any(),
  employee_id: any(),
  request_business_trip_id: any(),
  request_out_of_office_id: any(),
  remarks: text(),
});

/**
 * date is declared as a day without a time, whereas date_created keeps both.
 */
const timesheetApproved = schema({
  id: any(),
  employee_id: any(),
  org_id: any(),
  date: dateTime().dateOnly(),
  timesheet: text(),
  details: text(),
  date_created: dateTime(),
  created_by: any(),
});

/**
 * Snake_case keys become camelCase properties on the item, for example num_of_days to numOfDays.
 * consensus is the one required field: an empty list passes, a missing one fails the reply.
 * num_of_days may be a number or text, and business_trip_location may mix numbers, text and
 * objects, as neither is checked for kind.
 */
const businessTripItem = schema({
  id: any(),
  employee_id: any(),
  leave_type: text(),
  start: dateTime(),
  end: dateTime(),
  reason_id: any(),
  purpose: text(),
  num_of_days: any(),
  duration_type: any(),
  hour_duration: any(),
  date_requested: dateTime(),
  approved: any(),
  approver: list(approver),
  requestor: any(),
  date_approved: dateTime(),
  approving_notes: any(),
  status: text(),
  cancel: any(),
  supervisor_id: any(),
  supervisor_notes: any(),
  deleted_at: any(),
  type: any(),
  request_budget_id: any(),
  updated_at: dateTime(),
  source: text(),
  request_type: nested(requestType),
  request_cc: list(requestCc),
  reason: nested(reason),
  business_trip_employee: list(businessTripEmployee),
  business_trip_location: list(any()),
  employee: nested(employee),
  schedule: list(scheduleEntry),
  timesheet_approved: list(timesheetApproved),
  consensus: list(consensus).required(),
});

/**
 * Neither field is required, so a reply without data can still be read and callers must allow for
 * its absence. One bad item fails the complete list instead of being skipped.
 */
const businessTripResponse = schema({ success: bool(), data: list(businessTripItem) });

/**
 * Each pair below shares one name between a type and a value, which TypeScript keeps in separate
 * namespaces, so a single import brings the shape and its fromJson and toJson. The type is
 * inferred from the schema, so a field is changed there and nowhere else.
 */
export type Employee = Infer<typeof employee>;
export const Employee = jsonForm(employee);
export type Department = Infer<typeof department>;
export const Department = jsonForm(department);
export type Pivot = Infer<typeof pivot>;
export const Pivot = jsonForm(pivot);
export type EmpShift = Infer<typeof empShift>;
export const EmpShift = jsonForm(empShift);
export type Position = Infer<typeof position>;
export const Position = jsonForm(position);
/**
 * Schedule, Timeclock, RequestCc, Consensus and Reason share their names with the leave model's
 * exports, which is why those are imported under Leave aliases. An importer has to pick the module
 * that matches its request kind.
 */
export type Schedule = Infer<typeof scheduleEntry>;
export const Schedule = jsonForm(scheduleEntry);
export type Timeclock = Infer<typeof timeclock>;
export const Timeclock = jsonForm(timeclock);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type RequestCc = Infer<typeof requestCc>;
export const RequestCc = jsonForm(requestCc);
export type Consensus = Infer<typeof consensus>;
export const Consensus = jsonForm(consensus);
export type Reason = Infer<typeof reason>;
export const Reason = jsonForm(reason);
export type RequestType = Infer<typeof requestType>;
export const RequestType = jsonForm(requestType);
export type BusinessTripEmployee = Infer<typeof businessTripEmployee>;
export const BusinessTripEmployee = jsonForm(businessTripEmployee);
export type TimesheetApproved = Infer<typeof timesheetApproved>;
export const TimesheetApproved = jsonForm(timesheetApproved);
export type BusinessTripResponseItem = Infer<typeof businessTripItem>;
export const BusinessTripResponseItem = jsonForm(businessTripItem);
export type BusinessTripResponse = Infer<typeof businessTripResponse>;
/**
 * Reads the whole reply, starting error paths at its root, as in data[0].status.
 */
export const BusinessTripResponse = jsonForm(businessTripResponse);
