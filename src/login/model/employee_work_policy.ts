/*
 * Defines a stored record through one table of index, name and kind, from which its TypeScript
 * type, its constructor and its store adapter are all derived. A changed row therefore reaches all
 * three, and the index belongs to the stored layout, so a row keeps its number even when its
 * neighbours change. Two of the fields are held back from construction and assigned on the
 * finished record instead.
 */
import { newRecord, TableAdapter, type RecordFields } from '../../platform/record_store/table_adapter';

/** The work policy of the signed-in employee, as the "employeeWorkPolicy" box keeps it. */
const employeeWorkPolicyFields = [
  [0, 'id', 'integer'],
  [1, 'orgId', 'integer'],
  [2, 'code', 'text'],
  [3, 'name', 'text'],
  [4, 'type', 'text'],
  [5, 'workDaysPerWeek', 'integer'],
  [6, 'scheduleRequired', 'integer'],
  [7, 'coreDays', 'text'],
  [8, 'coreWorkHoursStart', 'any'],
  [9, 'coreWorkHoursEnd', 'any'],
  [10, 'openTimeAllowedStart', 'text'],
  [11, 'openTimeAllowedEnd', 'text'],
  [12, 'lateGracePeriodMins', 'integer'],
  [13, 'undertimeGracePeriodMins', 'integer'],
  [14, 'clockinGracePeriodMins', 'integer'],
  [15, 'allowedLocation', 'text'],
  [16, 'allowOvertime', 'integer'],
  [17, 'otMinimumHour', 'integer'],
  [18, 'dayMinRegHours', 'integer'],
  [19, 'dayMaxRegHours', 'integer'],
  [20, 'dayMinOtHours', 'integer'],
  [21, 'dayMaxOtHours', 'integer'],
  [22, 'clockinIntervalFromPrevClockin', 'real'],
  [23, 'periodType', 'text'],
  [24, 'calculationPeriodCount', 'integer'],
  [25, 'weekMinWorkHours', 'integer'],
  [26, 'weekTotalMaxRegHours', 'integer'],
  [27, 'weekTotalMaxOtHours', 'integer'],
  [28, 'weekTotalMaxWorkHours', 'integer'],
  [29, 'weekMaxAvgWorkHours', 'integer'],
  [30, 'allowedHoursPeriod', 'number'],
  [31, 'otApproveHoursPerPeriod', 'integer'],
  [32, 'maxNightShiftPerPeriod', 'integer'],
  [33, 'maxRestDayPerPeroid', 'integer'],
  [34, 'otNonworkRequireApproval', 'integer'],
  [35, 'autoClockoutMinutes', 'integer'],
  [36, 'showClockinButton', 'integer'],
  [37, 'autoCreateSchedule', 'integer'],
  [38, 'enableBreakLog', 'integer'],
  [39, 'enableBusinessLog', 'integer'],
  [40, 'breakDeductOnHour', 'integer'],
  [41, 'nonPaidBreakHours', 'integer'],
  [42, 'fixedBreak', 'any'],
  [43, 'autoBreakBy', 'text'],
  [44, 'closingEvents', 'text'],
  [45, 'monthMinWorkHours', 'real'],
  [46, 'monthTotalMaxRegHours', 'real'],
  [47, 'monthTotalMaxOtHours', 'real'],
  [48, 'monthTotalMaxWorkHours', 'real'],
  [49, 'monthMaxAvgWorkHours', 'real'],
  [50, 'allowSelfSchedule', 'integer'],
  [51, 'isDefault', 'integer'],
  [52, 'deletedAt', 'text'],
  [53, 'absentDeductFromSalary', 'integer'],
  [54, 'absentDeductFromLeave', 'integer'],
] as const;

/**
 * This works only because the table is declared `as const`: the names and kinds stay literal
 * types, whereas a plain array would widen them to string and lose the field list.
 */
export type EmployeeWorkPolicyFields = RecordFields<typeof employeeWorkPolicyFields>;

// These two are set on a made record, never passed to the constructor.
const setAfterwards = ['showClockinButton', 'autoCreateSchedule'] as const;

/**
 * Indexing the tuple with `number` gives the union of its two names, so `Omit` leaves 53 of the 55
 * fields, and an object literal that names `showClockinButton` here fails to compile.
 */
export type EmployeeWorkPolicyInit = Omit<EmployeeWorkPolicyFields, (typeof setAfterwards)[number]>;

/**
 * Merges with the class of the same name, giving its instances the typed fields without declaring
 * them a second time.
 */
export interface EmployeeWorkPolicy extends EmployeeWorkPolicyFields {}
export class EmployeeWorkPolicy {
  constructor(init: EmployeeWorkPolicyInit = {}) {
    // An object returned from a constructor replaces `this`, so callers of `new` receive the
    // record built here. `new.target` passes on the class actually constructed, which may be a
    // subclass.
    return newRecord(new.target, employeeWorkPolicyFields, init, setAfterwards);
  }
}

export class EmployeeWorkPolicyAdapter extends TableAdapter<EmployeeWorkPolicy> {
  constructor() {
    // Takes the same table as the constructor, so stored and newly made records share one layout.
    super(6, EmployeeWorkPolicy, employeeWorkPolicyFields, 'EmployeeWorkPolicy');
  }
}
