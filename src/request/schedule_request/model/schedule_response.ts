/**
 * GET "/request/schedule/all": the schedule-update requests that concern the signed-in user, with
 * their approver and consensus records. The requester is a small record whose user account holds
 * the e-mail and names; other people's credentials are checked for their kind but not kept.
 */
import { any, dateTime, int, jsonForm, list, mapForm, nested, schema, text, type Infer } from '../../../core/schema';
import { Consensus as LeaveConsensus } from '../../leave_request/model/leave_response';
import { EmployeeRecordCore, empShift, pivot } from '../../model/request_employee';

const links = schema({ self: text() });

/**
 * `any()` takes an id as a number or as text and keeps it as sent. A `checkOnly()` field is read
 * and then left out of the result, so it doesn't come back in `toJson`. "display_name" already
 * becomes the property `displayName`, which is why the service's own "displayName" key needs
 * another property name: "Ana Cruz" lands in `displayName` and "Ana C." in `camelDisplayName`.
 */
const user = schema({
  id: any(),
  user_type_id: any(),
  contact_id: any(),
  user_name: text(),
  password: text().checkOnly(),
  email: text(),
  email_token: text().checkOnly(),
  expiration_date: dateTime(),
  email_verified: any(),
  image_path: text(),
  level_id: any(),
  zone_id: any(),
  language: text(),
  is_blocked: any(),
  last_password_changed: any(),
  last_login_date: dateTime(),
  invite_token: any().checkOnly(),
  is_active: any(),
  date_created: dateTime(),
  date_modified: dateTime(),
  created_by: any(),
  modified_by: any(),
  api_key: any().checkOnly(),
  first_name: text(),
  last_name: text(),
  middle_name: text(),
  display_name_format: text(),
  display_name: text(),
  // The service sends both spellings, with different values.
  camelDisplayName: text().key('displayName'),
});

/**
 * Serves both as an employee's single department and as the entry type of `teams`.
 */
const department = schema({
  id: any(),
  org_id: any(),
  name: text(),
  type: text(),
  date_modified: any(),
  created_by: any(),
  modified_by: any(),
  parent_id: any(),
  code: text(),
  date_created: dateTime(),
  schedule_start: any(),
  schedule_end: any(),
  use_sched_template: any(),
  schedule_template_id: any(),
  is_deleted: any(),
  invite_only: any(),
  shift_type_id: any(),
  department_name: text(),
  pivot: nested(pivot),
});

/**
 * The requester's e-mail and first and last names are not on this row but under `user`, which may
 * be absent, so readers must go through `employee?.user`. Its `camelDisplayName` is the row's own
 * value and can differ from the one in the user account.
 */
const requester = schema({
  emp_card_id: any(),
  area_id: any(),
  id: any(),
  department_id: any(),
  activated: any(),
  position_id: any(),
  user_id: any(),
  date_hired: dateTime().dateOnly(),
  terminated_date: any(),
  camelDisplayName: text().key('displayName'),
  user: nested(user),
  department: nested(department),
  teams: list(department),
  emp_shift: list(empShift),
});

const scheduleDetails = schema({
  id: any(),
  parent_schedule_id: any(),
  org_id: any(),
  early_clockin_start: dateTime(),
  early_clockin_end: dateTime(),
  ot_start: dateTime(),
  ot_end: dateTime(),
  ot_ext_start: any(),
  ot_ext_end: any(),
  meal_break_start: any(),
  meal_break_end: any(),
  created_by: any(),
  created_at: dateTime(),
});

/**
 * `start` and `end` here belong to the schedule entry; the request item has fields of the same
 * names with its own values.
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
});

/**
 * `duration` is taken as sent; nothing here compares it with `start` and `end`.
 */
const breakEntry = schema({
  id: any(),
  start: dateTime(),
  end: dateTime(),
  is_paid: any(),
  type: text(),
  duration: any(),
  request_schedule_id: any(),
});

/**
 * Optional on an approver but required on a consensus member.
 */
const position = schema({
  id: any(),
  org_id: any(),
  position_name: text(),
  date_created: dateTime(),
  date_modified: dateTime(),
  created_by: any(),
  modified_by: any(),
  is_deleted: any(),
  department_id: any(),
  job_type_id: any(),
  position_code: text(),
});

/**
 * Spread into both employee schemas below, so that neither keeps these two values. An employee
 * schema added later needs the same spread.
 */
const credentialsChecked = { password: text().checkOnly(), pin_code: text().checkOnly() };

/** An approver's employee: the core row, a few values of other kinds, and the user account. */
const approverEmployee = EmployeeRecordCore.with({
  ...credentialsChecked,
  mobile_phone_2: any(),
  email_2: any(),
  birthdate: dateTime().dateOnly(),
  user: nested(user),
});

