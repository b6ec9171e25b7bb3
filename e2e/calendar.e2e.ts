/*
 * Drives the calendar through a browser against a test service, with both pinned to the same day
 * so that fixed dates can be asserted. Each test opens its own session, goes to the Calendar tab
 * through openCalendar and then works on day cells found by ISO date. What arrives late is polled
 * with eventually or waitFor, while plain count checks read the page once and so come after such a
 * wait. The service is also used to make a list fail and to read back which month ranges were
 * requested.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
// Wednesday 17 December 2025, 10:00 in Seoul; the service's seed is dated from the same day.
const now = new Date('2025-12-17T01:00:00Z');
// Returning the promise makes the runner wait for the reset before the test opens the app.
beforeEach(() => service.reset({ today: '2025-12-17' }));

let app: AppSession;
// The optional call covers a first test that fails in openApp, before app was ever assigned.
afterEach(() => app?.close());

/**
 * Locators are looked up again at each use, so these helpers stay valid after the month changes;
 * last() takes the final match when several calendar pages are in the DOM.
 */
const calendarPage = (a: AppSession) => a.page.getByTestId('calendar-page').last();
const day = (a: AppSession, date: string) => calendarPage(a).getByTestId(`calendar-day-${date}`);

/**
 * Needs a freshly opened, signed-out session. It returns once the page is visible, which doesn't
 * mean the month's data is in, so tests wait for a legend or a text themselves.
 */
async function openCalendar(a: AppSession) {
  await signInToTabs(a);
  await homeTabs(a).getByRole('tab', { name: 'Calendar' }).click();
  await calendarPage(a).waitFor();
  return calendarPage(a);
}

