/**
 * GET "/request/expense-report/all": the expense reports that concern the signed-in user. Strict:
 * one value of the wrong kind anywhere makes the whole reply unreadable. The requisition kind reads
 * records of the same keys with other rules (requisition_response).
 */
import { any, bool, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import {
  asRaw,
  consensusEmployeeBlock,
  employeeRecordCore,
  entryRequestIds,
  rawEmployeeBlock,
  withheldCredentials,
} from '../../model/request_record_blocks';

// This kind writes "language" right after "image_path".
const user = schema(
  withheldCredentials({
    ...asRaw('id', 'user_type_id', 'contact_id', 'user_name', 'password', 'email'),
    email_token: text(),
    expiration_date: dateTime(),
    ...asRaw('email_verified', 'image_path', 'language', 'level_id', 'zone_id', 'is_blocked', 'last_password_changed'),
    last_login_date: dateTime(),
    ...asRaw('invite_token', 'is_active'),
    date_created: dateTime().required(),
    date_modified: dateTime(),
    ...asRaw('created_by', 'modified_by', 'api_key', 'first_name', 'last_name'),
    middle_name: text(),
    ...asRaw('display_name_format', 'display_name'),
  }),
);

/**
 * An approver's employee is the shared core plus a required user, which the approver's shown name
 * and e-mail are read from. Consensus members use the fuller employee block below instead.
 */
const approverEmployee = schema(withheldCredentials({ ...employeeRecordCore, user: nested(user).required() }));

/**
 * The raw keys come in two groups so that date_created keeps its place between "code" and
 * "schedule_start". Object keys hold the order they are declared in, so merging the groups would
 * move it.
 */
const department = schema({
  ...asRaw('id', 'org_id', 'name', 'type', 'date_modified', 'created_by', 'modified_by', 'parent_id', 'code'),
  date_created: dateTime(),
  ...asRaw(
    'schedule_start', 'schedule_end', 'use_sched_template', 'schedule_template_id', 'is_deleted', 'invite_only',
    'shift_type_id',
  ),
});

/**
 * The shared consensus block takes the department schema as an argument, so this kind's own
 * department rules apply inside it.
 */
const employee = schema(consensusEmployeeBlock(department));

/** The requester: the block with only four text keys, and its user, department and lists required. */
const empl = schema(
  withheldCredentials({
    ...rawEmployeeBlock,
    pin_code: text(),
    mobile_phone: text(),
    daily_rate: text(),
    face_uuid: text(),
    user: nested(user).required(),
    department: nested(department).required(),
    teams: list(any()).required(),
    emp_shift: list(any()).required(),
  }),
);

/**
 * Only created_at is read as a date; updated_at and deleted_at beside it stay raw, so code using
 * them gets no parsed date.
 */
const requestCc = schema({
  ...asRaw('id', 'cc_id', 'cc_employee_id', 'from'),
  created_at: dateTime(),
  ...asRaw('updated_at', 'deleted_at'),
});

/**
 * Here date_created is required, while the department above leaves the same key optional.
 */
const position = schema({
  ...asRaw('id', 'org_id', 'position_name'),
  date_created: dateTime().required(),
  date_modified: dateTime(),
  ...asRaw('created_by', 'modified_by', 'is_deleted', 'department_id', 'job_type_id', 'position_code'),
});

/**
 * The entry has its own id beside approver_id, and the two are different numbers; is_approved is
 * read as an integer. Employee and position are both required, so one approver without a position
 * is enough to make the whole reply unreadable.
 */
const approver = schema({
  id: any(),
  ...entryRequestIds,
  ...asRaw('request_type_id', 'position_id', 'approver_id'),
  is_approved: int(),
  notes: text(),
  is_consensus: any(),
  employee: nested(approverEmployee).required(),
  position: nested(position).required(),
});

/**
 * Close to the approver entry but not interchangeable with it: notes are raw here and text there,
 * and the employee follows the consensus block rather than the approver's.
 */
const consensus = schema({
  id: any(),
  ...entryRequestIds,
  ...asRaw('request_type_id', 'position_id', 'approver_id'),
  is_approved: int(),
  ...asRaw('notes', 'is_consensus'),
  position: nested(position).required(),
  employee: nested(employee).required(),
});

/**
 * The "approver" key is singular but holds a list. Status and reason accept any value, which is
 * why the card and the detail view check that the status is a string before showing it. The three
 * lists, the employee and date_requested are required; purpose and the other dates are not.
 */
const expenseReportItem = schema({
  ...asRaw('id', 'employee_id', 'org_id'),
  purpose: text(),
  ...asRaw('reason_id', 'requestor', 'approved', 'pactmark_id'),
  pactmark_no: text(),
  status: any(),
  date_approved: dateTime(),
  // Held as the text it came in.
  ...asRaw('date_cancelled', 'cancel'),
  date_requested: dateTime().required(),
  updated_at: dateTime(),
  ...asRaw('source', 'deleted_at'),
  employee: nested(empl).required(),
  approver: list(approver).required(),
  request_cc: list(requestCc).required(),
  reason: any(),
  consensus: list(consensus).required(),
});

/**
 * Neither key is marked required here, in contrast to the lists inside each item.
 */
const expenseReportResponse = schema({ success: bool(), data: list(expenseReportItem) });

/**
 * Each type shares its name with the constant below it, which TypeScript allows because types and
 * values live in separate namespaces. One import can bring both, while an "import type" leaves
 * only the type usable.
 */
export type User = Infer<typeof user>;
export const User = jsonForm(user);
export type ApproverEmployee = Infer<typeof approverEmployee>;
export const ApproverEmployee = jsonForm(approverEmployee);
export type Department = Infer<typeof department>;
export const Department = jsonForm(department);
export type Employee = Infer<typeof employee>;
/**
 * Written out by hand instead of through jsonForm. The read and write functions are passed on
 * detached from their schema, so they must work without it as their "this".
 */
export const Employee = { schema: employee, fromMap: employee.read, toMap: employee.write };
export type Empl = Infer<typeof empl>;
export const Empl = jsonForm(empl);
export type RequestCc = Infer<typeof requestCc>;
export const RequestCc = jsonForm(requestCc);
export type Position = Infer<typeof position>;
export const Position = jsonForm(position);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type Consensus = Infer<typeof consensus>;
export const Consensus = jsonForm(consensus);
/**
 * The inferred type follows the schema, with keys in camel case: date_requested is read as
 * item.dateRequested. A change to the schema therefore shows up as type errors in the views.
 */
export type ExpenseReportResponseItem = Infer<typeof expenseReportItem>;
export const ExpenseReportResponseItem = jsonForm(expenseReportItem);
export type ExpenseReportResponse = Infer<typeof expenseReportResponse>;
export const ExpenseReportResponse = jsonForm(expenseReportResponse);
