/*
 * Supplies the fixed time zones and work policies of the demo data, and expands a policy row into
 * the full object of its reply. Zone offsets are what the clock code uses to turn a policy's core
 * hours into UTC times. A policy row holds just what differs between organisations, and
 * workPolicyRecord fills in the shared settings.
 */
import type { TimeZoneRow, WorkPolicyRow } from './types';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './organisation';

/**
 * Country, zone name and offset. Offsets are fixed and ignore daylight saving time. They need a
 * sign and two-digit hours and minutes, because offsetMinutes returns 0 for other forms; '+05:45'
 * gives 345.
 */
const zones: Array<[string, string, string]> = [
  ['US', 'America/Los_Angeles', '-08:00'], ['US', 'America/Denver', '-07:00'], ['US', 'America/Chicago', '-06:00'],
  ['US', 'America/New_York', '-05:00'], ['CA', 'America/Toronto', '-05:00'], ['BR', 'America/Sao_Paulo', '-03:00'],
  ['GB', 'Europe/London', '+00:00'], ['PT', 'Europe/Lisbon', '+00:00'], ['FR', 'Europe/Paris', '+01:00'],
  ['DE', 'Europe/Berlin', '+01:00'], ['ES', 'Europe/Madrid', '+01:00'], ['IT', 'Europe/Rome', '+01:00'],
  ['GR', 'Europe/Athens', '+02:00'], ['EG', 'Africa/Cairo', '+02:00'], ['ZA', 'Africa/Johannesburg', '+02:00'],
  ['TR', 'Europe/Istanbul', '+03:00'], ['SA', 'Asia/Riyadh', '+03:00'], ['AE', 'Asia/Dubai', '+04:00'],
  ['PK', 'Asia/Karachi', '+05:00'], ['IN', 'Asia/Kolkata', '+05:30'], ['NP', 'Asia/Kathmandu', '+05:45'],
  ['BD', 'Asia/Dhaka', '+06:00'], ['TH', 'Asia/Bangkok', '+07:00'], ['VN', 'Asia/Ho_Chi_Minh', '+07:00'],
  ['ID', 'Asia/Jakarta', '+07:00'], ['SG', 'Asia/Singapore', '+08:00'], ['PH', 'Asia/Manila', '+08:00'],
  ['HK', 'Asia/Hong_Kong', '+08:00'], ['CN', 'Asia/Shanghai', '+08:00'], ['TW', 'Asia/Taipei', '+08:00'],
  ['KR', 'Asia/Seoul', '+09:00'], ['JP', 'Asia/Tokyo', '+09:00'], ['AU', 'Australia/Sydney', '+10:00'],
  ['NZ', 'Pacific/Auckland', '+12:00'],
];

export function buildTimeZones(): TimeZoneRow[] {
  // Ids follow list position, so Asia/Manila, the 27th entry, is 27. Add new zones at the end, as
  // inserting one renumbers those after it.
  return zones.map(([countryCode, zoneName, zoneOffset], i) => ({ zoneId: i + 1, countryCode, zoneName, zoneOffset }));
}

export function buildWorkPolicies(): WorkPolicyRow[] {
  // Both policies span nine hours, which leaves eight working hours after the one-hour break, in
  // line with day_max_reg_hours.
  return [
    { id: 71, orgId: DEMO_ORG_ID, code: 'WP-REG', name: 'Regular Office Hours', coreStart: '09:00:00', coreEnd: '18:00:00' },
    { id: 72, orgId: SECOND_ORG_ID, code: 'WP-SHIFT', name: 'Warehouse Shifts', coreStart: '07:00:00', coreEnd: '16:00:00' },
  ];
}

/** The 55-key work-policy object of GET /employee/{id}/work-policy. */
export function workPolicyRecord(w: WorkPolicyRow): Record<string, unknown> {
  // Several constants depend on each other or on other code. The weekly maximum of 52 is 40
  // regular plus 12 overtime hours, and the monthly 216 is 176 plus 40. The core days match the
  // weekend rule in scheduleOn. The 720 minutes are 12 hours, which the 13-hour open record from
  // buildTodayClocks is meant to exceed.
  return {
    id: w.id, org_id: w.orgId, code: w.code, name: w.name, type: 'fixed', work_days_per_week: 5, schedule_required: 1,
    core_days: 'Mon,Tue,Wed,Thu,Fri', core_work_hours_start: w.coreStart, core_work_hours_end: w.coreEnd,
    open_time_allowed_start: '06:00:00', open_time_allowed_end: '22:00:00', late_grace_period_mins: 15,
    undertime_grace_period_mins: 10, clockin_grace_period_mins: 60, allowed_location: 'anywhere', allow_overtime: 1,
    ot_minimum_hour: 1, day_min_reg_hours: 4, day_max_reg_hours: 8, day_min_ot_hours: 1, day_max_ot_hours: 4,
    clockin_interval_from_prev_clockin: '8', period_type: 'monthly', calculation_period_count: 1,
    week_min_work_hours: 40, week_total_max_reg_hours: 40, week_total_max_ot_hours: 12, week_total_max_work_hours: 52,
    week_max_avg_work_hours: 48, allowed_hours_period: 8, ot_approve_hours_per_period: null,
    max_night_shift_per_period: null, max_rest_day_per_peroid: 2, ot_nonwork_require_approval: 1,
    auto_clockout_minutes: 720, show_clockin_button: 1, auto_create_schedule: 1, enable_break_log: 1,
    enable_business_log: 0, break_deduct_on_hour: 0, non_paid_break_hours: 1, fixed_break: null,
    auto_break_by: 'schedule', closing_events: '', month_min_work_hours: 160, month_total_max_reg_hours: 176.0,
    month_total_max_ot_hours: 40, month_total_max_work_hours: 216, month_max_avg_work_hours: 200.5,
    allow_self_schedule: 0, is_default: 1, deleted_at: null, absent_deduct_from_salary: 1, absent_deduct_from_leave: 0,
  };
}
