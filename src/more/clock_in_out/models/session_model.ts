/**
 * The loaded time-clock session and the rules of what the clock shows. Nothing is cached and no
 * timer runs: each getter works from the session and the time it is given, when a screen builds.
 */
import { DateTime } from '../../../core/date_time';
import type { Employee } from '../../../login/model/employee';
import type { EmployeeWorkPolicy } from '../../../login/model/employee_work_policy';
import {
  EMPTY_DATE_TIME,
  TimeFormat,
  getDateTimeByZoneName,
  hhmm,
  nowInZone,
  parseDate,
  trycatch,
  type TimezoneItem,
} from '../utils/time_format';
import { EmployeeSchedules, type Schedule } from './employee_schedules';
import type { ScheduleResponse } from './schedule_response';
import { TimeClock } from './timeclock';
import type { TimeClockStatus } from './timeclock_status_response';

const none = '--:--';

export class SessionModel {
  constructor(
    readonly orgId: number,
    readonly timeClockStatus: TimeClockStatus,
    readonly scheduleResponse: ScheduleResponse,
    readonly employeeResponse: Employee,
    readonly employeeWorkPolicy: EmployeeWorkPolicy,
    readonly timezoneItem: TimezoneItem,
    readonly employeeSchedule: EmployeeSchedules,
    /** The clock the getters read; tests set it. */
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  readonly loadingTimeClockStatus = false;
  readonly loadingScheduleResponse = false;

  get props(): unknown[] {
    return [this.timeClockStatus, this.scheduleResponse, this.orgId];
  }

  private shift(dateTime: DateTime | null): DateTime {
    const shifted = getDateTimeByZoneName(dateTime, this.timezoneItem);
    if (!shifted) throw new Error('No such time');
    return shifted;
  }

  private record(): TimeClock {
    const record = this.timeClockStatus.getRecord();
    if (!record) throw new Error('No current time-clock record');
    return record;
  }

  /** The current clock-in in the account's zone; throws without one. */
  get clockIn(): DateTime {
    return this.shift(TimeClock.clockIn(this.record()));
  }

  /** The current clock-out in the account's zone; throws while clocked in. */
  get clockOut(): DateTime {
    return this.shift(TimeClock.clockOut(this.record()));
  }

  get clockInHHMM(): string {
    return trycatch(() => hhmm(this.clockIn), none);
  }

  get clockOutHHMM(): string {
    return trycatch(() => hhmm(this.clockOut), none);
  }

  /** Today's shift in the account's zone; throws without one. */
  get schedule(): Schedule {
    const today = EmployeeSchedules.schedule(this.employeeSchedule, this.timezoneItem, this.now());
    if (!today) throw new Error('No schedule today');
    return today;
  }

  get scheduleStart(): DateTime {
    return this.shift(this.schedule.start);
  }

  get scheduleEnd(): DateTime {
    return this.shift(this.schedule.end);
  }

  get scheduleStartHHMM(): string {
    return trycatch(() => hhmm(this.scheduleStart), none);
  }

  get scheduleEndHHMM(): string {
    return trycatch(() => hhmm(this.scheduleEnd), none);
  }

  /**
   * The time worked in milliseconds, whole minutes: from the clock-in to the clock-out once there
   * is one, else to now. None without a readable clock-in.
   */
  private worked(): number | null {
    const record = this.timeClockStatus.getRecord();
    const start = record ? getDateTimeByZoneName(parseDate(record.clockIn), this.timezoneItem) : null;
    if (!record || !start) return null;
    const end = getDateTimeByZoneName(parseDate(record.clockOut), this.timezoneItem) ?? nowInZone(this.timezoneItem, this.now());
    return Math.trunc(Math.abs(end.difference(start)) / 60_000) * 60_000;
  }

  /** Decimal hours worked; 0 without a clock-in. */
  get hoursRendered(): number {
    return trycatch(() => {
      const ms = this.worked();
      return ms === null ? 0 : ms / 3_600_000;
    }, 0);
  }

  /** Over the day's maximum, regular plus overtime hours (a missing one counts as 0). */
  get hoursRenderedExceedMax(): boolean {
    const policy = this.employeeWorkPolicy;
    return this.hoursRendered > (policy.dayMaxRegHours ?? 0) + (policy.dayMaxOtHours ?? 0);
  }

  get hoursRenderedLabel(): string {
    return trycatch(() => {
      const ms = this.worked();
      return ms === null ? none : TimeFormat.toHM(ms);
    }, none);
  }

  /** True when the next action is a clock-in; false exactly while the employee is clocked in. */
  get isClockInExpired(): boolean {
    return trycatch(() => {
      const record = this.timeClockStatus.getRecord();
      if (!record || !parseDate(record.clockIn)) return true;
      return record.clockOut !== EMPTY_DATE_TIME;
    }, true);
  }
}
