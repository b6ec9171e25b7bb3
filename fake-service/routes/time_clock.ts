/*
 * Answers the schedule, timesheet, clock status and calendar report of an employee, and records
 * clock-in and clock-out in ctx.data.extra.timeClocks. A request is resolved to a person through
 * ownEmployee, then its organisation and dates are checked, and shiftOf supplies the zone and
 * schedules the replies are built from. An open record is one whose clockOut is EMPTY_DATE:
 * clock-in adds it, clock-out fills in its end, and the reads derive their replies from the same
 * rows. Clock times are handled as UTC text, and the zone offset is applied where a calendar day
 * has to be found.
 */
import { calendarDayCases, clockOfCase } from '../seed/calendar';
import { addDays, dateText, parseDateTime, parseDay, startOfDay } from '../seed/dates';
import { dayInZone, EMPTY_DATE, offsetMinutes, scheduleOn, schedulesBetween, utcText } from '../seed/time_clock';
import { calendarDay, clockInReply, clockOfDay, scheduleRecord, timeClockRecord, timesheetDay } from '../seed/time_clock_records';
import type { Person, TimeClockRow } from '../seed/types';
import { fail, first, intOf, ok, type ApiRequest, type Reply, type Router, type ServiceContext } from '../router';
import { dirOf, forbidden, invalid, isReply, notFound, ownEmployee, queryInt } from './common';

/** The clock's failures carry {"errors": {"error_message": text}}, which the clock screen shows. */
const clockError = (text: string): Reply => ({ status: 422, json: { errors: { error_message: text } } });
/**
 * Days between the two ends of a range: a difference of exactly 400 passes, 401 is refused.
 */
const maxRangeDays = 400;

/** The failure the scenario asks of clock-in and clock-out, if any. */
function forcedClockFailure(ctx: ServiceContext): Reply | null {
  const status = ctx.scenario.clockStatus;
  if (status === undefined) return null;
  // A forced 422 takes the error shape the clock screen reads, with the scenario's text if it has
  // one; other statuses get a plain message.
  if (status === 422) return clockError(ctx.scenario.clockMessage ?? 'The time clock refused the request.');
  return { status, json: { message: 'Server Error' } };
}

/**
 * Gathers what a person's schedules depend on: the zone of the account and the core hours of the
 * work policy, with 09:00 to 18:00 when no policy is found. The noSchedules switch empties between
 * but not slot, so a clock-in still gets a schedule while the lists are empty.
 */
function shiftOf(ctx: ServiceContext, p: Person) {
  const zone = ctx.data.timeZones.find((z) => z.zoneId === dirOf(ctx).account(p.userId)?.zoneId);
  const policy = ctx.data.workPolicies.find((w) => w.id === p.workPolicyId);
  const core = { start: policy?.coreStart ?? '09:00', end: policy?.coreEnd ?? '18:00' };
  const between = (from: Date, to: Date) => (ctx.scenario.noSchedules ? [] : schedulesBetween(p, from, to, zone, core));
  return { zone, core, between, slot: (day: Date) => scheduleOn(p, day, zone, core) };
}

function employeeFromPath(req: ApiRequest, ctx: ServiceContext): Person | Reply {
  const id = intOf(req.params.id);
  return id === null ? notFound('Employee') : ownEmployee(req, ctx, id);
}

function rangeOf(req: ApiRequest): { from: Date; to: Date } | Reply {
  const from = parseDay(first(req.query, 'start_date'));
  const to = parseDay(first(req.query, 'end_date'));
  if (!from) return invalid('start_date', 'The start date is not a valid date.');
  if (!to) return invalid('end_date', 'The end date is not a valid date.');
  // The same day for start and end is allowed; the comparison needs both dates, so it follows the
  // two parse checks.
  if (to < from) return invalid('end_date', 'The end date must be after the start date.');
  if ((to.getTime() - from.getTime()) / 86400_000 > maxRangeDays) return invalid('end_date', 'The date range is too long.');
  return { from, to };
}

const rowsOf = (ctx: ServiceContext, p: Person) => ctx.data.extra.timeClocks.filter((r) => r.employeeId === p.employeeId);
/**
 * Clock-in refuses while this finds a row, so the routes here do not open a second record for one
 * employee.
 */
