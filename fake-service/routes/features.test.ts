/*
 * Drives the time clock, task and announcement routes over HTTP the way the app does, checking
 * mostly that a write shows up in a later read. One client is shared and keeps the token of the
 * latest login, so a second login changes who the following calls act for. Before each case the
 * service is reset and the default user signed in, which gives each case the seeded records to
 * start from. Scenario switches make chosen routes fail, and the cases then check that nothing was
 * stored.
 */
import { utcText } from '../seed/time_clock';
import { TestClient } from '../test_client';

let c: TestClient;
let me: { userId: number; employeeId: number };

beforeAll(async () => {
  c = await TestClient.start();
});
afterAll(() => c.close());
beforeEach(async () => {
  c.service.reset();
  const reply = await c.login();
  me = { userId: reply.user.id, employeeId: reply.employee_id };
});

describe('time clock', () => {
  // Reads the clock afresh on each call, so a case can compare the state before and after a
  // request.
  const status = async () => (await c.json('GET', `/employee/${me.employeeId}/timeclock/status`)).body;

  it('keeps yesterday\'s record out of today when the account\'s day is behind the service\'s', async () => {
    // 00:30 in Seoul, where these tests run, is still the evening before in the account's UTC+8 zone.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 15, 30), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
    try {
      // The seed is dated from the current time, so it must be rebuilt under the faked clock.
      // 15:30 UTC on 26 December is 00:30 on the 27th in Seoul but 23:30 on the 26th in UTC+8,
      // which makes the 25th the account's yesterday. Timers stay real, as the HTTP calls need
      // them.
      c.service.reset();
      const body = await status();
      expect(body.record).toBeNull();
      expect(body.prev_record).toMatchObject({ clock_in: expect.stringMatching(/^2026-12-25 /), schedule_start: expect.stringMatching(/^2026-12-25 /) });
    } finally {
      // Runs even when an expectation fails, so the faked date does not leak into later cases.
      jest.useRealTimers();
    }
  });

  it('follows a clock-in and a clock-out in its current record', async () => {
    // The default user starts with no record for today, which the first clock-in depends on.
    expect((await status()).record).toBeNull();
    const start = utcText(Date.now());
    const clockIn = await c.json('POST', `/employee/${me.employeeId}/clockin`, { start, org_id: '101', force_clock_in: '1' });
    expect(clockIn.status).toBe(200);
    expect((await status()).record).toMatchObject({ id: clockIn.body.id, clock_in: start, clock_out: '0000-00-00 00:00:00' });

    // One minute later, so the two texts differ even though they are written to the second.
    const end = utcText(Date.now() + 60_000);
    const form = { end, org_id: '101', force_clock_out: '1', total_work_hours: '8', time_clock_id: String(clockIn.body.id) };
    expect((await c.json('POST', `/employee/${me.employeeId}/clockout`, form)).body).toMatchObject({ clock_out: end });
    // The closed record stays the current one, with the same id, and does not drop back to null.
    expect((await status()).record).toMatchObject({ id: clockIn.body.id, clock_out: end });
  });

  // The forms are functions so that their times are taken when the case runs, not when the table
  // is built.
  it.each([
    ['a second clock-in', 'clockin', async () => ({ start: utcText(Date.now()), org_id: '101', force_clock_in: '1' }), 'You are already clocked in.'],
    ['a clock-out of another record', 'clockout', async () => ({ end: utcText(Date.now()), org_id: '101', force_clock_out: '1', total_work_hours: '8', time_clock_id: '1' }), 'The time clock record is not the open one.'],
  ])('answers %s with 422 and an error_message', async (_case, action, form, message) => {
    // Both cases need an open record first: the second clock-in clashes with it, and the clock-out
    // names a different id.
    await c.json('POST', `/employee/${me.employeeId}/clockin`, { start: utcText(Date.now()), org_id: '101', force_clock_in: '1' });
    const reply = await c.json('POST', `/employee/${me.employeeId}/${action}`, await form());
    expect(reply).toEqual({ status: 422, body: { errors: { error_message: message } } });
  });

  it('keeps another employee’s clock to themselves', async () => {
    expect((await c.json('GET', `/employee/${me.employeeId + 1}/timeclock/status`)).status).toBe(403);
    const form = { start: utcText(Date.now()), org_id: '101', force_clock_in: '1' };
    expect((await c.json('POST', `/employee/${me.employeeId + 1}/clockin`, form)).status).toBe(403);
    // The bad token comes last because it stays on the client until the next login.
    c.token = 'not-a-token';
    expect((await c.json('POST', `/employee/${me.employeeId}/clockin`, form)).status).toBe(401);
    expect((await c.json('GET', `/employee/${me.employeeId}/timeclock/status`)).status).toBe(401);
  });

  it('seeds a clock-in under way, a day clocked in and out, and one over the day maximum', async () => {
    // The service writes UTC with a space between date and time, so T and Z are added to have it
    // parsed as UTC. Rounding to minutes absorbs the moments between seeding and this check.
    const minutesSince = (text: string) => Math.round((Date.now() - Date.parse(`${text.replace(' ', 'T')}Z`)) / 60_000);
    const second = await c.login('second', 'second1234');
    const secondRecord = (await c.json('GET', `/employee/${second.employee_id}/timeclock/status`)).body.record;
    expect(secondRecord.clock_out).toBe('0000-00-00 00:00:00');
    expect(minutesSince(secondRecord.clock_in)).toBe(125);

    const multi = await c.login('multi', 'multi1234');
    // The user has one employee row in each of two organisations, each with its own clock, so the
    // ids are found by user id in each employee list.
    const ids = async (orgId: number) =>
      (await c.json('GET', `/employee?organization_id=${orgId}`)).body.data.filter((e: any) => e.user_id === multi.user.id).map((e: any) => e.id);
    const [first] = await ids(101);
    const [other] = await ids(102);
    const closed = (await c.json('GET', `/employee/${first}/timeclock/status`)).body.record;
    expect(closed.clock_out).not.toBe('0000-00-00 00:00:00');
    const long = (await c.json('GET', `/employee/${other}/timeclock/status`)).body.record;
    // Still open after 13 hours, or 780 minutes, which is the case over the day maximum.
    expect([long.clock_out, minutesSince(long.clock_in)]).toEqual(['0000-00-00 00:00:00', 13 * 60]);
  });

  it('fails clock requests as the scenario asks, changing nothing, and can drop every schedule', async () => {
    const form = { start: utcText(Date.now()), org_id: '101', force_clock_in: '1' };
    c.scenario({ clockStatus: 500 });
    expect((await c.json('POST', `/employee/${me.employeeId}/clockin`, form)).status).toBe(500);
    c.scenario({ clockStatus: 422, clockMessage: 'Outside the area.' });
    expect((await c.json('POST', `/employee/${me.employeeId}/clockin`, form)).body).toEqual({ errors: { error_message: 'Outside the area.' } });
    // Neither refused clock-in left a record. The status route still answers normally while the
    // clock switch is set.
    expect((await status()).record).toBeNull();

    const range = 'start_date=2026-01-01&end_date=2026-01-07';
    // Both end dates count, so 1 to 7 January gives seven rows.
    expect((await c.json('GET', `/employee/${me.employeeId}/schedule?${range}`)).body.data).toHaveLength(7);
    c.scenario({ noSchedules: true });
    expect((await c.json('GET', `/employee/${me.employeeId}/schedule?${range}`)).body.data).toEqual([]);
  });
});

