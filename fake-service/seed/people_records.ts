/*
 * Turns Person, Account and Organisation objects into the plain rows that replies carry, looking
 * up positions, departments and accounts in the Directory. Employee rows start in coreValues;
 * pickKeys then cuts them down to the shared block, in list order. The larger shapes spread that
 * block and add user, department, team and shift objects, while the small requesters are written
 * out directly. Nothing is kept between calls: each builds a new record, so a caller may add or
 * delete its keys without changing another.
 */
import { dateTimeText } from './dates';
import type { Directory } from './directory';
import type { Account, Organisation, Person } from './types';

/**
 * The employee, user and organisation objects as the service sends them. Every value is of a
 * kind that all of the app's readers accept for that key (texts as strings, dates as date texts),
 * because the same employee block is nested by every request kind.
 */
type Json = Record<string, unknown>;

const dt = (d: Date | null) => (d ? dateTimeText(d) : null);

/**
 * Source of the values an employee row can hold. A key added to coreKeys needs its value here too,
 * because pickKeys fills an unknown key with null and raises no error.
 */
function coreValues(p: Person, dir: Directory): Json {
  const position = dir.position(p.positionId);
  const dept = dir.department(p.departmentId);
  // The pay figures follow from the hourly rate, 8 hours a day and 22 days a month. For a rate of
  // 100, reg_rate is 800, daily_rate the text "800.00", monthly_rate and basic_rate 17600, and
  // hourly_rate 100.5, since that key alone adds a half.
  return {
    id: p.employeeId, org_id: p.orgId, user_id: p.userId, access_id: `acc-${p.employeeId}`, email: p.email,
    password: p.passwordHash, pin_code: p.pin, first_name: p.firstName, last_name: p.lastName,
    middle_initial: p.middleInitial, image_path: p.imagePath, emp_card_id: p.cardId, mobile_phone: p.mobile,
    level_id: p.levelId, employee_status_id: 1, empl_id: String(p.employeeId), mobile_phone_2: null, email_2: null,
    skype: null, social_security: `SS-${p.employeeId}-7`, birthdate: p.birthdate, city: p.city, state: 'Metro Manila',
    country_code: 'PH', date_hired: dt(p.dateHired), terminated_date: null, department_id: p.departmentId,
    team_id: p.teamId, shift_id: 1, position_id: p.positionId, area_id: 1, zone_id: p.zoneId, tax_status_id: 1,
    tin_id: `TIN-${p.employeeId}`, sss_id: `SSS-${p.employeeId}`, gender: p.gender, address: p.address,
    pay_type: 'monthly', pay_sched: 'semi-monthly', reg_rate: p.hourlyRate * 8, reg_hours: 8, meal_break: 60,
    open_time_out: 0, salary_type: 'fixed', daily_rate: `${p.hourlyRate * 8}.00`, hourly_rate: p.hourlyRate + 0.5,
    monthly_rate: p.hourlyRate * 8 * 22, basic_rate: p.hourlyRate * 8 * 22, fixed_rate: 0, non_taxable_allowance: 0,
    taxable_allowance: 0, monthly_contribution_rate: 0, payroll_schedule_id: 1, government_cola_monthly: 0,
    government_cola_daily: 0, gross_rate: 0, salary_grade_id: 1, grade_allowance: 0, grade_basic_rate: 0, shifts: 1,
    paycode: null, skills: 'Excel, Communication', interests: 'Hiking', years_prior_exp: 3, date_modified: dt(p.dateCreated),
    created_by: 1, modified_by: 1, activated: 1, last_online: dt(p.lastOnline), chat_status: p.chatStatus,
    face_uuid: null, face_path: null, check_location: 0, date_created: dt(p.dateCreated),
    philhealth_id: `PH-${p.employeeId}`, pagibig_id: `PI-${p.employeeId}`, solo_parental_id: null,
    reg_sched: 'Mon-Fri 09:00-18:00', days_off: 'Sat,Sun', years_prior_lead_exp: 1, rfid: null, fingerprint_path: null,
    fingerprint_device: null, fingerprint_data: null, nfc_card_tag: null, rank_id: p.levelId, job_type_id: 1,
    job_classification_id: null, shift_types_id: null, job_family_id: null, work_policy_template_id: p.workPolicyId,
    enable_mobile_clockin: 1, login_redirect_url: null, is_block: 0, postal_code: '1226', is_new: 0,
    // Not in the 96-key block; used by the records that extend it.
    position_name: position?.name ?? null, department_name: dept?.name ?? null,
  };
}

