/**
 * GET "/request/overtime/all": the overtime requests that concern the signed-in user. The nested
 * records are the leave model's, with the overtime kind's differences overridden.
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
 * The entries of a request's schedule carry this timeclock: the leave timeclock plus the original
 * clock-out and the original scheduled clock-out, both kept as text.
 */
const timeclock = LeaveTimeclock.schema.with({ original_clock_out: text(), original_clock_out_schedule: text() });
/**
 * Rebuilt around the extended timeclock; left as the leave schedule, its nested timeclock would be
 * read without the two original clock-out fields.
 */
const scheduleEntry = LeaveSchedule.schema.with({ timeclock: nested(timeclock) });
const reason = LeaveReason.schema;
const requestCc = LeaveRequestCc.schema;

/**
 * An entry's own id differs from approver_id, which stands for the member: the approve call sends
 * the entry's id, so { id: 31, approver_id: 5 } is answered with 31.
 */
const approver = schema({
  id: any(),
  request_overtime_id: any(),
  request_type_id: any(),
  position_id: any(),
  approver_id: any(),
  is_approved: any(),
  notes: text(),
  employee: nested(overtimeEmployee),
  position: nested(position),
});

/**
 * Unlike an approver, a consensus entry must have both its position and its employee.
 */
const consensus = LeaveConsensus.schema.with({
  position: nested(position).required(),
  employee: nested(overtimeEmployee).required(),
});

/**
 * Keys are the service's snake_case names, while the code reads camelCase ones: total_ot_hours
 * becomes totalOtHours. Approval depends on approved_ot_hours and actual_ot_hours being plain
 * decimals: "2.5" converts to 2.5, but "1:30" converts to null and nothing is sent.
 */
const overtimeItem = schema({
  id: any(),
  employee_id: any(),
  type: any(),
  start: dateTime(),
  end: dateTime(),
  reason_id: any(),
  purpose: text(),
  date_requested: dateTime(),
  // The three hour amounts are texts ("1:30"); the approve decision converts them itself.
  total_ot_hours: text(),
  approved: any(),
  approver: list(approver),
  requestor: any(),
  date_approved: dateTime(),
  actual_ot_hours: text(),
  approved_ot_hours: text(),
  approving_notes: text(),
  status: text(),
  ot_type: text(),
  is_early_ot: any(),
  cancel: any(),
  supervisor_id: any(),
  supervisor_notes: any(),
  updated_at: dateTime(),
  source: text(),
  deleted_at: any(),
  clock_out_time: dateTime(),
  clock_in_time: dateTime(),
  timeclock_confirmed: any(),
  timeclock_closed: any(),
  timeclock_id: any(),
  request_cc: list(requestCc),
  reason: nested(reason),
  employee: nested(overtimeEmployee),
  schedule: list(scheduleEntry),
  timesheet_approved: list(any()),
  consensus: list(consensus).required(),
});

/**
 * The shared list code takes the requests from data.
 */
const overtimeResponse = schema({ success: bool(), data: list(overtimeItem) });


/**
 * From here on each name is exported twice, as a type and as a value, which TypeScript keeps
 * apart. One import therefore serves for annotations and for parsing, as in
 * OvertimeResponseItem.fromJson. The types are inferred, so a field changed in a schema changes
 * its type too.
 */
export type Employee = Infer<typeof overtimeEmployee>;
export const Employee = jsonForm(overtimeEmployee);
export type Department = Infer<typeof department>;
export const Department = jsonForm(department);
export type Pivot = Infer<typeof pivot>;
export const Pivot = jsonForm(pivot);
export type EmpShift = Infer<typeof empShift>;
export const EmpShift = jsonForm(empShift);
export type Position = Infer<typeof position>;
export const Position = jsonForm(position);
export type Reason = Infer<typeof reason>;
export const Reason = jsonForm(reason);
export type Consensus = Infer<typeof consensus>;
export const Consensus = jsonForm(consensus);
export type Timeclock = Infer<typeof timeclock>;
export const Timeclock = jsonForm(timeclock);
export type Schedule = Infer<typeof scheduleEntry>;
export const Schedule = jsonForm(scheduleEntry);
export type RequestCc = Infer<typeof requestCc>;
export const RequestCc = jsonForm(requestCc);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type OvertimeResponseItem = Infer<typeof overtimeItem>;
export const OvertimeResponseItem = jsonForm(overtimeItem);
export type OvertimeResponse = Infer<typeof overtimeResponse>;
export const OvertimeResponse = jsonForm(overtimeResponse);
