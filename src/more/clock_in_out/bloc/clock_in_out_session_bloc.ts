import type { ApiService } from '../../../api/api_service';
import { Bloc } from '../../../core/bloc';
import { DateTime } from '../../../core/date_time';
import { formatDate } from '../../../core/date_format';
import { logger } from '../../../core/log';
import type { Employee } from '../../../login/model/employee';
import type { EmployeeWorkPolicy } from '../../../login/model/employee_work_policy';
import type { LoginResponse } from '../../../login/model/login_response';
import type { SelectedOrganization } from '../../../login/model/selected_organization';
import type { TimeZone } from '../../../login/model/time_zone';
import type { User } from '../../../login/model/user';
import { CacheLoginResponse } from '../../../login/utils/cache_login_response';
import { getSelectedOrganization } from '../../../login/utils/session_settings_cache';
import { Boxes, currentUser, currentUserWithToken } from '../../../login/utils/util';
import { HttpStatusError } from '../../../platform/http';
import { getEmployeeById } from '../../../utilities/util';
import { SessionModel } from '../models/session_model';
import { getTimeZone, serviceTimeNow, TimezoneItem } from '../utils/time_format';
import { ClockInEvent, ClockOutEvent, InitializeClockInOutSessionEvent, type ClockInOutSessionEvent } from './clock_in_out_session_event';
import {
  ClockingInState,
  ClockInOutErrorState,
  ClockInOutInitialState,
  ClockInOutLoadFailedState,
  ClockInOutLoadingState,
  ClockInOutSessionLoadedState,
  type ClockInOutSessionState,
} from './clock_in_out_session_state';

const log = logger('clock');

export const somethingWentWrong = 'Something went wrong';
export const noScheduleFound = 'No schedule found.';

/** The service calls of the time clock. */
export type TimeClockApi = Pick<
  ApiService,
  'getProfileTimeSheet' | 'getEmployeeSchedule' | 'getTimeClockStatus' | 'getUserTimeZone' | 'clockIn' | 'clockOut'
>;

/** Where the session's stored values come from; tests give their own. */
export interface ClockSessionSource {
  /** The stored user record, read at once (no token). */
  storedUser(): User | undefined;
  /** The stored user record with its access token. */
  storedUserWithToken(): Promise<User | undefined>;
  cachedLogin(): Promise<LoginResponse | null>;
  selectedOrganization(): Promise<SelectedOrganization | null>;
  employeeById(id: number): Employee;
  workPolicy(): EmployeeWorkPolicy | undefined;
  timeZones(): readonly TimeZone[];
  now(): DateTime;
}

export const storedSessionSource: ClockSessionSource = {
  storedUser: currentUser,
  storedUserWithToken: currentUserWithToken,
  cachedLogin: () => new CacheLoginResponse().getCachedUser(),
  selectedOrganization: getSelectedOrganization,
  employeeById: getEmployeeById,
  workPolicy: () => Boxes.getEmployeeWorkPolicy().values[0],
  timeZones: () => Boxes.getTimeZones().values,
  now: DateTime.now,
};

/** A failure of a step, worded for the user. */
class ClockFailure extends Error {}

/** The text a failed clock-in or clock-out shows. */
export function clockErrorMessage(error: unknown): string {
  if (error instanceof HttpStatusError) {
    if (error.status !== 422) return error.message;
    const errors = (error.body as { errors?: { error_message?: unknown } } | null)?.errors;
    return typeof errors?.error_message === 'string' ? errors.error_message : somethingWentWrong;
  }
  return somethingWentWrong;
}

const day = (d: DateTime) => formatDate(d, 'y-MM-dd');
const dayMs = 24 * 3_600_000;

/**
 * The employee's time-clock session: loads status, yesterday's time sheet, the schedules from
 * yesterday to tomorrow, the stored work policy and the account's zone as one `SessionModel`, and
 * clocks in and out. It holds the signed-in user's data, so sign-out discards it.
 */
export class ClockInOutSessionBloc extends Bloc<ClockInOutSessionEvent, ClockInOutSessionState> {
  /** The session loaded last, kept for the handlers; empty before the first load. */
  globalSessionModel: SessionModel | null = null;

  private clocking = false;
  private loadsStarted = 0;

  constructor(
    private readonly api: TimeClockApi,
    private readonly source: ClockSessionSource = storedSessionSource,
  ) {
    super(new ClockInOutInitialState());
    this.on(InitializeClockInOutSessionEvent, (_, emit) => this.load(emit));
    this.on(ClockInEvent, (_, emit) => this.clock(emit, () => this.clockIn(emit)));
    this.on(ClockOutEvent, (_, emit) => this.clock(emit, () => this.clockOut()));
  }