describe('tasks', () => {
  // Lists the cards assigned to the signed-in user, so a created card appears here only if it was
  // assigned to its creator.
  const myCards = async () => (await c.json('GET', `/card?assignee_user_id=${me.userId}&source=Mobile`)).body.data;

  it('creates a card the user then finds in the task list, with the changes the app sends', async () => {
    // The reply is an array whose first element wraps the card, unlike the `data` replies
    // elsewhere.
    const created = await c.json('POST', '/card/create?source=Mobile', { title: 'Call the printer', board_id: '501', column_id: '601', description: 'About the flyers', org_id: '101' });
    const cardId = created.body[0].card.id;
    await c.json('POST', `/card/update/${cardId}?source=Mobile`, { key: 'status_id', value: '302' });
    // The month and day are sent without leading zeros; the stored date is padded and given the
    // time 17:00:00.
    await c.json('POST', `/card/update/${cardId}?source=Mobile`, { key: 'date_due', value: '2026-3-5' });
    const card = (await myCards()).find((x: any) => x.id === cardId);
    expect(card).toMatchObject({ title: 'Call the printer', status_id: 302, status: 'In Progress', date_due: '2026-03-05 17:00:00' });
    const history = (await c.json('GET', `/card/${cardId}/status-history`)).body.data;
    // The history holds the one change made above and no entry for the creation.
    expect(history.map((h: any) => h.status_id)).toEqual([302]);
  });

  it('keeps a card of another organisation from changes, and keeps the change of a refused update out', async () => {
    // Card 1101 belongs to an organisation the default user is not in, so both changing it and
    // reading its time log are refused.
    expect((await c.json('POST', '/card/update/1101?source=Mobile', { key: 'title', value: 'Mine now' })).status).toBe(403);
    expect((await c.json('GET', '/card/1101/timelog')).status).toBe(403);
    c.scenario({ cardUpdateStatus: 500 });
    expect((await c.json('POST', '/card/update/1001?source=Mobile', { key: 'title', value: 'Lost' })).status).toBe(500);
    // Null turns the forced failure off again.
    c.scenario({ cardUpdateStatus: null });
    expect((await myCards()).find((x: any) => x.id === 1001).title).not.toBe('Lost');
  });

  it('creates nothing while new cards are refused', async () => {
    const before = (await myCards()).length;
    c.scenario({ cardCreateStatus: 500 });
    const form = { title: 'Never made', board_id: '501', column_id: '601', description: '', org_id: '101' };
    expect((await c.json('POST', '/card/create?source=Mobile', form)).status).toBe(500);
    c.scenario({ cardCreateStatus: null });
    // The count is compared because a card made in spite of the 500 would have an id this case
    // never learns.
    expect(await myCards()).toHaveLength(before);
  });

  it('refuses an update key the card does not have', async () => {
    expect((await c.json('POST', '/card/update/1001?source=Mobile', { key: 'owner', value: 'x' })).status).toBe(422);
  });

  it('logs time for the signed-in user whatever the form names, and keeps a colleague\'s log from changes', async () => {
    // The form names user 1010, yet the log must be stored under the session's user.
    const added = await c.json('POST', '/card/1003/timelog/create?source=Mobile', { user_id: '1010', description: 'Mine', log_date: '2026-12-1', time_spent: '0.5' });
    expect(added.body.data.user_id).toBe(me.userId);
    const theirs = (await c.json('GET', '/card/1003/timelog')).body.data.find((t: any) => t.user_id !== me.userId);
    // Fails with a clear message if the seed has no colleague's log on this card, where the next
    // line would throw on undefined.
    expect(theirs).toBeDefined();
    const update = { timelog_id: String(theirs.id), description: 'Changed', log_date: '2026-12-1', time_spent: '1.0' };
    expect((await c.json('POST', '/card/1003/timelog/update?source=Mobile', update)).status).toBe(403);
    expect((await c.json('DELETE', `/card/1003/timelog/${theirs.id}?source=Mobile`, {})).status).toBe(403);
  });

  it('stores and deletes time logs and assignees', async () => {
    const added = await c.json('POST', '/card/1001/timelog/create?source=Mobile', { user_id: String(me.userId), description: 'Notes', log_date: '2026-12-1', time_spent: '1.0' });
    // The service turns the text "1.0" into the number 1 and pads the day of the date.
    expect(added.body.data).toMatchObject({ log_date: '2026-12-01', time_spent: 1 });
    expect((await c.json('DELETE', `/card/1001/timelog/${added.body.data.id}?source=Mobile`, {})).status).toBe(200);
    expect((await c.json('GET', '/card/1001/timelog')).body.data.some((t: any) => t.id === added.body.data.id)).toBe(false);

    const assignee = await c.json('POST', '/card/1001/assignee?source=Mobile', { user_id: '1010', role: 'owner' });
    const id = assignee.body.data.id;
    // The role must match the stored assignee as well as the id. The refused call must leave the
    // row in place, since the next line deletes it with the right role.
    expect((await c.json('DELETE', `/card/1001/assignee/${id}?user_id=1010&role=assignee&source=Mobile`, {})).status).toBe(422);
    expect((await c.json('DELETE', `/card/1001/assignee/${id}?user_id=1010&role=owner&source=Mobile`, {})).status).toBe(200);
  });
});

