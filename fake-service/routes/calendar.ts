/*
 * Answers the app's calendar with the events an employee attends and the holidays of an
 * organisation. Both handlers first settle who is asking, through the session's user id, and then
 * filter the seeded data by organisation. Rows are written out in full, with null or a constant
 * for fields the seed does not hold. Nothing here changes the data.
 */
import { dateTimeText, parseDay } from '../seed/dates';
import { userRecord } from '../seed/people_records';
import { first, intOf, ok, type Router } from '../router';
import { dirOf, forbidden, invalid, isReply, ownEmployee, queryInt } from './common';

const dayText = (d: Date) => dateTimeText(d);

export function registerCalendarRoutes(router: Router): void {
  router.get('/schedule-events/list', (req, ctx) => {
    const from = parseDay(first(req.query, 'start_date'));
    const to = parseDay(first(req.query, 'end_date'));
    if (!from) return invalid('start_date', 'The start date is not a valid date.');
    if (!to) return invalid('end_date', 'The end date is not a valid date.');
    const employeeId = queryInt(req, 'employee_id');
    if (typeof employeeId !== 'number') return invalid('employee_id', 'The employee id field must be an integer.');
    // The result is either the caller's own employee row or a finished 404 or 403 reply, so it
    // must be tested before use. The row also fixes the organisation whose events are listed.
    const me = ownEmployee(req, ctx, employeeId);
    if (isReply(me)) return me;
    const dir = dirOf(ctx);
    // Event times are UTC wall times; the range is compared on the date part alone.
    const lo = dayText(from).slice(0, 10);
    const hi = dayText(to).slice(0, 10);
    // Keeps events that overlap the range, both end days included. Zero-padded year-month-day text
    // sorts by date, so plain string comparison works: for 2025-12-01 to 2026-01-01, an event from
    // 2025-11-30 to 2025-12-01 is kept.
    const events = ctx.data.extra.events.filter((e) => e.orgId === me.orgId && e.attendeeEmployeeIds.includes(me.employeeId)
      && e.start.slice(0, 10) <= hi && e.end.slice(0, 10) >= lo);
    return ok({
      success: true,
      result: events.map((e) => {
        // The creator is looked up in the event's organisation and may be absent, which leaves the
        // user and employee fields null. Attendee ids derive from the event id, so event 7 gives
        // 700, 701 and so on, distinct for up to 100 attendees.
        const creator = dir.personOf(e.createdByUserId, e.orgId);
        return {
          id: e.id, org_id: e.orgId, title: e.title, start: e.start, end: e.end, duration_min: e.durationMin, alarm: null,
          description: e.description, location: e.location, is_cancelled: 0, cancel_reason: null, status: 'scheduled',
          created_at: e.start, updated_at: null, deleted_at: null, created_by: e.createdByUserId,
          cancelled_by_contact_id: null, cancelled_by_employee_id: null, calendar_id: null, event_id: null, is_virtual: 0,
          is_private: e.isPrivate, ticket_id: null, all_day: 0, recurring_event_id: null, scheduled_event_id: e.id,
          contact_id: null, employee_id: creator?.employeeId ?? null, user_id: e.createdByUserId, account_id: null,
          team_id: null, pattern: null, occur_specification: null, end_specification: null, created_date: e.start,
          updated_date: null, deleted_date: null, dates_excluded: null, contact_attendees: [], accounts: [],
          attendees: e.attendeeEmployeeIds.map((id, i) => ({
            id: e.id * 100 + i, scheduled_event_id: e.id, contact_id: null, employee_id: id,
            user_id: dir.person(id)?.userId ?? null, account_id: null, org_id: e.orgId, team_id: null,
          })),
          user_created: creator ? (({ displayName: _omit, ...u }) => u)(userRecord(creator, dir)) : null,
          recurring_events: null,
        };
      }),
    });
  });

  router.get('/organization/:org/holidays', (req, ctx) => {
    const orgId = intOf(req.params.org);
    // An id that is not a number gets the same 403 as an organisation the user does not belong to.
    if (orgId === null || !dirOf(ctx).isMember(req.session!.userId, orgId)) return forbidden();
    // A holiday lasts one day, so start and end are equal. The regular flag decides both `special`
    // and `day_type`: 0 and 1 when set, 1 and 2 when not.
    return ok({
      data: ctx.data.extra.holidays.filter((h) => h.orgId === orgId).map((h) => ({
        id: h.id, name: h.name, regular: h.regular, special: h.regular ? 0 : 1, date_start: dayText(h.date),
        date_end: dayText(h.date), country_code: 'PH', org_id: h.orgId, is_deleted: 0,
        date: dayText(h.date).slice(0, 10), day_type: h.regular ? 1 : 2,
      })),
      links: { self: `${req.base}/organization/${orgId}/holidays` },
    });
  });
}
