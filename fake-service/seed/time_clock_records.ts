/*
 * Shapes schedule slots and clock rows into the records of the status, clock, schedule, time sheet
 * and calendar replies. clockOfDay picks the clock times for a slot, and its result, which may be
 * null, is what timesheetDay and calendarDay take as their second argument. The clock-in and
 * status records work from a stored row instead. Times are sent as UTC texts, while the date of a
 * day comes from the slot's calendar day. EMPTY_DATE in clockOut marks a record that is still
 * open.
 */
import { dateText } from './dates';
import { EMPTY_DATE, pastClock, utcText, type ScheduleSlot } from './time_clock';
import type { Person, TimeClockRow } from './types';

type Json = Record<string, unknown>;

/** The stored record of a day, or the made-up one of a past work day. */
export function clockOfDay(slot: ScheduleSlot, rows: TimeClockRow[], todayStart: Date): { clockIn: string; clockOut: string; id: number } | null {
  // Several rows can share a schedule when someone clocks in more than once a day. The last one in
  // array order wins, so rows must be passed oldest first.
  const stored = rows.filter((r) => r.scheduleId === slot.id);
  const last = stored[stored.length - 1];
  if (last) return { clockIn: last.clockIn, clockOut: last.clockOut, id: last.id };
  // Stored rows are checked before this, so a real record is returned even for a rest day or
  // today. todayStart must be local midnight like slot.day; a later time would make today count as
  // past and invent a record for it.
  if (slot.restDay || slot.day >= todayStart) return null;
  // pastClock computes from the slot id alone, so repeated calls agree: clock-in lies within 11
  // minutes of the start and clock-out 0 to 22 minutes after the end. The record id is derived
  // from the slot as well, as no row exists.
  const { clockIn, clockOut } = pastClock(slot);
  return { clockIn: utcText(clockIn), clockOut: utcText(clockOut), id: slot.id + 7 };
}

/** The current record of the status reply; every text field is a text, as its reader wants. */
export function timeClockRecord(row: TimeClockRow, p: Person, slot: ScheduleSlot | undefined): Json {
  // An open row keeps the all-zero date text in its clock-out fields, while the clock-out address
  // and position become empty texts rather than null. A missing slot gives empty schedule times
  // and counts as 'rest'.
  const open = row.clockOut === EMPTY_DATE;
  return {
    id: row.id, recorded_clock_in: row.clockIn, recorded_clock_out: row.clockOut, clock_in: row.clockIn,
    clock_out: row.clockOut, employee_id: p.employeeId, first_name: p.firstName, last_name: p.lastName,
    clock_in_ip: '127.0.0.1', clock_out_ip: open ? '' : '127.0.0.1', notes: '', approved: 0, confirmed: 0, closed: 0,
    original_clock_in: row.clockIn, original_clock_out: row.clockOut,
    original_clock_in_schedule: slot ? utcText(slot.startMs) : '', original_clock_out_schedule: slot ? utcText(slot.endMs) : '',
    clock_in_lat: '14.5547', clock_in_long: '121.0244', clock_out_lat: open ? '' : '14.5547', clock_out_long: open ? '' : '121.0244',
    schedule_id: row.scheduleId, no_original_schedule: 0, clock_in_face_image: '', clock_out_face_image: '',
    schedule_work: slot && !slot.restDay ? 'regular' : 'rest', schedule_start: slot ? utcText(slot.startMs) : '',
    schedule_end: slot ? utcText(slot.endMs) : '', clock_in_face_verification_type: 'none',
    clock_out_face_verification_type: 'none', clock_in_fingerprint_verified: 0, clock_out_fingerprint_verified: 0,
    is_synced: 1, query: '', early_work: '', early_work_start: '', early_work_end: '', overtime_work: '',
    overtime_work_start: '', overtime_work_end: '', overtime_extension_work: '', night_shift: '', late_hours: '0.00',
    undertime_hours: 0,
  };
}

/** The reply of clock-in and clock-out: the stored row with its 31 keys. */
export function clockInReply(row: TimeClockRow, slot: ScheduleSlot | undefined): Json {
  // Unlike the status record, absent values here are null. Without a slot, the original schedule
  // falls back to the clock-in time for its start and EMPTY_DATE for its end.
  return {
    id: row.id, org_id: row.orgId, clock_in: row.clockIn, clock_out: row.clockOut, employee_id: row.employeeId,
    clock_in_ip: '127.0.0.1', no_original_schedule: 0, clock_in_face_image: '',
    clock_out_ip: row.clockOut === EMPTY_DATE ? null : '127.0.0.1', notes: null, approved: 0,
    original_clock_in: row.clockIn, original_clock_out: row.clockOut,
    original_clock_in_schedule: slot ? utcText(slot.startMs) : row.clockIn,
    original_clock_out_schedule: slot ? utcText(slot.endMs) : EMPTY_DATE, clock_in_lat: null, clock_in_long: null,
    clock_out_lat: null, clock_out_long: null, schedule_id: row.scheduleId, clock_out_face_image: null,
    clock_in_face_verification_type: 'none', clock_out_face_verification_type: 'none', clock_in_fingerprint_verified: 0,
    clock_out_fingerprint_verified: 0, auto_clockout: null, auto_add_timeclock: null, confirmed: 0, closed: 0,
    created_by: row.employeeId, created_at: row.createdAt,
  };
}

/**
 * Spread into the schedule, time sheet and calendar records, so the three describe a day's type in
 * the same way.
 */