/**
 * Fixes both the membership and the order of the block. "is_new" has to stay last, because
 * employeeReplyRecord leaves it out by cutting the list after 95 entries; when the list grows,
 * that cut has to move with it.
 */
const coreKeys = [
  'id', 'org_id', 'user_id', 'access_id', 'email', 'password', 'pin_code', 'first_name', 'last_name', 'middle_initial',
  'image_path', 'emp_card_id', 'mobile_phone', 'level_id', 'employee_status_id', 'empl_id', 'mobile_phone_2', 'email_2',
  'skype', 'social_security', 'birthdate', 'city', 'state', 'country_code', 'date_hired', 'terminated_date',
  'department_id', 'team_id', 'shift_id', 'position_id', 'area_id', 'zone_id', 'tax_status_id', 'tin_id', 'sss_id',
  'gender', 'address', 'pay_type', 'pay_sched', 'reg_rate', 'reg_hours', 'meal_break', 'open_time_out', 'salary_type',
  'daily_rate', 'hourly_rate', 'monthly_rate', 'basic_rate', 'fixed_rate', 'non_taxable_allowance', 'taxable_allowance',
  'monthly_contribution_rate', 'payroll_schedule_id', 'government_cola_monthly', 'government_cola_daily', 'gross_rate',
  'salary_grade_id', 'grade_allowance', 'grade_basic_rate', 'shifts', 'paycode', 'skills', 'interests',
  'years_prior_exp', 'date_modified', 'created_by', 'modified_by', 'activated', 'last_online', 'chat_status',
  'face_uuid', 'face_path', 'check_location', 'date_created', 'philhealth_id', 'pagibig_id', 'solo_parental_id',
  'reg_sched', 'days_off', 'years_prior_lead_exp', 'rfid', 'fingerprint_path', 'fingerprint_device',
  'fingerprint_data', 'nfc_card_tag', 'rank_id', 'job_type_id', 'job_classification_id', 'shift_types_id',
  'job_family_id', 'work_policy_template_id', 'enable_mobile_clockin', 'login_redirect_url', 'is_block', 'postal_code',
  'is_new',
] as const;

/**
 * Follows the order of the key list, not of the values, and silently leaves out values whose key
 * is not listed. That is how position_name and department_name fall away from the plain block.
 */
function pickKeys(values: Json, keys: readonly string[]): Json {
  const out: Json = {};
  // Undefined becomes null, because JSON would drop the key otherwise; 0 and empty text pass
  // through unchanged.
  for (const k of keys) out[k] = values[k] ?? null;
  return out;
}

const fullName = (p: { firstName: string; lastName: string }) => `${p.firstName} ${p.lastName}`;

/** The 96 keys of an employee row, the block every request kind nests. */
export function employeeCore(p: Person, dir: Directory): Json {
  return pickKeys(coreValues(p, dir), coreKeys);
}

