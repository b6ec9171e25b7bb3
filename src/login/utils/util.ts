/**
 * The session's boxes and the routines that copy sign-in replies into them. Credentials of the
 * replies go to protected storage only; the diagnostic lines carry record counts, nothing else.
 */
import { Platform } from 'react-native';

import type { Employee as EmployeeReply } from '../../api/model/employees_response';
import { RecordReadError } from '../../core/schema';
import type { EmployeeWorkPolicy as WorkPolicyReply } from '../../more/clock_in_out/models/employee_work_policy';
import type { Datum } from '../../more/clock_in_out/models/misc/user_time_zone';
import { recordStore, type Box } from '../../platform/record_store';
import { secureStorage } from '../../platform/secure_storage';
import { Employee } from '../model/employee';
import { EmployeeWorkPolicy } from '../model/employee_work_policy';
import type { LoginResponse } from '../model/login_response';
import { TimeZone } from '../model/time_zone';
import { User } from '../model/user';
import { EMPLOYEE_CREDENTIALS, SESSION_ACCESS_TOKEN, SESSION_USER_CREDENTIALS } from './secret_entries';
import { logger } from '../../core/log';

const log = logger('login');

export const Boxes = {
  getUser: (): Box<User> => recordStore.box<User>('user'),
  getEmployees: (): Box<Employee> => recordStore.box<Employee>('employees'),
  getTimeZones: (): Box<TimeZone> => recordStore.box<TimeZone>('timeZones'),
  getEmployeeWorkPolicy: (): Box<EmployeeWorkPolicy> => recordStore.box<EmployeeWorkPolicy>('employeeWorkPolicy'),

  async deleteTimeZones(): Promise<void> {
    await boxTimeZones().clear();
  },

  /** Empties the employees box. */
  async deleteData(): Promise<void> {
    await boxEmployees().clear();
  },
};

// Looked up at each use rather than held: "Clear Data" may reopen the store under new box objects.
export const boxUser = (): Box<User> => Boxes.getUser();
export const boxEmployees = (): Box<Employee> => Boxes.getEmployees();
export const boxTimeZones = (): Box<TimeZone> => Boxes.getTimeZones();
export const boxEmployeeWorkPolicy = (): Box<EmployeeWorkPolicy> => Boxes.getEmployeeWorkPolicy();

/** The signed-in user: the first record of the "user" box, without its token (kept apart). */
export function currentUser(): User | undefined {
  const box = Boxes.getUser();
  return box.length > 0 ? box.getAt(0) : undefined;
}

/** The signed-in user with the access token put back from protected storage, on a copy. */
export async function currentUserWithToken(): Promise<User | undefined> {
  const user = currentUser();
  if (!user) return undefined;
  const token = await secureStorage().get(SESSION_ACCESS_TOKEN);
  return new User({ ...user, accessToken: token ?? null });
}

/**
 * Each `save…` below has a `put…` twin that the sign-in uses: it checks the reply and changes the
 * box's memory before it returns, throwing for a reply it cannot read (the box left as it was), and
 * its promise is the write to disk. The `save…` form rejects instead of throwing.
 */

/**
 * Stores the signed-in user for the chosen organisation. The box is emptied first, so it never
 * holds a second account, even when the reply's user has no id.
 */
export async function saveUser(reply: LoginResponse, box: Box<User>, orgId: number): Promise<void> {
  return putUser(reply, box, orgId);
}

export function putUser(reply: LoginResponse, box: Box<User>, orgId: number): Promise<void> {
  const membership = reply.userOrganization;
  if (!membership) throw new Error('The login reply has no "user_organization"');
  const user = reply.user;
  if (!user) throw new Error('The login reply has no "user"');
  const record = new User({
    id: user.id,
    userTypeId: user.userTypeId,
    contactId: user.contactId,
    userName: user.userName,
    email: user.email,
    emailVerified: user.emailVerified,
    imagePath: user.imagePath,
    levelId: user.levelId,
    zoneId: user.zoneId,
    language: user.language,
    isBlocked: user.isBlocked,
    isActive: user.isActive,
    createdBy: user.createdBy,
    modifiedBy: user.modifiedBy,
    firstName: user.firstName,
    lastName: user.lastName,
    middleName: user.middleName,
    displayNameFormat: user.displayNameFormat,
    displayName: user.displayName,
    userOrganizationOrgId: membership.orgId,
    userOrganizationUserId: membership.userId,
    userOrganizationRole: membership.role,
    organizationName: membership.organization?.name,
    organizationSlug: membership.organization?.slug,
    employeeId: reply.employeeId,
    orgId,
  });

  // Emptied and written without a wait between, so no reader finds the box empty meanwhile.
  const written = Promise.all([box.clear(), user.id != null ? box.put(user.id, record) : box.add(record)]);
  const credentials = JSON.stringify({
    password: user.password ?? null,
    email_token: user.emailToken ?? null,
    invite_token: user.inviteToken ?? null,
    api_key: user.apiKey ?? null,
  });
  // The protected entries go out while the box is written.
  const kept = secureStorage()
    .set(SESSION_ACCESS_TOKEN, reply.accessToken ?? '')
    .then(() => secureStorage().set(SESSION_USER_CREDENTIALS, credentials));
  return Promise.all([written, kept]).then(() => log.debug(`user box: ${box.length} record(s)`));
}