describe('announcements', () => {
  it('stores a posted comment under its announcement', async () => {
    const [first] = (await c.json('GET', '/announcement?org_id=101&limit=10&offset=0&source=Mobile')).body.data;
    await c.json('POST', `/announcement/${first.id}/comment/create?source=Mobile`, { message: 'Count me in' });
    const comments = (await c.json('GET', `/announcement/${first.id}/comments?source=Mobile`)).body.data;
    // New comments go to the end of the list, so the posted one is read from there.
    expect(comments[comments.length - 1]).toMatchObject({ message: 'Count me in', employee_id: me.employeeId, parent_post: first.id });
  });

  it("keeps another organisation's posts and comments to its members", async () => {
    // A member of organisation 102 signs in first to learn the id of a real post there. The
    // default user then tries that id, so the 403 is about membership and not about an unknown
    // post.
    await c.login('multi', 'multi1234');
    const [theirs] = (await c.json('GET', '/announcement?org_id=102&limit=10&offset=0')).body.data;
    await c.login();
    expect((await c.json('GET', '/announcement?org_id=102&limit=10&offset=0')).status).toBe(403);
    expect((await c.json('GET', `/announcement/${theirs.id}/comments`)).status).toBe(403);
    expect((await c.json('POST', `/announcement/${theirs.id}/comment/create`, { message: 'Hi' })).status).toBe(403);
  });

  it.each([
    ['announcements', 'GET', '/announcement?org_id=101&limit=10&offset=0'],
    ['comments', 'GET', '/announcement/7001/comments'],
    ['comment-post', 'POST', '/announcement/7001/comment/create'],
  ] as const)('answers 500 for %s while failFeatures names it', async (name, method, path) => {
    // The literal types kept by `as const` let the name fit the list of known features. A message
    // is sent for the POST alone, as `fetch` refuses a body on a GET.
    c.scenario({ failFeatures: [name] });
    expect((await c.json(method, path, method === 'POST' ? { message: 'Hi' } : undefined)).status).toBe(500);
  });

  it('pages the list newest first by limit and offset', async () => {
    const page = async (offset: number) => (await c.json('GET', `/announcement?org_id=101&limit=3&offset=${offset}`)).body.data;
    // The second page starts at offset 3, right after the three items of the first.
    const [a, b] = [await page(0), await page(3)];
    expect(a).toHaveLength(3);
    // The dates are compared as text, and equal ones are allowed across the page break.
    expect(a[2].date_posted >= b[0].date_posted).toBe(true);
    expect(b.map((x: any) => x.id)).not.toContain(a[0].id);
  });
});