/** One record of GET /employee: the 96-key row (without "is_new") and its user and place names. */
export function employeeReplyRecord(p: Person, dir: Directory, opts: { withoutDateCreated?: boolean } = {}): Json {
  // Kept beside the record because position_name and department_name are read again below, after
  // pickKeys has cut them away.
  const values = coreValues(p, dir);
  const record = pickKeys(values, coreKeys.slice(0, 95));
  const account = dir.account(p.userId);
  const org = dir.organisation(p.orgId);
  // A missing account or organisation gives null for the last login, the organisation name and the
  // slug. rank_role depends on the level alone: level 3 reads 'approver', level 2 'member'.
  Object.assign(record, {
    user_name: p.userName, full_name: fullName(p), display_name: fullName(p), level_name: p.levelName,
    user_is_active: 1, is_blocked: 0, last_login_date: account ? dt(account.lastLogin) : null, email_verified: 1,
    position_name: values.position_name, department_name: values.department_name, area_name: 'Head Office',
    zone_name: 'Asia/Manila', tax_status: 'S', organization_name: org?.name ?? null, organization_face_list_id: null,
    organization_slug: org?.slug ?? null, area_latitude: '14.5547', area_longitude: '121.0244',
    allowed_distance_to_clock_in_meters: '200', rank_name: p.levelName, rank_role: p.levelId >= 3 ? 'approver' : 'member',
  });
  // Removes the key altogether, so a reader finds it absent and not null.
  if (opts.withoutDateCreated) delete record.date_created;
  return record;
}

/**
 * Shows the department from one person's side: the pivot names their user and team, and
 * date_created is the person's own creation date, so two members can get different records. An
 * unknown department gives null for its id, code and names, with all keys still present.
 */
export function departmentRecord(p: Person, dir: Directory): Json {
  const d = dir.department(p.departmentId);
  return {
    id: d?.id ?? null, org_id: d?.orgId ?? null, name: d?.name ?? null, type: 'department', date_modified: null,
    created_by: 1, modified_by: 1, parent_id: null, code: d?.code ?? null, date_created: dt(p.dateCreated),
    schedule_start: null, schedule_end: null, use_sched_template: 0, schedule_template_id: null, is_deleted: 0,
    invite_only: 0, shift_type_id: null, department_name: d?.name ?? null,
    pivot: { user_id: p.userId, team_id: p.teamId },
  };
}

function teamRecord(p: Person, dir: Directory): Json {
  // The spread comes first so that id, type and name replace the department's, while code,
  // department_name and pivot stay. A person in Finance gets "Finance Team"; without a known
  // department the name is "General Team".
  return { ...departmentRecord(p, dir), id: p.teamId, type: 'team', name: `${dir.department(p.departmentId)?.name ?? 'General'} Team` };
}

const empShift = (p: Person) => ({ team_id: p.teamId, user_id: p.userId, shift_id: 1, is_active: 1, is_deleted: 0, code: 'DAY', name: 'Day Shift' });

/** The 118-key employee of the leave, overtime, business-trip and out-of-office records. */
export function requestEmployee(p: Person, dir: Directory): Json {
  const account = dir.account(p.userId);
  // Adds 22 keys to the 96. Both display_name and displayName are the full name here, unlike in
  // userRecord. Only the last login needs the account, so the record is complete without one.
  return {
    ...employeeCore(p, dir),
    user_type_id: 3, contact_id: p.userId + 5000, user_name: p.userName, email_token: null, expiration_date: null,
    email_verified: 1, language: 'en', is_blocked: 0, last_password_changed: null,
    last_login_date: account ? dt(account.lastLogin) : null, invite_token: null, is_active: 1, api_key: null,
    middle_name: null, display_name_format: 'first_last', display_name: fullName(p), displayName: fullName(p),
    full_name: fullName(p), employee_org_id: p.orgId, department: departmentRecord(p, dir),
    teams: [teamRecord(p, dir)], emp_shift: [empShift(p)],
  };
}

/**
 * The user account nested under "user" (29 keys, "displayName" last). Its two display names differ,
 * as the service's do: "display_name" is the full name, "displayName" the short form ("Ana C.").
 */
export function userRecord(p: { userId: number; firstName: string; lastName: string; imagePath?: string | null }, dir: Directory): Json {
  // Only userId and imagePath are read from the argument; the names shown come from the account.
  const a = dir.account(p.userId);
  // A user without an account is sent as an empty object, not as null.
  if (!a) return {};
  return { ...accountValues(a, p.imagePath ?? null), displayName: `${a.firstName} ${a.lastName.slice(0, 1)}.` };
}

/**
 * Shared by userRecord and loginUserRecord, so a key added here reaches the login reply and the
 * nested users alike, and changes the key counts of both.
 */
