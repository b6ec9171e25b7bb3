/**
 * Key blocks shared by the document, expense report and requisition records, above all the 96-key
 * employee block that every employee object of those kinds carries. The copies differ only in which
 * keys must be texts and which are dates, so each copy is a block with its own key lists applied
 * (`asText`, `asRaw`).
 *
 * The block and the user account carry other people's credentials ("password", "pin_code",
 * "api_key", "email_token", "invite_token"). The app never needs them: they are checked for their
 * kind like any key, but held and written as null (`withheldCredentials`).
 */
import { any, dateTime, list, nested, text, type Field, type Schema } from '../../core/schema';

type Entry = Field<any, any, any>;

/** One entry per key, made by `make`: a key list of the service's tables as one override. */
export function each<K extends string, F extends Entry>(keys: readonly K[], make: () => F): { [P in K]: F } {
  const out = {} as { [P in K]: F };
  for (const k of keys) out[k] = make();
  return out;
}

/** The given keys read as texts. */
export const asText = <K extends string>(...keys: K[]) => each(keys, text);
/** The given keys held as they came. */
export const asRaw = <K extends string>(...keys: K[]) => each(keys, any);

/**
 * The block's keys with every key raw but the five dates; the copies add their text keys. "birthdate"
 * and "date_hired" are calendar dates, the other three full date-times.
 */
export const rawEmployeeBlock = {
  ...asRaw(
    'id', 'org_id', 'user_id', 'access_id', 'email', 'password', 'pin_code', 'first_name', 'last_name',
    'middle_initial', 'image_path', 'emp_card_id', 'mobile_phone', 'level_id', 'employee_status_id', 'empl_id',
    'mobile_phone_2', 'email_2', 'skype', 'social_security',
  ),
  birthdate: dateTime().dateOnly(),
  ...asRaw('city', 'state', 'country_code'),
  date_hired: dateTime().dateOnly(),
  ...asRaw(
    'terminated_date', 'department_id', 'team_id', 'shift_id', 'position_id', 'area_id', 'zone_id', 'tax_status_id',
    'tin_id', 'sss_id', 'gender', 'address', 'pay_type', 'pay_sched', 'reg_rate', 'reg_hours', 'meal_break',
    'open_time_out', 'salary_type', 'daily_rate', 'hourly_rate', 'monthly_rate', 'basic_rate', 'fixed_rate',
    'non_taxable_allowance', 'taxable_allowance', 'monthly_contribution_rate', 'payroll_schedule_id',
    'government_cola_monthly', 'government_cola_daily', 'gross_rate', 'salary_grade_id', 'grade_allowance',
    'grade_basic_rate', 'shifts', 'paycode', 'skills', 'interests', 'years_prior_exp',
  ),
  date_modified: dateTime(),
  ...asRaw('created_by', 'modified_by', 'activated'),
  last_online: dateTime(),
  ...asRaw('chat_status', 'face_uuid', 'face_path', 'check_location'),
  date_created: dateTime(),
  ...asRaw(
    'philhealth_id', 'pagibig_id', 'solo_parental_id', 'reg_sched', 'days_off', 'years_prior_lead_exp', 'rfid',
    'fingerprint_path', 'fingerprint_device', 'fingerprint_data', 'nfc_card_tag', 'rank_id', 'job_type_id',
    'job_classification_id', 'shift_types_id', 'job_family_id', 'work_policy_template_id', 'enable_mobile_clockin',
    'login_redirect_url', 'is_block', 'postal_code', 'is_new',
  ),
};

/** The block as the approvers' employees read it: 13 text keys, the rest raw. */
export const employeeRecordCore = {
  ...rawEmployeeBlock,
  ...asText(
    'pin_code', 'middle_initial', 'emp_card_id', 'mobile_phone', 'state', 'tin_id', 'sss_id', 'address', 'daily_rate',
    'face_uuid', 'philhealth_id', 'pagibig_id', 'login_redirect_url',
  ),
};

const credentialKeys = ['password', 'pin_code', 'api_key', 'email_token', 'invite_token'] as const;

/**
 * A table's credential keys, still checked by their own rule (so a wrong kind fails as before) but
 * never kept. Apply it last, after the copy's text keys.
 */
export function withheldCredentials<D extends Record<string, Entry>>(def: D): Withheld<D> {
  const out: Record<string, Entry> = { ...def };
  for (const key of credentialKeys) {
    if (key in out) out[key] = out[key].withheld();
  }
  return out as Withheld<D>;
}

type Withheld<D> = {
  [P in keyof D]: P extends (typeof credentialKeys)[number] ? (D[P] extends Field<any, infer Pr, infer K> ? Field<never, Pr, K> : D[P]) : D[P];
};

/** The ids by which an approver or consensus entry names its request, one key per request kind. */
export const entryRequestIds = asRaw(
  'request_leave_id', 'request_overtime_id', 'request_business_trip_id', 'request_out_of_office_id',
  'request_work_day_exchange_id', 'request_document_id', 'request_timesheet_adjustment_id', 'request_budget_id',
  'request_loan_id', 'request_schedule_id', 'request_expense_id', 'request_expense_report_id',
);

/**
 * A consensus member's employee in the expense report and requisition kinds (117 keys, one record
 * in both, each with its own kind's department): the block read with 28 text keys ("birthdate" a
 * text here, as sent), the member's user account, the department and the teams.
 */
export function consensusEmployeeBlock<S extends Schema<any>>(department: S) {
  return withheldCredentials({
    ...rawEmployeeBlock,
    ...asText(
      'access_id', 'email', 'password', 'pin_code', 'first_name', 'last_name', 'middle_initial', 'image_path',
      'emp_card_id', 'mobile_phone', 'mobile_phone_2', 'email_2', 'birthdate', 'city', 'state', 'country_code', 'tin_id',
      'sss_id', 'gender', 'address', 'salary_type', 'daily_rate', 'chat_status', 'face_uuid', 'face_path', 'philhealth_id',
      'pagibig_id', 'login_redirect_url',
    ),
    ...asRaw('user_type_id', 'contact_id'),
    ...asText('user_name', 'email_token'),
    expiration_date: dateTime(),
    email_verified: any(),
    language: text(),
    ...asRaw('is_blocked', 'last_password_changed'),
    last_login_date: dateTime(),
    ...asRaw('invite_token', 'is_active', 'api_key'),
    ...asText('middle_name', 'display_name_format', 'display_name'),
    // The service sends both spellings, with different values.
    camelDisplayName: text().key('displayName'),
    full_name: text(),
    employee_org_id: any(),
    department: nested(department),
    teams: list(department),
  });
}