describe('Calendar tab', () => {
  it('shows the month with its legend dots, times and counters, the preferences drawer, and moves across the year', async () => {
    app = await openApp({ clock: now });
    const page = await openCalendar(app);
    await page.getByText('Calendar', { exact: true }).waitFor();
    await page.getByText('Dec 2025', { exact: true }).waitFor();
    // Exact matching matters for such short texts: by default Playwright matches substrings and
    // ignores case, so "Mo" would also match "Month".
    for (const d of ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']) await page.getByText(d, { exact: true }).waitFor();
    // Other-month days pad the first and last weeks.
    await day(app, '2025-11-30').waitFor();
    // Weeks start on Sunday. December 2025 runs from Monday the 1st to Wednesday the 31st, so the
    // grid reaches back to 2025-11-30 and on to Saturday 2026-01-03.
    await day(app, '2026-01-03').waitFor();

    // One past work day per legend case, the leave days and a holiday.
    for (const [date, legend] of [
      ['2025-12-15', 'timeclock'],
      ['2025-12-12', 'lateOrUndertime'],
      ['2025-12-11', 'absent'],
      ['2025-12-10', 'noClockOut'],
      ['2025-12-22', 'onLeaveOrHoliday'],
      ['2025-12-23', 'onLeaveOrHoliday'],
      ['2025-12-25', 'onLeaveOrHoliday'],
    ]) {
      // The lookup is confined to one day's cell, so the same legend on another date can't satisfy
      // it.
      await day(app, date).getByTestId(`legend-${legend}`).waitFor();
    }
    // The cell holds clock-in and clock-out on two lines. The 10th is the noClockOut case, so its
    // second line is the --:-- placeholder.
    await expectText(day(app, '2025-12-10').getByTestId('calendar-day-times'), /^\d\d:\d\d\n--:--$/);
    await expectText(day(app, '2025-12-15').getByTestId('calendar-day-times'), /^\d\d:\d\d\n\d\d:\d\d$/);
    // Leave days hide their times; the weekly meeting counts on Mondays.
    expect(await day(app, '2025-12-22').getByTestId('calendar-day-times').count()).toBe(0);
    // The 15th is a Monday, so the weekly meeting gives exactly 1; the anchors reject a count such
    // as 11.
    await expectText(day(app, '2025-12-15').getByTestId('calendar-day-events'), /^1$/);
    await page.getByTestId('calendar-day-tasks').first().waitFor();
    await expectAccessible(app.page, 'Calendar');

    // The drawer's checkboxes hide what they name.
    await page.getByRole('button', { name: 'Calendar Preferences' }).click();
    const drawer = app.page.getByTestId('calendar-drawer');
    await drawer.getByText('Calendar Preferences', { exact: true }).waitFor();
    await drawer.getByText('Legends info', { exact: true }).waitFor();
    for (const label of ['Timeclock', 'Late/Undertime', 'Absent', 'No Clock Out', 'Overtime', 'On Leave/Holiday']) {
      await drawer.getByText(label, { exact: true }).waitFor();
    }
    await expectAccessible(app.page, 'Calendar: preferences drawer');
    // Gives one "label state" string per checkbox in DOM order, so a single comparison covers
    // names, states and order. It reads at the moment of the call and doesn't wait.
    const checked = () => drawer.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => `${b.getAttribute('aria-label')} ${b.getAttribute('aria-checked')}`));
    expect(await checked()).toEqual(['Schedule true', 'Tasks true', 'Events true']);
    await drawer.getByRole('checkbox', { name: 'Schedule' }).click();
    await drawer.getByRole('checkbox', { name: 'Events' }).click();
    expect(await checked()).toEqual(['Schedule false', 'Tasks true', 'Events false']);
    // Playwright clicks an element's centre by default; the position moves the click to the left
    // edge of the barrier, which closes the drawer.
    await app.page.getByTestId('calendar-drawer-barrier').click({ position: { x: 10, y: 300 } });
    await eventually(() => page.getByTestId('calendar-day-times').count(), (n) => n === 0);
    expect(await page.getByTestId('calendar-day-events').count()).toBe(0);
    await page.getByRole('button', { name: 'Calendar Preferences' }).click();
    // Only Schedule is switched back on, which is enough for the times to return; Events stays off
    // for the rest of this test.
    await drawer.getByRole('checkbox', { name: 'Schedule' }).click();
    await app.page.getByTestId('calendar-drawer-barrier').click({ position: { x: 10, y: 300 } });
    await day(app, '2025-12-15').getByTestId('calendar-day-times').waitFor();

    // Across the year and back; each month is asked for with its own range.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByText('Jan 2026', { exact: true }).waitFor();
    await day(app, '2026-01-01').getByTestId('legend-onLeaveOrHoliday').waitFor();
    // Two steps back from January pass through December and land on November.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByText('Nov 2025', { exact: true }).waitFor();
    const reports = (await service.log()).filter((r) => r.path.endsWith('/report/calendar-report'));
    const ranges = reports.map((r) => `${value(r.query, 'start_date')}..${value(r.query, 'end_date')}`);
    // Each range ends on the first day of the following month, so December is
    // 2025-12-01..2026-01-01. arrayContaining accepts any order and extra requests.
    expect(ranges).toEqual(expect.arrayContaining(['2025-12-01..2026-01-01', '2026-01-01..2026-02-01', '2025-11-01..2025-12-01']));
    // Since the check above ignores order, this one pins the latest request to the month now on
    // screen.
    expect(ranges[ranges.length - 1]).toBe('2025-11-01..2025-12-01');
  });

  it('says MISSING when a month cannot be loaded, loads it again on Retry, and picks a month years ahead', async () => {
    app = await openApp({ clock: now });
    const page = await openCalendar(app);
    // December has to be loaded before the failure is switched on, otherwise the failure could hit
    // this month instead of the next one.
    await day(app, '2025-12-15').getByTestId('legend-timeclock').waitFor();
    await service.scenario({ failLists: ['leave'] });
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByText('MISSING', { exact: true }).waitFor();
    await expectAccessible(app.page, 'Calendar: month not loaded');
    // One failed list leaves the whole month without legends, including the 1 January holiday that
    // shows up after the retry.
    expect(await page.locator('[data-testid^="legend-"]').count()).toBe(0);
    // The failure must be lifted before Retry is clicked, or the second load would fail as well.
    await service.scenario({ failLists: null });
    await page.getByRole('button', { name: 'Retry' }).click();
    await day(app, '2026-01-01').getByTestId('legend-onLeaveOrHoliday').waitFor();
    expect(await page.getByText('MISSING', { exact: true }).count()).toBe(0);

    await page.getByTestId('calendar-month-title').click();
    const picker = app.page.getByTestId('month-picker');
    // The picker starts at the year of the month on screen, 2026, and not at the 2025 of the test
    // clock.
    await expectText(picker.getByTestId('month-picker-year'), /^2026$/);
    // Four clicks take 2026 to 2030. The month buttons carry the year in their name, so finding
    // "March 2030" also confirms the count.
    for (let i = 0; i < 4; i++) await picker.getByRole('button', { name: 'Next year' }).click();
    await expectAccessible(app.page, 'Calendar: month picker');
    await picker.getByRole('button', { name: 'March 2030' }).click();
    await page.getByText('Mar 2030', { exact: true }).waitFor();
  });
});