const dayType = (slot: ScheduleSlot) => slot.restDay
  ? { work_day_type_id: 2, work_day_type_name: 'Rest Day', work_day_type_code: 'RST', work_day_type_category: 'rest' }
  : { work_day_type_id: 1, work_day_type_name: 'Regular Day', work_day_type_code: 'REG', work_day_type_category: 'regular' };

/** One schedule of GET /employee/{id}/schedule. */
export function scheduleRecord(slot: ScheduleSlot): Json {
  // schedule_hours takes one hour off the rounded length, matching the hour-long break in
  // calendarDay: 09:00 to 18:00 is 9 hours and gives 8. The end must be later than the start, or
  // the result is negative.
  return {
    id: slot.id, org_id: slot.orgId, start: utcText(slot.startMs), end: utcText(slot.endMs), original_start: null,
    original_end: null, no_original_schedule: 0, employee_id: slot.employeeId, notes: null, holiday_id: 0, duty_rest: 0,
    required_to_work: slot.restDay ? 0 : 1, work_type_id: 1, work_day: slot.restDay ? 0 : 1, break_type: 'fixed',
    schedule_template_id: 1, closed: 0, created_by: 1, created_at: utcText(slot.startMs - 7 * 86400_000), modified_on: null,
    code: slot.restDay ? 'RST' : 'REG', holiday: null, ...dayType(slot), early_work_start: null, early_clockin_end: null,
    overtime_work_start: null, overtime_work_end: null, ot_ext_start: null, ot_ext_end: null,
    schedule_hours: Math.round((slot.endMs - slot.startMs) / 3600_000) - 1, schedule_history: null,
    template: { id: 1, template_name: 'Day Shift', break_type: 'fixed' }, shiftType: { id: 1, name: 'Day Shift' },
    shift_type: 'day',
  };
}

/** One day of the profile time sheet. */
export function timesheetDay(slot: ScheduleSlot, clock: ReturnType<typeof clockOfDay>): Json {
  const start = utcText(slot.startMs);
  // A day without a clock still gets an object here, with no clock_in key and created_by 0,
  // whereas calendarDay sends null.
  const timeClock: Json = clock
    ? { clock_in: clock.clockIn, clock_out: clock.clockOut, original_clock_in: clock.clockIn, original_clock_out: clock.clockOut, created_by: slot.employeeId, created_at: clock.clockIn }
    : { clock_out: null, original_clock_out: null, created_by: 0 };
  // The date comes from slot.day, not startMs: a 07:00 start at +08:00 is 23:00 UTC on the day
  // before. Rest days have no time records, even if a clock was found. The conditional spreads
  // leave keys out entirely, so an open clock has recorded_clock_in but no recorded_clock_out; the
  // zero text compared there must stay equal to EMPTY_DATE.
  return {
    date: `${dateText(slot.day)} 00:00:00`, ready_to_confirm: false, all_confirmed: false, all_closed: false,
    ...dayType(slot), required_to_work: slot.restDay ? 0 : 1,
    time_records: slot.restDay ? [] : [{
      schedule_id: slot.id, required_to_work: 1, no_original_schedule: 0, leave_request: [],
      schedule: { start, end: utcText(slot.endMs), original_end: null, created_by: 1, created_at: start, schedule_template_id: 1, shift_type_id: 1 },
      time_clock: timeClock, mealBreaks: [], time_clock_id: clock?.id ?? 0,
      ...(clock ? { recorded_clock_in: clock.clockIn, clock_in: clock.clockIn } : {}),
      ...(clock && clock.clockOut !== '0000-00-00 00:00:00' ? { recorded_clock_out: clock.clockOut, clock_out: clock.clockOut } : {}),
      approved: 0, confirmed: 0, closed: 0, timeclock_requests: [], requested_overtime: [],
    }],
  };
}

/** One day of the calendar report. */
export function calendarDay(slot: ScheduleSlot, clock: ReturnType<typeof clockOfDay>): Json {
  const start = utcText(slot.startMs);
  // The break starts four hours into the shift and lasts one, so a 09:00 start gives 13:00 to
  // 14:00 in the account's zone. The duration of 60 below must change along with the added hour.
  const lunch = slot.startMs + 4 * 3600_000;
  // The meal break is part of the planned day, so it appears on work days whether or not there is
  // a clock.
  return {
    date: dateText(slot.day), ready_to_confirm: false, all_confirmed: false, all_closed: false, ...dayType(slot),
    required_to_work: slot.restDay ? 0 : 1,
    time_records: slot.restDay ? [] : [{
      schedule_id: slot.id, required_to_work: 1, no_original_schedule: 0, leave_request: [],
      schedule: { start, end: utcText(slot.endMs), original_start: null, original_end: null, modified_on: null, created_by: 1, created_at: start, schedule_template_id: 1, shift_type_id: null },
      change_history: null, schedule_details: null,
      time_clock: clock ? { clock_in: clock.clockIn, clock_out: clock.clockOut, original_clock_in: clock.clockIn, original_clock_out: clock.clockOut, created_by: slot.employeeId, created_at: clock.clockIn } : null,
      timesheetChangeHistory: null,
      mealBreaks: [{ meal_break_start: utcText(lunch), meal_break_end: utcText(lunch + 3600_000), break_start: utcText(lunch), break_end: utcText(lunch + 3600_000), paid_break: 0, id: slot.id, type: 'meal', duration: 60 }],
    }],
  };
}
