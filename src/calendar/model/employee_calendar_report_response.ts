/**
 * GET "/report/calendar-report": the service's account of the employee's days in a date range.
 * Times are held with the digits the service sent; the screens shift them when they show them.
 */
import { any, bool, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';

const schedule = schema({
  start: dateTime(),
  end: dateTime(),
  original_start: dateTime(),
  original_end: dateTime(),
  modified_on: any(),
  created_by: int(),
  created_at: dateTime(),
  schedule_template_id: int(),
  shift_type_id: any(),
});

const timeClock = schema({
  clock_in: dateTime(),
  clock_out: dateTime(),
  original_clock_in: dateTime(),
  original_clock_out: dateTime(),
  created_by: int(),
  created_at: dateTime(),
});

const timesheetChangeHistory = schema({
  clock_in: dateTime().required(),
  clock_out: dateTime(),
  created_by: int(),
  created_at: dateTime(),
  action: text(),
});

const mealBreak = schema({
  meal_break_start: dateTime(),
  meal_break_end: dateTime(),
  break_end: dateTime(),
  break_start: dateTime(),
  paid_break: int(),
  id: int(),
  type: any(),
  duration: any(),
});

const timeRecord = schema({
  schedule_id: int(),
  required_to_work: int(),
  no_original_schedule: int(),
  leave_request: list(any()).required(),
  schedule: nested(schedule).required(),
  change_history: any(),
  schedule_details: any(),
  time_clock: nested(timeClock),
  timesheetChangeHistory: nested(timesheetChangeHistory),
  mealBreaks: list(mealBreak).required(),
});

const record = schema({
  // A "yyyy-MM-dd" text reads as local midnight, the form in which the month grid holds its days.
  date: dateTime().dateOnly().required(),
  ready_to_confirm: bool(),
  all_confirmed: bool(),
  all_closed: bool(),
  work_day_type_id: int(),
  work_day_type_name: text(),
  work_day_type_code: text(),
  work_day_type_category: text(),
  required_to_work: int(),
  time_records: list(timeRecord).required(),
});

const report = schema({
  success: bool(),
  record: list(record).required(),
  ready_to_confirm: bool(),
  all_confirmed: bool(),
  all_closed: bool(),
  report_has_one_time_clock: bool(),
});

export type Schedule = Infer<typeof schedule>;
export const Schedule = jsonForm(schedule);
export type TimeClock = Infer<typeof timeClock>;
export const TimeClock = jsonForm(timeClock);
export type TimesheetChangeHistory = Infer<typeof timesheetChangeHistory>;
export const TimesheetChangeHistory = jsonForm(timesheetChangeHistory);
export type MealBreak = Infer<typeof mealBreak>;
export const MealBreak = jsonForm(mealBreak);
export type TimeRecord = Infer<typeof timeRecord>;
export const TimeRecord = jsonForm(timeRecord);
/** One day of the report (named `Record` by the service's documentation; import it under another name). */
export type Record = Infer<typeof record>;
export const Record = jsonForm(record);
export type EmployeeCalendarReportResponse = Infer<typeof report>;
export const EmployeeCalendarReportResponse = jsonForm(report);