/** A consensus member's employee: the core row (its birthdate kept as text) and the account keys. */
const employee = EmployeeRecordCore.with({
  ...credentialsChecked,
  user_type_id: any(),
  contact_id: any(),
  user_name: text(),
  email_token: text().checkOnly(),
  expiration_date: dateTime(),
  email_verified: any(),
  language: text(),
  is_blocked: any(),
  last_password_changed: any(),
  last_login_date: dateTime(),
  invite_token: any().checkOnly(),
  is_active: any(),
  api_key: any().checkOnly(),
  middle_name: text(),
  display_name_format: text(),
  display_name: text(),
  camelDisplayName: text().key('displayName'),
  full_name: text(),
  employee_org_id: any(),
  department: nested(department),
  teams: list(department),
  emp_shift: list(empShift),
});

/**
 * `is_approved` is `any()`, so an answer of 1 and one of "1" both pass and keep their kind;
 * comparing code must allow for that. `id` is the number of this entry and differs from
 * `approver_id`: deciding sends `id`.
 */
const approver = schema({
  id: any(),
  approver_id: any(),
  first_name: text(),
  last_name: text(),
  position_id: any(),
  position_name: text(),
  notes: text(),
  is_approved: any(),
  request_schedule_id: any(),
  employee: nested(approverEmployee),
  position: nested(position),
});

/**
 * Stricter than an approver. It takes the leave kind's consensus schema and replaces three fields:
 * `id` must be an integer, and a member without a position or an employee fails the reply. The
 * answer is numeric too, so "1" as text is rejected at "data[0].consensus[0].is_approved".
 */
const consensus = LeaveConsensus.schema.with({
  id: int(),
  position: nested(position).required(),
  employee: nested(employee).required(),
});

/**
 * One bad field fails the whole reply, not just its item: an empty text in `date_requested` is an
 * error, while an absent or null optional field is fine. `consensus` has to be present, though it
 * may be an empty list. The approver records are in `approvers`; `approver` is a separate value
 * passed through unread.
 */
const scheduleItem = schema({
  id: any(),
  request_schedule_change_id: any(),
  org_id: any(),
  request_type: any(),
  employee_id: any(),
  schedule_id: any(),
  request_schedule_type: text(),
  request_period: text(),
  schedule_start: dateTime(),
  schedule_end: dateTime(),
  start: dateTime(),
  end: dateTime(),
  early_clockin_start: dateTime(),
  early_clockin_end: dateTime(),
  ot_start: dateTime(),
  ot_end: dateTime(),
  schedule_orig_start: dateTime(),
  schedule_orig_end: dateTime(),
  date_requested: dateTime(),
  purpose: text(),
  total_ot_hours: any(),
  approved_ot_hours: any(),
  approver: any(),
  status: text(),
  date_approved: dateTime(),
  date_cancelled: any(),
  updated_at: dateTime(),
  deleted_at: any(),
  approvers: list(approver),
  breaks: list(breakEntry),
  files: list(any()),
  schedule: nested(scheduleEntry),
  schedule_details: nested(scheduleDetails),
  request_cc: list(any()),
  reason_id: any(),
  employee: nested(requester),
  consensus: list(consensus).required(),
});

// This kind's list reply has no "success" flag.
const scheduleUpdateResponse = schema({ data: list(scheduleItem), links: nested(links) });

/**
 * From here on a type and a constant share one name, which works because TypeScript keeps types
 * and values apart. The type is inferred from the schema, so a field is changed in the schema
 * alone.
 */
export type Links = Infer<typeof links>;
export const Links = jsonForm(links);
export type User = Infer<typeof user>;
export const User = jsonForm(user);
export type Department = Infer<typeof department>;
export const Department = jsonForm(department);
/**
 * There are three employee shapes in this module: this one for the requester, `ApproverEmployee`
 * for approvers and `Employee` for consensus members. They are not interchangeable.
 */
export type ScheduleResponseItemEmployee = Infer<typeof requester>;
export const ScheduleResponseItemEmployee = jsonForm(requester);
export type ScheduleDetails = Infer<typeof scheduleDetails>;
export const ScheduleDetails = jsonForm(scheduleDetails);
export type Schedule = Infer<typeof scheduleEntry>;
export const Schedule = jsonForm(scheduleEntry);
export type Break = Infer<typeof breakEntry>;
export const Break = jsonForm(breakEntry);
export type Position = Infer<typeof position>;
export const Position = jsonForm(position);
export type ApproverEmployee = Infer<typeof approverEmployee>;
export const ApproverEmployee = jsonForm(approverEmployee);
export type Employee = Infer<typeof employee>;
/**
 * The one schema here exported through `mapForm` instead of `jsonForm`; look at that helper before
 * using it like its neighbours.
 */
export const Employee = mapForm(employee);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type Consensus = Infer<typeof consensus>;
/**
 * The leave kind exports the same name, hence the alias `LeaveConsensus` on its import.
 */
export const Consensus = jsonForm(consensus);
export type ScheduleResponseItem = Infer<typeof scheduleItem>;
export const ScheduleResponseItem = jsonForm(scheduleItem);
export type ScheduleUpdateResponse = Infer<typeof scheduleUpdateResponse>;
/**
 * Reading the list starts here: `fromJson` checks the nested records in one pass and throws with
 * the path of a field it can't accept.
 */
export const ScheduleUpdateResponse = jsonForm(scheduleUpdateResponse);