function accountValues(a: Account, imagePath: string | null): Json {
  return {
    id: a.id, user_type_id: 3, contact_id: a.id + 5000, user_name: a.userName, password: a.passwordHash, email: a.email,
    email_token: null, expiration_date: null, email_verified: 1, image_path: imagePath, level_id: 1, zone_id: a.zoneId,
    language: a.language, is_blocked: 0, last_password_changed: null, last_login_date: dt(a.lastLogin),
    invite_token: null, is_active: 1, date_created: dt(a.createdAt), date_modified: dt(a.createdAt), created_by: 1,
    modified_by: 1, api_key: null, first_name: a.firstName, last_name: a.lastName, middle_name: null,
    display_name_format: 'first_last', display_name: fullName(a),
  };
}

/** The 28-key "user" of the login reply. */
export function loginUserRecord(a: Account, imagePath: string | null): Json {
  return accountValues(a, imagePath);
}

/** The 96-key block followed by its "user": the approver employee of the later request kinds. */
export function approverEmployee(p: Person, dir: Directory): Json {
  return { ...employeeCore(p, dir), user: userRecord(p, dir) };
}

/** The requester of expense reports and requisitions. */
export function requesterWithUser(p: Person, dir: Directory): Json {
  // Builds on approverEmployee, so a change there alters requesters and approvers together.
  return { ...approverEmployee(p, dir), department: departmentRecord(p, dir), teams: [teamRecord(p, dir)], emp_shift: [empShift(p)] };
}

/** The small requester record of document requests. */
export function documentRequester(p: Person, dir: Directory): Json {
  return {
    emp_card_id: p.cardId, area_id: 1, id: p.employeeId, department_id: p.departmentId, activated: 1,
    position_id: p.positionId, user_id: p.userId, date_hired: dt(p.dateHired), terminated_date: null,
    user: userRecord(p, dir), teams: [teamRecord(p, dir)], emp_shift: [empShift(p)],
  };
}

/** The small requester record of schedule-update requests. */
export function scheduleRequester(p: Person, dir: Directory): Json {
  // The outer displayName is the full name, whereas the one inside user is the short form.
  return {
    emp_card_id: p.cardId, area_id: 1, id: p.employeeId, department_id: p.departmentId, activated: 1,
    position_id: p.positionId, user_id: p.userId, date_hired: dt(p.dateHired), terminated_date: null,
    displayName: fullName(p), user: userRecord(p, dir), department: departmentRecord(p, dir),
    teams: [teamRecord(p, dir)], emp_shift: [empShift(p)],
  };
}

/** Position of an approver or consensus member; the 11-key form, of which older kinds read 4. */
export function positionRecord(p: Person, dir: Directory): Json {
  const pos = dir.position(p.positionId);
  // An unknown position leaves its id, name, code and department null. Both dates are the person's
  // creation date, so they say nothing about the position itself.
  return {
    id: pos?.id ?? null, org_id: pos?.orgId ?? null, position_name: pos?.name ?? null, date_created: dt(p.dateCreated),
    date_modified: dt(p.dateCreated), created_by: 1, modified_by: 1, is_deleted: 0, department_id: pos?.departmentId ?? null,
    job_type_id: 1, position_code: pos?.code ?? null,
  };
}

export function organisationRecord(o: Organisation): Json {
  // Formatted once and used for the creation dates and also for keys such as payroll, gps and
  // clock_in_app, which therefore hold a date text and not a flag.
  const since = dt(o.createdAt);
  return {
    id: o.id, name: o.name, slug: o.slug, description: o.description, account_id: o.accountId, subscription_plan_id: 2,
    face_list_id: null, subscription_package_id: 3, recurring_amount: 0, max_employees: 100, date_created: since,
    date_modified: since, last_activity: since, created_by: 1, modified_by: null, is_deleted: 0,
    invitation_token: o.invitationToken, from_mobile: 0, standard_hr: since, payroll: since, hr_dashboard: since,
    clock_in_app: since, gps: since, enable_lang_picker: 1, theme: { primary: '#3B76F6' }, brantel_bundle: 0, is_new: 0,
  };
}