  private async load(emit: (s: ClockInOutSessionState) => void): Promise<void> {
    const stored = this.source.storedUser();
    if (!stored) return;
    const load = ++this.loadsStarted;
    emit(new ClockInOutLoadingState());
    try {
      const session = await this.readSession();
      this.globalSessionModel = session;
      emit(new ClockInOutSessionLoadedState(session));
    } catch (error) {
      log.warn('The time-clock session could not be loaded', error);
      // A later load that is still running or has finished has the say.
      if (load === this.loadsStarted) emit(new ClockInOutLoadFailedState(error instanceof HttpStatusError ? error.message : somethingWentWrong));
    }
  }

  private async readSession(): Promise<SessionModel> {
    const previous = this.globalSessionModel;
    const user = await this.source.storedUserWithToken();
    if (!user) throw new ClockFailure('No stored user');

    let orgId = user.orgId ?? 0;
    if (orgId === 0) {
      if (previous) orgId = previous.orgId;
      else orgId = (await this.source.selectedOrganization())?.orgId ?? fail('No organisation');
    }
    const employeeId = previous ? (previous.employeeResponse.id ?? 0) : (user.employeeId ?? fail('No employee id'));
    const employee = this.source.employeeById(employeeId);
    const token = user.accessToken || fail('No access token');

    const now = this.source.now();
    const yesterday = day(now.add(-dayMs));
    const tomorrow = day(now.add(dayMs));
    // Both calls go out together; a failing time sheet still has the say over the schedules.
    const sheetCall = this.api.getProfileTimeSheet(yesterday, orgId, yesterday, token);
    const schedulesCall = this.api.getEmployeeSchedule(tomorrow, yesterday);
    schedulesCall.catch(() => undefined);
    const sheet = await sheetCall;
    const schedules = await schedulesCall;

    const policy = this.source.workPolicy() ?? fail('No work policy');
    const zone = this.source.timeZones().find((z) => z.zoneId === user.zoneId) ?? fail('The account zone is not stored');
    const zoneItem = new TimezoneItem(getTimeZone(zone.zoneOffset ?? ''), zone.zoneName ?? '');

    return new SessionModel(orgId, sheet.status, sheet.timesheet, employee, policy, zoneItem, schedules, this.source.now);
  }

  /** Runs one clock action at a time: a second slide while one is under way sends nothing. */
  private async clock(emit: (s: ClockInOutSessionState) => void, action: () => Promise<boolean>): Promise<void> {
    if (this.clocking) return;
    this.clocking = true;
    emit(new ClockingInState());
    try {
      if (await action()) this.add(new InitializeClockInOutSessionEvent());
    } catch (error) {
      log.warn('Clocking in or out failed', error);
      this.emitError(emit, clockErrorMessage(error));
    } finally {
      this.clocking = false;
    }
  }

  private emitError(emit: (s: ClockInOutSessionState) => void, message: string): void {
    // The clock screens open only from a card showing a loaded session.
    if (this.globalSessionModel) emit(new ClockInOutErrorState(this.globalSessionModel, message));
    else emit(new ClockInOutLoadFailedState(message));
  }

  /** False when the schedule rule refused it (the error is already shown). */
  private async clockIn(emit: (s: ClockInOutSessionState) => void): Promise<boolean> {
    const login = await this.source.cachedLogin();
    const organization = await this.source.selectedOrganization();
    const token = login?.accessToken ?? '';
    await this.api.getTimeClockStatus(token);
    const zones = await this.api.getUserTimeZone(token);
    const zoneId = login?.user?.zoneId;
    if (!zones.data.some((z) => z.zoneId === zoneId)) throw new ClockFailure('The account zone is not in the service list');

    const session = this.globalSessionModel;
    if (session && session.employeeSchedule.data.length === 0 && session.employeeWorkPolicy.scheduleRequired === 1) {
      this.emitError(emit, noScheduleFound);
      return false;
    }
    const orgId = organization?.orgId ?? fail('No organisation');
    await this.api.clockIn(token, orgId, serviceTimeNow(this.source.now()));
    return true;
  }

  private async clockOut(): Promise<boolean> {
    const login = await this.source.cachedLogin();
    const orgId = this.globalSessionModel?.orgId ?? (await this.source.selectedOrganization())?.orgId ?? fail('No organisation');
    const token = login?.accessToken || fail('No access token');
    const status = await this.api.getTimeClockStatus(token);
    const record = status.getRecord() ?? fail('No current time-clock record');
    await this.api.clockOut(token, serviceTimeNow(this.source.now()), String(orgId), record.id);
    return true;
  }
}

function fail(reason: string): never {
  throw new ClockFailure(reason);
}