const openRow = (ctx: ServiceContext, p: Person) => rowsOf(ctx, p).find((r) => r.clockOut === EMPTY_DATE);

/** The status: the open record, or the one clocked in today in the account's zone, and the one before. */
function statusOf(ctx: ServiceContext, p: Person): Record<string, unknown> {
  const { zone, slot } = shiftOf(ctx, p);
  // Adding the offset to a UTC instant and formatting the sum as UTC gives the zone's wall clock.
  // With an offset of 120 minutes, 23:30 UTC on 5 March turns into 01:30 on 6 March, so that
  // clock-in counts for the 6th.
  const shift = offsetMinutes(zone) * 60_000;
  const now = Date.now();
  const zoneDay = (utc: string) => utc.slice(0, 10);
  const today = utcText(now + shift).slice(0, 10);
  const rows = rowsOf(ctx, p);
  // Searches from the newest stored row backwards. The spread copies the list first, since reverse
  // works in place and rows is searched again below.
  const current = [...rows].reverse().find((r) => r.clockOut === EMPTY_DATE
    || zoneDay(utcText(Date.parse(r.clockIn.replace(' ', 'T') + 'Z') + shift)) === today);
  // Excludes the current record, which may itself be closed when the clock-out was earlier today,
  // so one record does not fill both fields.
  const previous = [...rows].reverse().find((r) => r !== current && r.clockOut !== EMPTY_DATE);
  // The account's yesterday can be two days before the service's today.
  const slotOf = (r: TimeClockRow) => [-2, -1, 0, 1].map((d) => slot(addDays(ctx.data.today, d))).find((s) => s.id === r.scheduleId);
  // A record whose schedule is not among those four days is passed on with an undefined schedule.
  // With nothing clocked, both records are null.
  return {
    time: utcText(now), success: true,
    record: current ? timeClockRecord(current, p, slotOf(current)) : null,
    break_record: null,
    prev_record: previous ? timeClockRecord(previous, p, slotOf(previous)) : null,
  };
}

/**
 * Requires org_id, in the query for reads and in the form for writes, and compares it with the
 * person's organisation. Null means the request may go on.
 */
function checkOrg(req: ApiRequest, p: Person, source: 'query' | 'form'): Reply | null {
  const text = first(source === 'query' ? req.query : req.form, 'org_id');
  const orgId = intOf(text);
  if (orgId === null) return invalid('org_id', 'The org id field must be an integer.');
  return orgId === p.orgId ? null : forbidden();
}

