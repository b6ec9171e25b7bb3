/**
 * GET "/request/out-of-office/all": the out-of-office requests that concern the signed-in user. The
 * nested records are the business-trip model's, except the approver step and the time-clock record.
 */
import { any, bool, dateTime, jsonForm, list, nested, number, schema, text, type Infer } from '../../../core/schema';
import {
  Consensus as TripConsensus,
  Employee as TripEmployee,
  Position as TripPosition,
  Reason as TripReason,
  RequestCc as TripRequestCc,
  RequestType as TripRequestType,
  Schedule as TripSchedule,
  Timeclock as TripTimeclock,
} from '../../business_trip_request/model/business_trip_response';

// The employee block keeps no credentials, as the business trip's does not.
const employee = TripEmployee.schema;
const position = TripPosition.schema;

const timeclock = TripTimeclock.schema.with({
  notes: text(),
  // Held as the service sent them, not read as dates.
  original_clock_out: text(),
  original_clock_out_schedule: text(),
  clock_out_lat: text(),
  clock_out_long: text(),
  clock_out_face_image: text(),
  auto_clockout: text(),
});
const scheduleEntry = TripSchedule.schema.with({ timeclock: nested(timeclock) });

const approver = schema({
  id: any(),
  request_out_of_office_id: any(),
  request_type_id: any(),
  position_id: any(),
  approver_id: any(),
  is_approved: any(),
  notes: text(),
  employee: nested(employee),
  position: nested(position),
});

const outOfOfficeItem = schema({
  id: any(),
  employee_id: any(),
  type: any(),
  start: dateTime(),
  end: dateTime(),
  reason_id: any(),
  duration_type: any(),
  purpose: text(),
  hour_duration: any(),
  request_duration: number(),
  num_of_days: number(),
  date_requested: dateTime(),
  approved: any(),
  approver: list(approver),
  // Held as the service sent it, not read as a date.
  date_approved: text(),
  approving_notes: text(),
  status: text(),
  cancel: any(),
  supervisor_id: any(),
  supervisor_notes: any(),
  request_budget_id: any(),
  deleted_at: any(),
  /** "request_personal", or another purpose. */
  request_type: text(),
  requestor: any(),
  updated_at: dateTime(),
  source: text(),
  type_request: nested(TripRequestType.schema),
  request_cc: list(TripRequestCc.schema),
  reason: nested(TripReason.schema),
  employee: nested(employee),
  schedule: list(scheduleEntry),
  timesheet_approved: list(any()),
  consensus: list(TripConsensus.schema).required(),
});

const outOfOfficeResponse = schema({ success: bool(), data: list(outOfOfficeItem) });

export type Timeclock = Infer<typeof timeclock>;
export const Timeclock = jsonForm(timeclock);
export type Schedule = Infer<typeof scheduleEntry>;
export const Schedule = jsonForm(scheduleEntry);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type OutOfOfficeResponseItem = Infer<typeof outOfOfficeItem>;
export const OutOfOfficeResponseItem = jsonForm(outOfOfficeItem);
export type OutOfOfficeResponse = Infer<typeof outOfOfficeResponse>;
export const OutOfOfficeResponse = jsonForm(outOfOfficeResponse);
