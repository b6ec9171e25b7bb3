/*
 * Checks the calendar report, event, leave and holiday routes over HTTP against the seeded demo
 * data. The service is reset to a fixed day before each case, because the expected records are
 * named by date. The login that follows supplies the employee and organisation ids that the paths
 * are built from.
 */
import { TestClient } from '../test_client';

let c: TestClient;
let me: { employeeId: number; orgId: number };

beforeAll(async () => {
  c = await TestClient.start();
});
afterAll(() => c.close());
beforeEach(async () => {
  // Months count from 0, so this is noon on 17 December 2025, and the seeded days fall just before
  // it.
  c.service.reset({ today: new Date(2025, 11, 17, 12) });
  const reply = await c.login();
  me = { employeeId: reply.employee_id, orgId: reply.user_organization.org_id };
});

const month = 'start_date=2025-12-01&end_date=2026-01-01';

describe('calendar routes', () => {
  it('gives the demo month its legend cases: on time, late, absent and without a clock-out', async () => {
    const { status, body } = await c.json('GET', `/report/calendar-report?${month}&org_id=${me.orgId}&employee_id=${me.employeeId}`);
    expect(status).toBe(200);
    const recordOf = (day: string) => body.record.find((r: { date: string }) => r.date === day).time_records[0];
    // Both times get the same Z, so the difference does not depend on the machine's zone. It is in
    // milliseconds, and positive means late.
    const lateBy = (day: string) => Date.parse(`${recordOf(day).time_clock.clock_in}Z`) - Date.parse(`${recordOf(day).schedule.start}Z`);
    expect(lateBy('2025-12-15')).toBeLessThanOrEqual(0);
    // Late here means by more than one minute.
    expect(lateBy('2025-12-12')).toBeGreaterThan(60_000);
    expect(recordOf('2025-12-11').time_clock).toBeNull();
    // An open record carries this all-zero text, not null.
    expect(recordOf('2025-12-10').time_clock.clock_out).toBe('0000-00-00 00:00:00');
  });

  it('lists the approved two-day leave of the demo user in the month', async () => {
    const q = `employee_id=${me.employeeId}&includeForApproval=true&includeCCEmployee=true&betweenDateStart=2025-12-01&betweenDateEnd=2026-01-01&org_id=${me.orgId}`;
    const { body } = await c.json('GET', `/request/leave/all?${q}`);
    const leave = body.data.find((l: { id: number }) => l.id === 1290);
    expect(leave).toMatchObject({ approved: 1, start: '2025-12-22 01:00:00', end: '2025-12-23 10:00:00' });
  });

  it.each([
    ['the report', (id: number, org: number) => `/report/calendar-report?${month}&org_id=${org}&employee_id=${id}`],
    ['the events', (id: number) => `/schedule-events/list?${month}&employee_id=${id}`],
  ])("refuses %s of another user's employee id and answers a bad token with 401", async (_name, path) => {
    // The events route answers 404 for an id that no employee has, so the 403 needs the next id to
    // belong to someone else.
    expect((await c.json('GET', path(me.employeeId + 1, me.orgId))).status).toBe(403);
    c.token = 'not-a-token';
    expect((await c.json('GET', path(me.employeeId, me.orgId))).status).toBe(401);
  });

  it("refuses the holidays of an organisation the user is not a member of", async () => {
    expect((await c.json('GET', '/organization/102/holidays')).status).toBe(403);
    expect((await c.json('GET', `/organization/${me.orgId}/holidays`)).status).toBe(200);
  });
});
