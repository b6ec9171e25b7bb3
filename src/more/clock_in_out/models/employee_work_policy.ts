/**
 * GET "/employee/{id}/work-policy": the signed-in employee's work policy, as the service sends it.
 * Sign-in copies it into the stored work-policy record (src/login/model/employee_work_policy.ts),
 * which is the work policy the rest of the app reads, the time clock included. Only the reading
 * of the reply lives here: its JSON keys and how each value may come.
 */
import { any, int, jsonForm, number, schema, text, type Infer } from '../../../core/schema';
import type { EmployeeWorkPolicyFields } from '../../../login/model/employee_work_policy';

const employeeWorkPolicy = schema({
  id: int().required(),
  org_id: int().required(),
  code: text().required(),
  name: text().required(),
  type: text().default(''),
  work_days_per_week: int().default(0),
  schedule_required: int().default(0),
  core_days: text().default(''),
  core_work_hours_start: text().default(''),
  core_work_hours_end: text().default(''),
  open_time_allowed_start: text().default(''),
  open_time_allowed_end: text().default(''),
  late_grace_period_mins: int().default(0),
  undertime_grace_period_mins: int().default(0),
  clockin_grace_period_mins: int().default(0),
  allowed_location: text().default(''),
  allow_overtime: int().default(0),
  ot_minimum_hour: int().default(0),
  day_min_reg_hours: int().default(0),
  day_max_reg_hours: int().default(0),
  day_min_ot_hours: int().default(0),
  day_max_ot_hours: int().default(0),
  // Some policies send the interval as text ("2.5").
  clockin_interval_from_prev_clockin: number().orText().default(0),
  period_type: text().default(''),
  calculation_period_count: int().default(0),
  week_min_work_hours: int().default(0),
  week_total_max_reg_hours: int().default(0),
  week_total_max_ot_hours: int().default(0),
  week_total_max_work_hours: int().default(0),
  week_max_avg_work_hours: int().default(0),
  allowed_hours_period: number().asCame().default(0),
  ot_approve_hours_per_period: any(),
  max_night_shift_per_period: any(),
  max_rest_day_per_peroid: any(),
  ot_nonwork_require_approval: int().default(0),
  auto_clockout_minutes: int().default(0),
  show_clockin_button: int().default(0),
  auto_create_schedule: int().default(0),
  enable_break_log: int().default(0),
  enable_business_log: int().default(0),
  break_deduct_on_hour: int().default(0),
  non_paid_break_hours: any(),
  fixed_break: any(),
  auto_break_by: text().default(''),
  closing_events: text().default(''),
  month_min_work_hours: number().default(0),
  month_total_max_reg_hours: number().default(0),
  month_total_max_ot_hours: number().default(0),
  month_total_max_work_hours: number().default(0),
  month_max_avg_work_hours: number().default(0),
  allow_self_schedule: int().default(0),
  is_default: int().default(0),
  deleted_at: any(),
  absent_deduct_from_salary: int().default(0),
  absent_deduct_from_leave: int().default(0),
});

export type EmployeeWorkPolicy = Infer<typeof employeeWorkPolicy>;
export const EmployeeWorkPolicy = jsonForm(employeeWorkPolicy);

/** The stored policy, the one the time clock reads. */
export type { EmployeeWorkPolicy as StoredEmployeeWorkPolicy } from '../../../login/model/employee_work_policy';

// The reply and the stored record hold the same fields under the same names; a field added to
// one and not the other fails to compile here.
type SameKeys<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never] ? true : never;
const sameFields: SameKeys<EmployeeWorkPolicy, EmployeeWorkPolicyFields> = true;
void sameFields;
