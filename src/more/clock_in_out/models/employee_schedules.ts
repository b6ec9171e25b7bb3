/** GET "/employee/{id}/schedule": the signed-in employee's shifts in a date range. */
import type { DateTime } from '../../../core/date_time';
import { formatDate } from '../../../core/date_format';
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { getDateTimeByZoneName, isSameDay, nowInZone, trycatch, type TimezoneItem } from '../utils/time_format';

const template = schema({
  id: int().required(),
  template_name: text().required(),
  break_type: text().default(''),
});

const links = schema({ self: text().required() });

// Shift times are read as written; the service's empty date reads as year -1, which the zone
// shift turns into none.
const schedule = schema({
  id: int().required(),
  org_id: int().required(),
  start: dateTime().required(),
  end: dateTime().required(),
  original_start: dateTime(),
  original_end: dateTime(),
  no_original_schedule: int().required(),
  employee_id: int().required(),
  notes: any(),
  holiday_id: int().required(),
  duty_rest: int().required(),
  required_to_work: int().required(),
  work_type_id: int().required(),
  work_day: int().required(),
  break_type: text().required(),
  schedule_template_id: any().default(0),
  closed: int().required(),
  created_by: int().default(0),
  created_at: dateTime(),
  modified_on: any(),
  code: any(),
  holiday: any(),
  work_day_type_id: int().required(),
  work_day_type_name: text().required(),
  work_day_type_code: text().required(),
  work_day_type_category: text().required(),
  early_work_start: any(),
  early_clockin_end: any(),
  overtime_work_start: any(),
  overtime_work_end: any(),
  ot_ext_start: any(),
  ot_ext_end: any(),
  schedule_hours: int().required(),
  schedule_history: any(),
  template: nested(template),
  shiftType: any(),
  // Both keys would be `shiftType` in lowerCamelCase.
  shiftTypeValue: any().key('shift_type'),
});

const employeeSchedules = schema({
  data: list(schedule).default([]),
  links: nested(links).required(),
});

export type Template = Infer<typeof template>;
export const Template = jsonForm(template);
export type Links = Infer<typeof links>;
export const Links = jsonForm(links);
export type Schedule = Infer<typeof schedule>;
export const Schedule = jsonForm(schedule);
export type EmployeeSchedules = Infer<typeof employeeSchedules>;

export const EmployeeSchedules = {
  ...jsonForm(employeeSchedules),

  /**
   * Today's shift: the first whose start, in the account's zone, falls on today's date there. (The
   * start as written is UTC, so comparing it with the device's date would miss early shifts in
   * zones east of UTC.)
   */
  schedule(schedules: EmployeeSchedules, zone: TimezoneItem, now: DateTime): Schedule | null {
    const today = nowInZone(zone, now);
    return schedules.data.find((s) => {
      const start = getDateTimeByZoneName(s.start, zone);
      return start !== null && isSameDay(start, today);
    }) ?? null;
  },

  scheduleStart(schedules: EmployeeSchedules, zone: TimezoneItem, now: DateTime): DateTime | null {
    return trycatch(() => getDateTimeByZoneName(EmployeeSchedules.schedule(schedules, zone, now)?.start, zone));
  },

  scheduleEnd(schedules: EmployeeSchedules, zone: TimezoneItem, now: DateTime): DateTime | null {
    return trycatch(() => getDateTimeByZoneName(EmployeeSchedules.schedule(schedules, zone, now)?.end, zone));
  },

  /** "08:30 AM", or "--:--" without a time. */
  scheduleAMPM(time: DateTime | null | undefined): string {
    return trycatch(() => (time ? formatDate(time, 'hh:mm a') : null), '--:--');
  },
};
