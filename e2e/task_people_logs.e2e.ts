/*
 * Exercises a card's time logs, its people and the task search through the browser, and checks the
 * requests the fake service received. Tests that change data note the log's length first, act,
 * wait for the screen to settle, and then read the later entries with `sent`. Ids given out by the
 * service are not known beforehand, so rows are found by their text and request bodies are partly
 * matched by field name.
 */
import { closeBrowser, openApp, browserToday, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
// Two tests change card 1003, and each counts on its seeded logs and people.
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

/**
 * The card must be listed under the given chip, or the click on its tile times out.
 */
async function openCard(a: AppSession, chip: string, cardId: number) {
  await homeTabs(a).getByRole('tab', { name: 'My Tasks' }).click();
  const page = a.page.getByTestId('my-task-page').last();
  await page.getByRole('tab', { name: chip }).click();
  await page.getByTestId(`task-tile-${cardId}`).click();
  const view = a.page.getByTestId('task-view').last();
  await view.waitFor();
  return view;
}

/**
 * Reads the log once without waiting, so a caller must either wrap it in `eventually` or first
 * wait for a sign on screen that the request is done.
 */
const sent = async (since: number, method: string, path: RegExp) => (await service.log()).slice(since).filter((r) => r.method === method && path.test(r.path));

describe('time logs', () => {
  it('adds, edits and deletes an own log; a colleague\'s log has no menu', async () => {
    app = await openApp();
    await signInToTabs(app);
    const view = await openCard(app, 'For Review', 1003);
    await view.getByRole('tab', { name: 'Timelog' }).click();
    const list = view.getByTestId('timelog-list');
    await list.getByText('01:30m').first().waitFor();
    await list.getByText('02:15m').waitFor();
    await expectAccessible(app.page, 'Task card: time logs');
    // The id prefix matches a row whatever its number, and the time spent singles out the
    // colleague's.
    const colleague = list.locator('[data-testid^="timelog-"]').filter({ hasText: '02:15m' });
    // count() does not wait, so this zero means something only because the row was awaited above.
    expect(await colleague.getByRole('button', { name: 'Timelog menu' }).count()).toBe(0);

    let before = (await service.log()).length;
    await view.getByRole('button', { name: 'Add' }).click();
    let sheet = app.page.getByTestId('timelog-sheet');
    await sheet.getByText('New Timelog', { exact: true }).waitFor();
    await expectAccessible(app.page, 'Task card: time log sheet');
    await sheet.getByRole('textbox', { name: 'Description' }).fill('Wrote the tests');
    await sheet.getByRole('button', { name: 'Set Time Spent (HH:mm)' }).click();
    await app.page.getByTestId('hour-picker-hours').waitFor();
    await expectAccessible(app.page, 'Task card: time spent picker');
    // Wheel events go to whatever lies under the pointer, so each column is hovered before it is
    // scrolled. The two scrolls together must give the 01:15 awaited below.
    await app.page.getByTestId('hour-picker-hours').hover();
    await app.page.mouse.wheel(0, 50);
    await app.page.getByTestId('hour-picker-minutes').hover();
    await app.page.mouse.wheel(0, 50);
    await app.page.getByRole('button', { name: 'Ok' }).click();
    await sheet.getByText('01:15').waitFor();
    await sheet.getByRole('button', { name: 'Add New Timelog' }).click();
    await sheet.waitFor({ state: 'detached' });
    const [created] = await eventually(() => sent(before, 'POST', /^\/card\/1003\/timelog\/create$/), (r) => r.length === 1);
    const { year, month, day } = browserToday();
    // The comparison fixes the order of the fields as well. Time is sent as decimal hours: 01:15
    // is 1 + 15/60 = 1.25. The date has a padded month and a bare day, so 7 March 2025 would be
    // "2025-03-7".
    expect(created.form).toEqual([
      ['user_id', expect.any(String)],
      ['description', 'Wrote the tests'],
      ['log_date', `${year}-${String(month).padStart(2, '0')}-${day}`],
      ['time_spent', '1.25'],
    ]);
    const mine = list.locator('[data-testid^="timelog-"]').filter({ hasText: 'Wrote the tests' });
    await mine.getByText('01:15m').waitFor();

    before = (await service.log()).length;
    await mine.getByRole('button', { name: 'Timelog menu' }).click();
    // A double click must not open two sheets: the locators below would then match twice and fail.
    await app.page.getByRole('menuitem', { name: 'Edit Timelog' }).dblclick();
    sheet = app.page.getByTestId('timelog-sheet');
    await sheet.getByText('Edit Timelog', { exact: true }).waitFor();
    // The saved time must already be filled in, as the picker is not touched in this edit.
    await sheet.getByText('01:15').waitFor();
    await sheet.getByRole('textbox', { name: 'Description' }).fill('Wrote more tests');
    await sheet.getByRole('button', { name: 'Update Timelog' }).click();
    await sheet.waitFor({ state: 'detached' });
    // A new locator is needed, because `mine` filters on the old description and no longer matches
    // the row.
    const edited = list.locator('[data-testid^="timelog-"]').filter({ hasText: 'Wrote more tests' });
    await edited.waitFor();
    const [update] = await sent(before, 'POST', /^\/card\/1003\/timelog\/update$/);
    expect(update.form.map(([k]) => k)).toEqual(['timelog_id', 'description', 'log_date', 'time_spent']);
    // Compares the values at positions 1 and 3, the description and the time, and leaves out the
    // log's id and date.
    expect(update.form.slice(1, 2).concat(update.form.slice(3))).toEqual([['description', 'Wrote more tests'], ['time_spent', '1.25']]);

    before = (await service.log()).length;
    await edited.getByRole('button', { name: 'Timelog menu' }).click();
    await app.page.getByRole('menuitem', { name: 'Delete Timelog' }).click();
    const confirm = app.page.getByTestId('delete-timelog-sheet');
    await confirm.getByText('Are your sure you want to').waitFor();
    await expectAccessible(app.page, 'Task card: delete time log');
    await confirm.getByRole('button', { name: 'Yes, Delete' }).dblclick();
    await confirm.waitFor({ state: 'detached' });
    await edited.waitFor({ state: 'detached' });
    // One request despite the double click on the confirmation.
    expect(await sent(before, 'DELETE', /^\/card\/1003\/timelog\/\d+$/)).toHaveLength(1);
  });

  it('offers no "Add" on an open card', async () => {
    app = await openApp();
    await signInToTabs(app);
    const view = await openCard(app, 'Open', 1001);
    await view.getByRole('tab', { name: 'Timelog' }).click();
    // Waits for either the empty message or a log row, which shows that the tab has rendered.
    // Without it the count below could be zero simply because nothing was drawn yet.
    await view.getByText(/No current timelogs\.|01:30m/).first().waitFor();
    expect(await view.getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
  });
});

describe('card people and task search', () => {
  it('removes a person and adds one as reviewer', async () => {
    app = await openApp();
    await signInToTabs(app);
    const view = await openCard(app, 'For Review', 1003);
    await view.getByTestId('task-assignees').click();
    let sheet = app.page.getByTestId('assignees-sheet');
    await sheet.getByText('Reviewer', { exact: true }).waitFor();
    const assignees = sheet.getByTestId('assignee-rows');
    const removeButtons = assignees.getByRole('button', { name: /^Remove / });
    // Polls because count() returns at once, perhaps before the people have loaded.
    await eventually(() => removeButtons.count(), (n) => n === 2);
    await expectAccessible(app.page, 'Task card: people sheet');
    // The name is taken from the button's label before the removal, as the confirmation, the
    // search and the last check all need it.
    const name = (await removeButtons.nth(1).getAttribute('aria-label'))!.replace(/^Remove /, '');
    let before = (await service.log()).length;
    await removeButtons.nth(1).click();
    const confirm = app.page.getByTestId('remove-assignee-sheet');
    await confirm.getByText(`Remove ${name} as Assignee?`).waitFor();
    await expectAccessible(app.page, 'Task card: remove person');
    await confirm.getByRole('button', { name: 'Yes, Remove' }).dblclick();
    // Confirming closes the people sheet too, so it has to be opened again to see who is left.
    await sheet.waitFor({ state: 'detached' });
    const removals = await sent(before, 'DELETE', /^\/card\/1003\/assignee\/\d+$/);
    expect(removals).toHaveLength(1);
    // Checks the names and order of the query parameters, not their values.
    expect(removals[0].query.map(([k]) => k)).toEqual(['user_id', 'role', 'source']);

    await view.getByTestId('task-assignees').click();
    sheet = app.page.getByTestId('assignees-sheet');
    await eventually(() => sheet.getByTestId('assignee-rows').getByRole('button', { name: /^Remove / }).count(), (n) => n === 1);
    await sheet.getByRole('button', { name: 'Add Assignee' }).click();
    const page = app.page.getByTestId('add-assignee-page');
    // Searches for the first word of the name in capitals, so the match must not depend on case.
    await page.getByRole('textbox', { name: 'Search' }).fill(name.split(' ')[0].toUpperCase());
    await expectAccessible(app.page, 'Task card: add person');
    before = (await service.log()).length;
    await page.getByRole('button', { name: `Add ${name}` }).first().click();
    await app.page.getByRole('menuitem', { name: 'Add as Reviewer' }).waitFor();
    await expectAccessible(app.page, 'Task card: add person menu');
    await app.page.getByRole('menuitem', { name: 'Add as Reviewer' }).click();
    await page.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    const [added] = await sent(before, 'POST', /^\/card\/1003\/assignee$/);
    // The "Reviewer" choice is sent as the role "owner".
    expect(added.form).toEqual([['user_id', expect.any(String)], ['role', 'owner']]);
    // Reopening the sheet checks that the person is now listed among the reviewers.
    await view.getByTestId('task-assignees').click();
    await app.page.getByTestId('reviewer-rows').getByRole('button', { name: `Remove ${name}` }).waitFor();
  });

  it('finds a card by its number and opens it', async () => {
    app = await openApp();
    await signInToTabs(app);
    await homeTabs(app).getByRole('tab', { name: 'My Tasks' }).click();
    await app.page.getByTestId('task-tile-1001').waitFor();
    await app.page.getByRole('button', { name: 'Search tasks' }).click();
    const search = app.page.getByTestId('task-search-page');
    await search.getByText('NEWEST').waitFor();
    await search.getByRole('textbox', { name: 'Search' }).fill('1009');
    await search.getByTestId('search-hit-1009').waitFor();
    await expectAccessible(app.page, 'My Tasks: search');
    // Typing the full number must leave a single hit.
    expect(await search.locator('[data-testid^="search-hit-"]').count()).toBe(1);
    await search.getByTestId('search-hit-1009').click();
    await app.page.getByTestId('task-view').last().getByTestId('task-view-key').getByText(/-1009$/).waitFor();
  });
});
