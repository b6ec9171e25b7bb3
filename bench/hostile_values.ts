/**
 * What hostile reply values cost the readers: a work policy whose interval is a very long digit
 * text, and an employee whose value of kind any is nested far too deep. Run on demand:
 * `npx tsx bench/hostile_values.ts`. Prints milliseconds per read (goal: a few at most, growing
 * no faster than the text) and how each read ended.
 */
import { EmployeesResponse } from '../src/api/model/employees_response';
import { EmployeeWorkPolicy } from '../src/more/clock_in_out/models/employee_work_policy';

const ROUNDS = 5;

function time(label: string, read: () => unknown): void {
  let outcome = '';
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    try {
      read();
      outcome = 'read';
    } catch (e) {
      outcome = e instanceof Error ? `${e.name}: ${e.message.slice(0, 80)}` : 'thrown';
    }
  }
  const ms = (performance.now() - start) / ROUNDS;
  console.log(`${label.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms  ${outcome}`);
}

const policy = (interval: unknown) => ({ id: 1, org_id: 2, code: 'P', name: 'Policy', clockin_interval_from_prev_clockin: interval });
for (const digits of [10, 40_000, 80_000, 1_000_000]) {
  time(`interval of ${digits} digits then "x"`, () => EmployeeWorkPolicy.fromJson(policy(`${'9'.repeat(digits)}x`)));
  time(`interval of ${digits} digits`, () => EmployeeWorkPolicy.fromJson(policy('9'.repeat(digits))));
}

function deep(levels: number): unknown {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}
const employee = (emplId: unknown) => ({ data: [{ id: 1, hourly_rate: 1, fixed_rate: 1, date_created: '2024-01-01 00:00:00', empl_id: emplId }] });
for (const levels of [64, 65, 5_000, 100_000]) {
  const reply = employee(deep(levels));
  time(`empl_id ${levels} levels deep`, () => EmployeesResponse.fromJson(reply));
}