/**
 * Adds one stored employee per reply entry, in order. Passwords and PIN codes go to protected
 * storage on devices. The web build keeps none of them: every colleague's secrets would sit in the
 * browser profile, and nothing in the app reads them.
 */
export async function saveEmployees(employees: readonly EmployeeReply[], box: Box<Employee>): Promise<void> {
  return putEmployees(employees, box);
}

export function putEmployees(employees: readonly EmployeeReply[], box: Box<Employee>): Promise<void> {
  const credentials: Record<string, { password: string | null; pin_code: string | null }> = {};
  const records = employees.map((e) => {
    const { password, pinCode, enableMobileClockin: _notCopied, ...fields } = e;
    if (e.id != null) credentials[String(e.id)] = { password: password ?? null, pin_code: pinCode ?? null };
    return new Employee(fields);
  });
  const written = box.addAll(records);

  if (Platform.OS !== 'web') {
    secureStorage()
      .set(EMPLOYEE_CREDENTIALS, JSON.stringify(credentials))
      .catch(() => log.warn('Could not keep the employees\' credentials in protected storage'));
  }
  return written.then(() => log.debug(`employees box: ${box.length} record(s)`));
}

/**
 * Replaces the time zones with the reply's list, all or nothing: the list is checked whole before
 * the box is touched, so a bad entry leaves the earlier zones in place.
 */
export async function saveTimeZones(zones: readonly Datum[], box: Box<TimeZone>): Promise<void> {
  return putTimeZones(zones, box);
}

export function putTimeZones(zones: readonly Datum[], box: Box<TimeZone>): Promise<void> {
  zones.forEach((zone, i) => {
    if (zone.zoneOffset != null && typeof zone.zoneOffset !== 'string') {
      throw new RecordReadError(`data[${i}].zone_offset`, 'a text');
    }
  });
  const records = zones.map(
    (zone) =>
      new TimeZone({
        zoneId: zone.zoneId,
        countryCode: zone.countryCode,
        zoneName: zone.zoneName,
        zoneOffset: zone.zoneOffset as string | null | undefined,
      }),
  );
  return Promise.all([box.clear(), box.addAll(records)]).then(() => log.debug(`timeZones box: ${box.length} record(s)`));
}

const WHOLE_OR_EMPTY = ['otApproveHoursPerPeriod', 'maxNightShiftPerPeriod', 'maxRestDayPerPeroid', 'nonPaidBreakHours'] as const;
const JSON_KEYS: Record<(typeof WHOLE_OR_EMPTY)[number], string> = {
  otApproveHoursPerPeriod: 'ot_approve_hours_per_period',
  maxNightShiftPerPeriod: 'max_night_shift_per_period',
  maxRestDayPerPeroid: 'max_rest_day_per_peroid',
  nonPaidBreakHours: 'non_paid_break_hours',
};

/**
 * Stores the work policy as the one record of its box. The box is emptied first: readers take the
 * first record, which would otherwise stay an older policy of a lower id.
 */
export async function saveEmployeeWorkPolicy(policy: WorkPolicyReply, box: Box<EmployeeWorkPolicy>): Promise<void> {
  return putEmployeeWorkPolicy(policy, box);
}

export function putEmployeeWorkPolicy(policy: WorkPolicyReply, box: Box<EmployeeWorkPolicy>): Promise<void> {
  for (const name of WHOLE_OR_EMPTY) {
    const v = policy[name];
    if (v != null && !(typeof v === 'number' && Number.isInteger(v))) throw new RecordReadError(JSON_KEYS[name], 'an integer');
  }
  if (policy.deletedAt != null && typeof policy.deletedAt !== 'string') throw new RecordReadError('deleted_at', 'a text');

  const { showClockinButton, autoCreateSchedule, ...fields } = policy;
  const record = new EmployeeWorkPolicy({
    ...fields,
    otApproveHoursPerPeriod: fields.otApproveHoursPerPeriod as number | null | undefined,
    maxNightShiftPerPeriod: fields.maxNightShiftPerPeriod as number | null | undefined,
    maxRestDayPerPeroid: fields.maxRestDayPerPeroid as number | null | undefined,
    nonPaidBreakHours: fields.nonPaidBreakHours as number | null | undefined,
    deletedAt: fields.deletedAt as string | null | undefined,
  });
  record.showClockinButton = showClockinButton;
  record.autoCreateSchedule = autoCreateSchedule;

  return Promise.all([box.clear(), box.put(policy.id, record)]).then(() => log.debug(`employeeWorkPolicy box: ${box.length} record(s)`));
}
