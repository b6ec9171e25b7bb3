/**
 * The time sheet of the profile time sheet reply. No screen shows it, but its reading decides
 * whether the session loads, and sessions are compared by it.
 */
import type { DateTime } from '../../../core/date_time';
import { RecordReadError, any, bool, dateTime, int, list, nested, number, schema, text, type Infer } from '../../../core/schema';

/**
 * Everything may be missing, so an empty object is a valid schedule. The empty date gets through
 * this table; refineTimeRecord decides afterwards which fields may hold it.
 */
const responseItemSchedule = schema({
  start: dateTime(),
  end: dateTime(),
  original_start: dateTime(),
  original_end: dateTime(),
  modified_on: dateTime(),
  created_by: int().default(0),
  created_at: dateTime(),
  schedule_template_id: int().default(0),
  shift_type_id: int().default(0),
});

/**
 * Follows the same pattern as the schedule times: no key is required, and an empty clock_out later
 * becomes null, while an empty clock_in is refused.
 */
const timeClockTimes = schema({
  clock_in: dateTime(),
  clock_out: dateTime(),
  original_clock_in: dateTime(),
  original_clock_out: dateTime(),
  created_by: int().default(0),
  created_at: dateTime(),
});

/**
 * The time record may lack this block, but once present it needs start, end, created_by and
 * created_at. The overtime keys are taken as they come, and refineTimeRecord does not look at them
 * either.
 */
const changeHistory = schema({
  start: dateTime().required(),
  end: dateTime().required(),
  early_ot_start: any(),
  early_ot_end: any(),
  ot_start: any(),
  ot_end: any(),
  ot_ext_start: any(),
  ot_ext_end: any(),
  created_by: int().required(),
  created_at: dateTime().required(),
});

/**
 * Strict throughout: if the block is present, one missing time or one empty date in it fails the
 * whole time sheet.
 */
const calendarScheduleDetails = schema({
  early_ot_start: dateTime().required(),
  early_ot_end: dateTime().required(),
  ot_start: dateTime().required(),
  ot_end: dateTime().required(),
  ot_ext_start: dateTime().required(),
  ot_ext_end: dateTime().required(),
  meal_break_start: dateTime().required(),
  meal_break_end: dateTime().required(),
  created_at: dateTime().required(),
  created_by: int().required(),
});

const timesheetChangeHistory = schema({
  clock_in: dateTime().required(),
  clock_out: dateTime().required(),
  created_at: dateTime().required(),
  created_by: int().required(),
  action: text().required(),
});

/**
 * Both pairs are required, the meal_break ones and the plain break ones. A break with only one of
 * them fails the time sheet.
 */
const mealBreak = schema({
  meal_break_start: dateTime().required(),
  meal_break_end: dateTime().required(),
  break_end: dateTime().required(),
  break_start: dateTime().required(),
  paid_break: int().required(),
  id: int().required(),
  type: text().required(),
  duration: any(),
});

/**
 * num_of_days is a number and not an integer, so a fraction such as 0.5 can be read; the integer
 * fields refuse one.
 */
const leaveRequest = schema({
  id: int().default(0),
  leave_type: text().required(),
  name: text().required(),
  num_of_days: number().default(0),
  start: dateTime().required(),
  end: dateTime().required(),
  purpose: text().required(),
  approved: int().default(0),
  status: text().required(),
  payable: int().default(0),
  leave_code: text().required(),
  included_dates: any(),
});

const requestedOvertime = schema({
  approved_ot_hours: text().required(),
  start: dateTime().required(),
  end: dateTime().required(),
  approved: int().required(),
  status: text().required(),
  is_early_ot: int().required(),
});

/**
 * Only schedule and time_clock are required. The reply mixes key styles: timesheetChangeHistory
 * and mealBreaks are spelled in camel case there, and the error paths in refineTimeRecord repeat
 * that spelling. The clock_in and clock_out here are separate from those inside time_clock and
 * follow a stricter rule.
 */
const timeRecord = schema({
  schedule_id: int().default(0),
  required_to_work: int().default(0),
  no_original_schedule: int().default(0),
  leave_request: list(leaveRequest).default([]),
  schedule: nested(responseItemSchedule).required(),
  change_history: nested(changeHistory),
  schedule_details: nested(calendarScheduleDetails),
  time_clock: nested(timeClockTimes).required(),
  timesheetChangeHistory: nested(timesheetChangeHistory),
  mealBreaks: list(mealBreak).default([]),
  time_clock_id: int().default(0),
  recorded_clock_in: dateTime(),
  recorded_clock_out: dateTime(),
  clock_in: dateTime(),
  clock_out: dateTime(),
  approved: int().default(0),
  confirmed: int().default(0),
  closed: int().default(0),
  timeclock_requests: list(any()).default([]),
  requested_overtime: list(requestedOvertime).default([]),
});

/**
 * The date is optional in this table because a day without time records may lack it; fromJson
 * demands it as soon as there is one.
 */
const scheduleRecord = schema({
  date: dateTime(),
  ready_to_confirm: bool().default(false),
  all_confirmed: bool().default(false),
  all_closed: bool().default(false),
  work_day_type_id: int().required(),
  work_day_type_name: text().required(),
  work_day_type_code: text().required(),
  work_day_type_category: text().required(),
  required_to_work: int().default(0),
  time_records: list(timeRecord).default([]),
});