describe('day details', () => {
  it('opens a tapped day with its schedule, to-dos and events, and an event with its details', async () => {
    app = await openApp({ clock: now });
    const page = await openCalendar(app);
    await day(app, '2025-12-15').getByTestId('legend-timeclock').waitFor();
    await day(app, '2025-12-15').click();
    // One lazy locator serves all three openings of the day view below.
    const details = app.page.getByTestId('day-details');
    await details.getByText('Dec 15, 2025', { exact: true }).waitFor();
    // The tapped day is the one pressed day of the month to assistive technology.
    expect(await calendarPage(app).getByRole('button', { pressed: true }).evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')))).toEqual(['calendar-day-2025-12-15']);
    await expectAccessible(app.page, 'Calendar: day details');
    await expectText(details.getByTestId('day-type'), /^Regular Day$/);
    // These patterns have no anchors because the row's text may hold more than the time range.
    await expectText(details.getByTestId('row:Regular Schedule (s2)'), /\d\d:\d\d - \d\d:\d\d/);
    await expectText(details.getByTestId('row:Non Paid Break Hrs (s7)'), /\d\d:\d\d - \d\d:\d\d/);
    await expectText(details.getByTestId('row:Clock Out'), /\d\d:\d\d/);

    await details.getByRole('tab', { name: 'Events' }).click();
    await details.getByTestId('day-event').filter({ hasText: 'Weekly team meeting' }).click();
    const event = app.page.getByTestId('event-details');
    for (const text of ['Event Details', 'Dec 15, 2025', 'Weekly team meeting', 'Public Event', 'Room 3A', 'Mon, Dec 15']) {
      await event.getByText(text, { exact: true }).first().waitFor();
    }
    await expectAccessible(app.page, 'Calendar: event details');
    const attendees = await event.getByTestId('event-attendee').allInnerTexts();
    // every() is true for an empty list, so the length is checked before the row patterns.
    expect(attendees.length).toBeGreaterThan(1);
    // Each row: the person icon, then the stored employee's last and first name.
    expect(attendees.some((row) => row.endsWith('Rivera Alex'))).toBe(true);
    expect(attendees.every((row) => /\n[A-Z][a-z]+ [A-Z][a-z]+$/.test(row))).toBe(true);
    await app.page.keyboard.press('Escape');
    // Waiting for the event to go keeps the next steps from acting while it still covers the day
    // view.
    await event.waitFor({ state: 'detached' });

    // The day view stays beneath; its To-do tab opens a card.
    await details.getByRole('tab', { name: 'To-do' }).click();
    await details.getByText('No current To-dos', { exact: true }).waitFor();
    await app.page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });
    // The 15th has no to-dos, so another day is found by its task counter; the XPath steps up from
    // the counter to its parent, which is then clicked.
    const taskDay = page.getByTestId('calendar-day-tasks').first().locator('xpath=..');
    await taskDay.click();
    await details.getByRole('tab', { name: 'To-do' }).click();
    const tile = details.getByTestId('day-task').first();
    // Matches a text such as "#AB-12 · Dec 5, 2025". Waiting for it here also ensures that the key
    // can be read from the tile on the next line.
    await expectText(tile, /#[A-Z]+-\d+ · [A-Z][a-z]{2} \d{1,2}, \d{4}/);
    const key = (await tile.innerText()).match(/#[A-Z]+-\d+/)?.[0] ?? '';
    await tile.click();
    const view = app.page.getByTestId('task-view').last();
    await view.getByTestId('task-view-key').getByText(key).waitFor();
    await expectAccessible(app.page, 'Calendar: task view');
    await view.getByRole('button', { name: 'Back' }).first().click();
    await view.waitFor({ state: 'detached' });

    // A holiday names itself in the heading.
    await app.page.getByTestId('day-details-barrier').click({ position: { x: 10, y: 10 } });
    await day(app, '2025-12-25').click();
    await expectText(details.getByTestId('day-type'), /^Christmas Day$/);
  });
});

/**
 * Returns the first value stored under the key. An absent key gives undefined, which turns into
 * the text "undefined" in a range and fails the comparison.
 */
function value(query: [string, string][], key: string): string | undefined {
  return query.find(([k]) => k === key)?.[1];
}

/**
 * Polls the element's text until the pattern matches. Pass patterns without the g flag, because
 * test() on such a pattern remembers its position between polls.
 */
async function expectText(locator: ReturnType<AppSession['page']['getByTestId']>, pattern: RegExp) {
  await eventually(() => locator.innerText(), (text) => pattern.test(text));
}