export function registerTimeClockRoutes(router: Router): void {
  router.get('/employee/:id/schedule', (req, ctx) => {
    const p = employeeFromPath(req, ctx);
    if (isReply(p)) return p;
    const range = rangeOf(req);
    if (isReply(range)) return range;
    return ok({
      data: shiftOf(ctx, p).between(range.from, range.to).map(scheduleRecord),
      links: { self: `${req.base}/employee/${p.employeeId}/schedule` },
    });
  });

  router.get('/employee/:id/profile-timesheet', (req, ctx) => {
    const p = employeeFromPath(req, ctx);
    if (isReply(p)) return p;
    if (ctx.scenario.failFeatures?.includes('timesheet')) return fail(500, 'Server Error');
    const orgFault = checkOrg(req, p, 'query');
    if (orgFault) return orgFault;
    const queried = queryInt(req, 'employee_id');
    // The employee_id of the query is optional, but a number that differs from the path is
    // refused.
    if (typeof queried === 'number' && queried !== p.employeeId) return forbidden();
    const range = rangeOf(req);
    if (isReply(range)) return range;
    const todayStart = startOfDay(new Date());
    const days = shiftOf(ctx, p).between(range.from, range.to)
      .map((s) => timesheetDay(s, clockOfDay(s, ctx.data.extra.timeClocks, todayStart)));
    return ok({
      status: statusOf(ctx, p),
      timesheet: { success: true, record: days, ready_to_confirm: false, all_confirmed: false, all_closed: false, report_has_one_time_clock: true },
    });
  });

  router.get('/employee/:id/timeclock/status', (req, ctx) => {
    const p = employeeFromPath(req, ctx);
    return isReply(p) ? p : ok(statusOf(ctx, p));
  });

  router.post('/employee/:id/clockin', (req, ctx) => {
    const p = employeeFromPath(req, ctx);
    if (isReply(p)) return p;
    const orgFault = checkOrg(req, p, 'form');
    if (orgFault) return orgFault;
    const forced = forcedClockFailure(ctx);
    if (forced) return forced;
    const start = first(req.form, 'start');
    // The start! uses below rely on this check having turned a missing value away.
    if (!parseDateTime(start)) return clockError('The start time must be a date and time (yyyy-MM-dd HH:mm:ss).');
    if (openRow(ctx, p)) return clockError('You are already clocked in.');
    const { zone, slot } = shiftOf(ctx, p);
    // The text is read as UTC: "2024-03-05 23:30:00" becomes "2024-03-05T23:30:00Z". The schedule
    // is then that of the day in the employee's zone, which can be the next or the previous one.
    const schedule = slot(dayInZone(Date.parse(start!.replace(' ', 'T') + 'Z'), zone));
    const row: TimeClockRow = {
      id: ctx.data.nextId++, orgId: p.orgId, employeeId: p.employeeId, clockIn: start!.trim(), clockOut: EMPTY_DATE,
      scheduleId: schedule.id, createdAt: utcText(Date.now()),
    };
    // Pushed only after each check has passed, so a refused clock-in leaves no open record behind.
    ctx.data.extra.timeClocks.push(row);
    return ok(clockInReply(row, schedule));
  });

  router.post('/employee/:id/clockout', (req, ctx) => {
    const p = employeeFromPath(req, ctx);
    if (isReply(p)) return p;
    const orgFault = checkOrg(req, p, 'form');
    if (orgFault) return orgFault;
    const forced = forcedClockFailure(ctx);
    if (forced) return forced;
    const end = first(req.form, 'end');
    if (!parseDateTime(end)) return clockError('The end time must be a date and time (yyyy-MM-dd HH:mm:ss).');
    const row = openRow(ctx, p);
    if (!row) return clockError('You are not clocked in.');
    // The client must name the open record, so a request based on an outdated status cannot close
    // a different one.
    if (intOf(first(req.form, 'time_clock_id')) !== row.id) return clockError('The time clock record is not the open one.');
    // With the fixed yyyy-MM-dd HH:mm:ss form, text order is time order, so the strings are
    // compared directly. An end equal to the start passes.
    if (end!.trim() < row.clockIn) return clockError('The end time is before the clock-in time.');
    // Replacing EMPTY_DATE closes the stored row itself; from then on openRow skips it, and a
    // repeated clock-out is told that nothing is open.
    row.clockOut = end!.trim();
    return ok(clockInReply(row, undefined));
  });

  router.get('/report/calendar-report', (req, ctx) => {
    const range = rangeOf(req);
    if (isReply(range)) return range;
    const employeeId = queryInt(req, 'employee_id');
    if (typeof employeeId !== 'number') return invalid('employee_id', 'The employee id field must be an integer.');
    // The employee comes from the query here, not the path, but goes through the same ownership
    // check.
    const p = ownEmployee(req, ctx, employeeId);
    if (isReply(p)) return p;
    const orgFault = checkOrg(req, p, 'query');
    if (orgFault) return orgFault;
    const { zone, core } = shiftOf(ctx, p);
    const todayStart = startOfDay(ctx.data.today);
    const cases = calendarDayCases(ctx.data.today);
    const days = schedulesBetween(p, range.from, range.to, zone, core).map((s) => {
      // Prepared cases apply to the demo user alone and are looked up by the schedule's date text.
      // A day without a case, and each day of other users, is worked out from the stored clock
      // records.
      const c = p.userName === 'demo' ? cases.get(dateText(s.day)) : undefined;
      return calendarDay(s, c ? clockOfCase(c, s.startMs, s.endMs, s.id + 7) : clockOfDay(s, ctx.data.extra.timeClocks, todayStart));
    });
    return ok({ success: true, record: days, ready_to_confirm: false, all_confirmed: false, all_closed: false, report_has_one_time_clock: true });
  });
}