/**
 * With a default for each key, an empty object reads as an unsuccessful time sheet without days.
 */
const scheduleResponse = schema({
  success: bool().default(false),
  record: list(scheduleRecord).default([]),
  ready_to_confirm: bool().default(false),
  all_confirmed: bool().default(false),
  all_closed: bool().default(false),
  report_has_one_time_clock: bool().default(false),
});

export type ScheduleRecord = Infer<typeof scheduleRecord>;
export type TimeRecord = Infer<typeof timeRecord>;

/**
 * A parsed record seen as a plain writable map, so refine can fetch fields by name and overwrite
 * them. The compiler no longer checks those names: a misspelled one yields undefined and its rule
 * is silently skipped.
 */
type Dated = Record<string, unknown>;

/*
 * The tables read date-times as the service writes them, its empty date "0000-00-00 00:00:00"
 * included (year -1). Here each field gets its own rule: `strict` ones must be a real date-time,
 * `orEmpty` ones read the empty date as none.
 */
function refine(record: Dated, path: string, strict: readonly string[], orEmpty: readonly string[] = []): void {
  // A missing or null value passes; only the empty date is refused. Whether a key must be there at
  // all is settled by the tables.
  for (const name of strict) {
    const v = record[name] as DateTime | null | undefined;
    if (v && v.year === -1) throw new RecordReadError(`${path}${snake(name)}`, 'a date-time');
  }
  // Changes the parsed record in place, so the objects handed to ScheduleResponse already hold
  // null here.
  for (const name of orEmpty) {
    const v = record[name] as DateTime | null | undefined;
    if (v && v.year === -1) record[name] = null;
  }
}

/**
 * Turns a field name back into the reply's key for error paths: "originalStart" becomes
 * "original_start".
 */
const snake = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * The given path ends with a dot, as in "record[0].time_records[1].", so field names can be
 * appended directly.
 */
function refineTimeRecord(t: Dated, at: string): void {
  refine(t, at, ['recordedClockIn', 'recordedClockOut', 'clockIn', 'clockOut']);
  // The two lists are the strict and the lenient fields. An original end may be the empty date, an
  // original start may not.
  refine(t.schedule as Dated, `${at}schedule.`, ['originalStart', 'modifiedOn', 'createdAt'], ['start', 'end', 'originalEnd']);
  refine(t.timeClock as Dated, `${at}time_clock.`, ['clockIn', 'originalClockIn', 'createdAt'], ['clockOut', 'originalClockOut']);
  // The optional blocks need this check, since refine would fail when reading a field of null. The
  // lists further down need none: they default to empty.
  if (t.changeHistory) refine(t.changeHistory as Dated, `${at}change_history.`, ['start', 'end', 'createdAt']);
  if (t.scheduleDetails) {
    refine(t.scheduleDetails as Dated, `${at}schedule_details.`, [
      'earlyOtStart', 'earlyOtEnd', 'otStart', 'otEnd', 'otExtStart', 'otExtEnd', 'mealBreakStart', 'mealBreakEnd', 'createdAt',
    ]);
  }
  if (t.timesheetChangeHistory) refine(t.timesheetChangeHistory as Dated, `${at}timesheetChangeHistory.`, ['clockIn', 'clockOut', 'createdAt']);
  (t.mealBreaks as Dated[]).forEach((m, i) => refine(m, `${at}mealBreaks[${i}].`, ['mealBreakStart', 'mealBreakEnd', 'breakEnd', 'breakStart']));
  (t.leaveRequest as Dated[]).forEach((l, i) => refine(l, `${at}leave_request[${i}].`, ['start', 'end']));
  (t.requestedOvertime as Dated[]).forEach((o, i) => refine(o, `${at}requested_overtime[${i}].`, ['start', 'end']));
}

/** The time sheet: its days and their flags. */
export class ScheduleResponse {
  /**
   * Private, so instances come from fromJson alone and their dates have been through refine.
   */
  private constructor(
    readonly success: boolean,
    readonly record: readonly ScheduleRecord[],
    readonly readyToConfirm: boolean,
    readonly allConfirmed: boolean,
    readonly allClosed: boolean,
    readonly reportHasOneTimeClock: boolean,
  ) {}

  /**
   * The values by which two time sheets are compared; a flag left out here would no longer count
   * as a difference.
   */
  get props(): unknown[] {
    return [this.record, this.success, this.readyToConfirm, this.allConfirmed, this.allClosed, this.reportHasOneTimeClock];
  }

  static fromJson(json: unknown): ScheduleResponse {
    const r = scheduleResponse.read(json);
    // The tables have already checked the shape, which is what makes the casts below sound. The
    // first broken rule throws, so no partly refined time sheet is returned.
    r.record.forEach((day, i) => {
      const at = `record[${i}].`;
      refine(day as Dated, at, ['date']);
      // Runs after refine, which has already refused the empty date, so what is caught here is a
      // missing or null date.
      if (!day.date && day.timeRecords.length > 0) throw new RecordReadError(`${at}date`, 'a date-time (required with time records)');
      day.timeRecords.forEach((t, j) => refineTimeRecord(t as Dated, `${at}time_records[${j}].`));
    });
    return new ScheduleResponse(r.success, r.record, r.readyToConfirm, r.allConfirmed, r.allClosed, r.reportHasOneTimeClock);
  }
}
