/**
 * How much reading a reply into records costs on top of decoding its JSON text.
 * Run on demand: `npx tsx bench/readers.ts`. Prints, per reply, the time of JSON.parse plus the
 * record reader divided by the time of JSON.parse alone (goal: at most 3).
 */
import { Employee, EmployeesResponse } from '../src/api/model/employees_response';
import { EmployeeRecordCore } from '../src/request/model/request_employee';
import { LeaveResponse } from '../src/request/leave_request/model/leave_response';

/**
 * Odd, so that the median is one measured round: of 7 sorted times it is the one at index 3.
 */
const ROUNDS = 7;

// Distinct date texts per record, as real replies have them.
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * With i = 13 and day 1 this gives 2024-02-14 13:13:31: the month is 1 + 13 % 12, the seconds 91 %
 * 60. The day ends at 27 for day 1 and 28 for day 2, so the date exists in every month.
 */
const when = (i: number, day = 1) => `2024-${p2(1 + (i % 12))}-${p2(day + (i % 27))} ${p2(i % 24)}:${p2(i % 60)}:${p2((i * 7) % 60)}`;

function replyEmployee(i: number): Record<string, unknown> {
  const e: Record<string, unknown> = {};
  // Null goes in first so that a record carries every key of the schema; the values assigned below
  // then replace only some of them. Without this the reader would meet absent keys instead of null
  // ones.
  for (const key of Employee.schema.keys) e[key] = null;
  Object.assign(e, {
    id: i,
    org_id: 3,
    user_id: 1000 + i,
    access_id: `A${i}`,
    email: `employee${i}@example.com`,
    password: '$2y$10$abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJ',
    pin_code: '1234',
    first_name: 'First',
    last_name: `Last${i}`,
    image_path: `images/${i}.png`,
    mobile_phone: '+63 900 000 0000',
    level_id: 2,
    department_id: 4,
    position_id: 7,
    birthdate: '1990-01-01',
    date_hired: '2020-02-02 00:00:00',
    terminated_date: '0000-00-00 00:00:00',
    hourly_rate: 12.5,
    fixed_rate: 0,
    monthly_rate: 20000,
    reg_rate: '100.00',
    years_prior_exp: '3',
    date_modified: when(i),
    last_online: `${when(i + 1).replace(' ', 'T')}Z`,
    date_created: when(i + 2),
    last_login_date: when(i + 3),
    full_name: `First Last${i}`,
    display_name: `First L.`,
    position_name: 'Engineer',
    department_name: 'Engineering',
    organization_name: 'Acme',
    chat_status: 'online',
  });
  return e;
}

/**
 * Built like replyEmployee, but from the core record's keys and with nested department and team
 * objects. A leave item embeds two of these, or three when i is odd, so 10,000 items hold 25,000
 * of them.
 */
function requestEmployee(i: number): Record<string, unknown> {
  const e: Record<string, unknown> = {};
  for (const key of EmployeeRecordCore.keys) e[key] = null;
  Object.assign(e, {
    id: i,
    org_id: 3,
    user_id: 1000 + i,
    email: `employee${i}@example.com`,
    first_name: 'First',
    last_name: `Last${i}`,
    image_path: `images/${i}.png`,
    date_hired: when(i),
    date_modified: when(i + 1),
    date_created: when(i + 2),
    hourly_rate: '12.50',
    full_name: `First Last${i}`,
    display_name: 'First L.',
    displayName: 'First Last',
    department: { id: 4, name: 'Engineering', type: 'dept', code: 'ENG', pivot: { user_id: 1000 + i, team_id: 2 } },
    teams: [{ id: 2, name: 'Core', type: 'team', code: 'CORE', pivot: { user_id: 1000 + i, team_id: 2 } }],
    emp_shift: [],
  });
  return e;
}

/**
 * Employees repeat every 500 items but are written out in full each time. The end uses the same i
 * as the start with day 2, so it falls exactly one day later: item 0 runs from 2024-01-01 to
 * 2024-01-02.
 */
function leaveItem(i: number): Record<string, unknown> {
  return {
    id: i,
    employee_id: i % 500,
    type: 'leave',
    leave_type: 'whole_day',
    start: when(i),
    end: when(i, 2),
    reason_id: 2,
    purpose: 'Family matters',
    num_of_days: 2,
    date_requested: when(i + 5),
    approved: 0,
    approver: [
      { id: i * 2, request_leave_id: i, request_type_id: 1, position_id: 7, approver_id: 9, is_approved: 0, notes: null, employee: requestEmployee(9), position: { id: 7, org_id: 3, position_name: 'Lead', position_code: 'LD' } },
    ],
    status: 'Pending',
    updated_at: when(i + 6),
    source: 'Web',
    employee: requestEmployee(i % 500),
    request_type: { id: 1, code: 'VL', name: 'Vacation Leave', type: 'leave', leave_category: 'paid' },
    request_cc: [],
    reason: { id: 2, org_id: 3, name: 'Personal', description: '', apply_to_request: 'leave', created_date: '2022-01-01 00:00:00' },
    schedule: [],
    timesheet_approved: [],
    consensus:
      i % 2 === 0
        ? []
        : [{ id: i, request_leave_id: i, request_type_id: 1, position_id: 7, approver_id: 11, is_approved: 0, is_consensus: 1, position: { id: 7 }, employee: requestEmployee(11) }],
  };
}

function median(values: number[]): number {
  // Sorts a copy, since sort reorders in place, and compares as numbers because the default order
  // is by text, which would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/**
 * The total includes its own parse, so a ratio of 1 would mean that reading is free, and the goal
 * of 3 lets the reader take twice as long as JSON.parse.
 */
function measure(name: string, body: string, read: (json: unknown) => unknown): void {
  const parseTimes: number[] = [];
  const totalTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    JSON.parse(body);
    parseTimes.push(performance.now() - t);
    t = performance.now();
    // Parses the text again so that the reader gets fresh objects and the total covers both steps.
    read(JSON.parse(body));
    totalTimes.push(performance.now() - t);
  }
  // The two medians are taken separately and may come from different rounds; one slow round moves
  // neither much.
  const parse = median(parseTimes);
  const total = median(totalTimes);
  console.log(
    `${name}: ${(body.length / 1e6).toFixed(1)} MB, JSON.parse ${parse.toFixed(0)} ms, parse + read ${total.toFixed(0)} ms, ratio ${(total / parse).toFixed(2)}`,
  );
}

const employeesBody = JSON.stringify({ data: Array.from({ length: 5000 }, (_, i) => replyEmployee(i)) });
// The reader is passed as a bare function and called without its class, so a static method that
// relied on `this` would lose it here.
measure('employees (5,000)', employeesBody, EmployeesResponse.fromJson);

const leaveBody = JSON.stringify({ success: true, data: Array.from({ length: 10000 }, (_, i) => leaveItem(i)) });
measure('leave (10,000)', leaveBody, LeaveResponse.fromMap);
