/**
 * GET "/request/expense/all": the requisitions that concern the signed-in user. The keys are those
 * of the expense report records (and "expense_type"); which of them must be texts, integers or
 * present differs, so each record here is its own table.
 */
import { any, bool, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import {
  asRaw,
  asText,
  consensusEmployeeBlock,
  employeeRecordCore,
  entryRequestIds,
  rawEmployeeBlock,
  withheldCredentials,
} from '../../model/request_record_blocks';

/**
 * The account block, nested in both the approver's and the requester's employee. It stands first
 * because the tables are constants built as the module loads: a table that nests another must come
 * after it, or loading throws. The tables here that list a password key themselves are wrapped in
 * withheldCredentials, and one added with such keys needs the same wrapping.
 */
const user = schema(
  withheldCredentials({
    ...asRaw('id', 'user_type_id', 'contact_id'),
    ...asText('user_name', 'password', 'email', 'email_token'),
    expiration_date: dateTime(),
    email_verified: any(),
    image_path: text(),
    ...asRaw('level_id', 'zone_id'),
    language: text(),
    ...asRaw('is_blocked', 'last_password_changed'),
    last_login_date: dateTime(),
    ...asRaw('invite_token', 'is_active'),
    date_created: dateTime(),
    date_modified: dateTime(),
    ...asRaw('created_by', 'modified_by', 'api_key'),
    ...asText('first_name', 'last_name', 'middle_name', 'display_name_format', 'display_name'),
  }),
);

/**
 * The employee inside an approver entry. Where two spreads name the same key the later one wins,
 * so the text keys listed here take precedence over the same keys in employeeRecordCore.
 */
const approverEmployee = schema(
  withheldCredentials({
    ...employeeRecordCore,
    ...asText(
      'access_id', 'email', 'password', 'first_name', 'last_name', 'image_path', 'city', 'country_code', 'gender',
      'salary_type', 'chat_status', 'face_path',
    ),
    user: nested(user),
  }),
);

/**
 * Used for the requester's department and, through consensusEmployeeBlock, for that of a consensus
 * employee, so a change here affects both.
 */
const department = schema({
  ...asRaw('id', 'org_id'),
  ...asText('name', 'type'),
  ...asRaw('date_modified', 'created_by', 'modified_by', 'parent_id'),
  code: text(),
  date_created: dateTime(),
  ...asRaw(
    'schedule_start', 'schedule_end', 'use_sched_template', 'schedule_template_id', 'is_deleted', 'invite_only',
    'shift_type_id',
  ),
});

/**
 * The employee of a consensus entry only; approvers and the requester have tables of their own.
 */
const employee = schema(consensusEmployeeBlock(department));

/** The requester: the block with 16 text keys; nothing in it is required. */
const requisitionResponseItemEmployee = schema(
  withheldCredentials({
    ...rawEmployeeBlock,
    ...asText(
      'access_id', 'email', 'password', 'pin_code', 'first_name', 'last_name', 'image_path', 'mobile_phone', 'city',
      'country_code', 'gender', 'salary_type', 'daily_rate', 'chat_status', 'face_uuid', 'face_path',
    ),
    user: nested(user),
    department: nested(department),
    teams: list(any()),
    emp_shift: list(any()),
  }),
);

/**
 * One entry of the item's request_cc list.
 */
const requestCc = schema({
  ...asRaw('id', 'cc_id', 'cc_employee_id'),
  from: text(),
  created_at: dateTime(),
  ...asRaw('updated_at', 'deleted_at'),
});

/**
 * Shared by approver and consensus entries: optional in the first, required in the second.
 */
const position = schema({
  ...asRaw('id', 'org_id'),
  position_name: text(),
  date_created: dateTime(),
  date_modified: dateTime(),
  ...asRaw('created_by', 'modified_by', 'is_deleted', 'department_id', 'job_type_id'),
  position_code: text(),
});

/**
 * An approver entry may come without its employee or position, so readers go through optional
 * access, as the sheet's approver name does with employee?.user?.displayName.
 */
const approver = schema({
  id: any(),
  ...entryRequestIds,
  ...asRaw('request_type_id', 'position_id', 'approver_id', 'is_approved'),
  notes: text(),
  employee: nested(approverEmployee),
  position: nested(position),
});

/**
 * Close to the approver entry but stricter: the IDs and flags declared here are integers instead
 * of raw values, and both position and employee are required. Merging the two tables would change
 * what one of them accepts.
 */
const consensus = schema({
  id: int(),
  ...entryRequestIds,
  request_document_id: int(),
  request_type_id: int(),
  position_id: int(),
  approver_id: int(),
  is_approved: int(),
  notes: any(),
  is_consensus: int(),
  position: nested(position).required(),
  employee: nested(employee).required(),
});

/**
 * One requisition. Keys in snake case are read as camel case properties: expense_type becomes
 * expenseType, and the value "purchased" there selects the "Purchased Requisition" title in the
 * detail view. The consensus list is required while approver and request_cc are not, which is why
 * the tile passes consensus on without allowing for null.
 */
const requisitionItem = schema({
  ...asRaw('id', 'employee_id', 'org_id'),
  purpose: text(),
  reason_id: any(),
  expense_type: text(),
  ...asRaw('requestor', 'approved', 'pactmark_id'),
  ...asText('pactmark_no', 'status'),
  date_approved: dateTime(),
  date_cancelled: dateTime(),
  cancel: any(),
  date_requested: dateTime(),
  updated_at: dateTime(),
  source: text(),
  deleted_at: any(),
  employee: nested(requisitionResponseItemEmployee),
  approver: list(approver),
  request_cc: list(requestCc),
  reason: any(),
  consensus: list(consensus).required(),
});

/**
 * The whole answer: a success flag and the list of requisitions.
 */
const requisitionResponse = schema({ success: bool(), data: list(requisitionItem) });

/**
 * Each type shares its name with the constant below it, so one name serves as type and as value.
 * Infer derives the type from the table, so a key is added or changed in the table alone.
 */
export type User = Infer<typeof user>;
export const User = jsonForm(user);
export type ApproverEmployee = Infer<typeof approverEmployee>;
export const ApproverEmployee = jsonForm(approverEmployee);
export type Department = Infer<typeof department>;
export const Department = jsonForm(department);
export type Employee = Infer<typeof employee>;
/**
 * Built by hand instead of with jsonForm: this one offers the table's read and write as fromMap
 * and toMap.
 */
export const Employee = { schema: employee, fromMap: employee.read, toMap: employee.write };
export type RequisitionResponseItemEmployee = Infer<typeof requisitionResponseItemEmployee>;
export const RequisitionResponseItemEmployee = jsonForm(requisitionResponseItemEmployee);
export type RequestCc = Infer<typeof requestCc>;
export const RequestCc = jsonForm(requestCc);
export type Position = Infer<typeof position>;
export const Position = jsonForm(position);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type Consensus = Infer<typeof consensus>;
export const Consensus = jsonForm(consensus);
export type RequisitionResponseItem = Infer<typeof requisitionItem>;
export const RequisitionResponseItem = jsonForm(requisitionItem);
export type RequisitionResponse = Infer<typeof requisitionResponse>;
export const RequisitionResponse = jsonForm(requisitionResponse);
