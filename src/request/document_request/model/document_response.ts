/**
 * GET "/request/document/all": the document requests that concern the signed-in user. Strict: one
 * value of the wrong kind anywhere makes the whole reply unreadable.
 */
import { Employee as OrgEmployee } from '../../../api/model/employees_response';
import { any, bool, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { asRaw, asText, employeeRecordCore, entryRequestIds, withheldCredentials } from '../../model/request_record_blocks';

/**
 * The account behind a requester or approver. Credential fields stay listed so that
 * withheldCredentials can treat them. display_name already becomes the property displayName, so
 * the service's camelCase key needs a different property name, camelDisplayName, to avoid a
 * collision.
 */
const user = schema(
  withheldCredentials({
    ...asRaw('id', 'user_type_id', 'contact_id', 'user_name', 'password', 'email'),
    email_token: text(),
    expiration_date: dateTime(),
    ...asRaw('email_verified', 'image_path', 'level_id', 'zone_id', 'language', 'is_blocked'),
    last_password_changed: dateTime(),
    last_login_date: dateTime(),
    ...asRaw('invite_token', 'is_active'),
    date_created: dateTime(),
    date_modified: dateTime(),
    ...asRaw('created_by', 'modified_by', 'api_key', 'first_name', 'last_name'),
    middle_name: text(),
    ...asRaw('display_name_format', 'display_name'),
    // The service sends both spellings, with different values.
    camelDisplayName: any().key('displayName'),
  }),
);

/**
 * The required user is where an approver's account e-mail and display name come from; an approver
 * without one makes the reply unreadable. The two text fields follow the spread, so they win over
 * a core field of the same name.
 */
const approverEmployee = schema(
  withheldCredentials({ ...employeeRecordCore, ...asText('mobile_phone_2', 'email_2'), user: nested(user).required() }),
);

/** The requester, in the short form of this kind. */
const datumEmployee = schema({
  ...asRaw('emp_card_id', 'area_id', 'id', 'department_id', 'activated', 'position_id', 'user_id'),
  date_hired: dateTime().dateOnly().required(),
  terminated_date: any(),
  user: nested(user).required(),
  teams: list(any()).required(),
  emp_shift: list(any()).required(),
});

/**
 * The name and id are optional here; the document kind shows the requester from employee.user
 * instead.
 */
const requestor = schema({ id: any(), fullName: text() });

/**
 * description is checked as text here, whereas the business-trip reason takes it as sent.
 */
const reason = schema({
  ...asRaw('id', 'org_id'),
  ...asText('name', 'description'),
  apply_to_request: any(),
  created_date: dateTime(),
  ...asRaw('created_by', 'updated_date', 'deleted_date'),
});

/**
 * created_at is parsed into a date, but updated_at and deleted_at stay in the form the service
 * sent.
 */
const requestCc = schema({
  ...asRaw('id', 'cc_id', 'cc_employee_id', 'from'),
  created_at: dateTime(),
  ...asRaw('updated_at', 'deleted_at'),
});

const position = schema({
  ...asRaw('id', 'org_id', 'position_name'),
  date_created: dateTime(),
  date_modified: dateTime(),
  ...asRaw('created_by', 'modified_by', 'is_deleted', 'department_id', 'job_type_id', 'position_code'),
});

/**
 * is_approved and is_consensus are declared as integers, unlike the business-trip approver's
 * is_approved, which passes through as sent. Both employee and position must be present.
 */
const approver = schema({
  id: any(),
  ...entryRequestIds,
  ...asRaw('request_type_id', 'position_id', 'approver_id'),
  is_approved: int(),
  notes: text(),
  is_consensus: int(),
  employee: nested(approverEmployee).required(),
  position: nested(position).required(),
});

// A document's consensus members nest the employees endpoint's own record; the colleagues' secrets
// that it carries are not kept here.
const consensusEmployee = OrgEmployee.schema.with(withheldCredentials({ password: text(), pin_code: text() }));

/**
 * Ids are integers here but raw values in the approver entries, so do not assume one type when
 * handling both lists together. notes differs the other way round: raw here, text for approvers.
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
  employee: nested(consensusEmployee).required(),
});

/**
 * approver and approvers are separate fields: the first is a raw value, the second the list of
 * entries that the document kind works with. The three required lists may be empty but not absent.
 * employee is required too, which lets the card read item.employee.user directly, while title is
 * optional and needs a fallback.
 */
const documentItem = schema({
  ...asRaw('id', 'org_id', 'request_type', 'employee_id', 'reason_id'),
  date_requested: dateTime(),
  ...asText('title', 'purpose'),
  requestor: nested(requestor),
  ...asRaw('approver', 'approved', 'cancel'),
  status: text(),
  date_approved: dateTime(),
  date_cancelled: dateTime(),
  updated_at: dateTime(),
  source: text(),
  deleted_at: any(),
  employee: nested(datumEmployee).required(),
  approvers: list(approver).required(),
  request_cc: list(requestCc).required(),
  reason: nested(reason),
  consensus: list(consensus).required(),
});

/**
 * data is required, so a reply without it fails, where the business-trip reply would still be
 * read.
 */
const documentResponse = schema({ success: bool(), data: list(documentItem).required() });

/**
 * The type and the constant share a name on purpose: one import serves both annotations and JSON
 * reading, and the type follows the schema when a field changes.
 */
export type User = Infer<typeof user>;
export const User = jsonForm(user);
export type ApproverEmployee = Infer<typeof approverEmployee>;
export const ApproverEmployee = jsonForm(approverEmployee);
export type DatumEmployee = Infer<typeof datumEmployee>;
export const DatumEmployee = jsonForm(datumEmployee);
export type Requestor = Infer<typeof requestor>;
export const Requestor = jsonForm(requestor);
export type Reason = Infer<typeof reason>;
export const Reason = jsonForm(reason);
export type RequestCc = Infer<typeof requestCc>;
export const RequestCc = jsonForm(requestCc);
export type Position = Infer<typeof position>;
export const Position = jsonForm(position);
export type Approver = Infer<typeof approver>;
export const Approver = jsonForm(approver);
export type Consensus = Infer<typeof consensus>;
export const Consensus = jsonForm(consensus);
/**
 * The document kind takes its approver type from this item's approvers list, so a change to that
 * schema reaches its views at compile time.
 */
export type DocumentResponseItem = Infer<typeof documentItem>;
export const DocumentResponseItem = jsonForm(documentItem);
export type DocumentResponse = Infer<typeof documentResponse>;
export const DocumentResponse = jsonForm(documentResponse);
