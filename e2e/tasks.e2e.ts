/*
 * These browser tests drive the My Tasks page through a real app session against a service that is
 * reset before each test. A test opens the app, signs in and goes to the tab, then acts on what
 * the page shows; the first one also checks the service's request log. The session sits in one
 * shared variable so that the hook after each test can close it, while the browser itself stays
 * open until the last test has run.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
// The optional call covers a run in which openApp rejected before a first session was assigned.
afterEach(() => app?.close());

/**
 * A test id can match more than one element at a time; the last in document order is taken.
 */
const taskPage = (a: AppSession) => a.page.getByTestId('my-task-page').last();

async function openMyTasks(a: AppSession) {
  await homeTabs(a).getByRole('tab', { name: 'My Tasks' }).click();
  await taskPage(a).waitFor();
  return taskPage(a);
}

describe('My Tasks', () => {
  it('lists the cards under status chips and creates a card that a reload still shows', async () => {
    app = await openApp();
    await signInToTabs(app);
    const page = await openMyTasks(app);
    const list = page.getByTestId('task-list');
    await list.waitFor();
    const chips = page.getByRole('tab');
    // allInnerTexts reads what is there at that moment without waiting, so the count must reach
    // five before the exact comparison.
    await eventually(() => chips.allInnerTexts(), (t) => t.length === 5);
    expect(await chips.allInnerTexts()).toEqual(['Open', 'In Progress', 'For Review', 'Done', 'Blocked']);
    expect(await chips.first().getAttribute('aria-selected')).toBe('true');
    // Anchored at both ends, so the line holds just the date and key, in the form "Jan 5, 2026 •
    // #WEB-1001".
    await list.getByTestId('task-tile-1001').getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} • #WEB-1001$/).waitFor();
    await expectAccessible(app.page, 'My Tasks');

    await page.getByRole('tab', { name: 'Done' }).click();
    const parent = list.getByTestId('task-tile-1009');
    await parent.getByText('Parent Task').waitFor();
    await parent.getByText('Done', { exact: true }).waitFor();
    // count() does not wait either; the waits for tile 1009 above show that the Done list is drawn
    // before the absence is checked.
    expect(await list.getByTestId('task-tile-1001').count()).toBe(0);

    await page.getByRole('button', { name: 'Add' }).click();
    const sheet = app.page.getByTestId('add-task-sheet');
    await sheet.getByText('New Single Task').waitFor();
    const create = sheet.getByRole('button', { name: 'Create Task' });
    await expectAccessible(app.page, 'My Tasks: new task sheet');
    // No field is filled in yet, so the button must still be disabled.
    expect(await create.getAttribute('aria-disabled')).toBe('true');
    // Escape closes the picker on top, not the sheet under it.
    await sheet.getByRole('button', { name: 'Select Project' }).click();
    // Focus goes into the picker's search box first, so that the key press starts inside the
    // picker.
    await app.page.getByTestId('pick-project').getByRole('textbox', { name: 'Search' }).focus();
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('pick-project').waitFor({ state: 'detached' });
    await sheet.getByText('New Single Task').waitFor();
    await sheet.getByRole('button', { name: 'Select Project' }).click();
    const projects = app.page.getByTestId('pick-project');
    await projects.getByRole('textbox', { name: 'Search' }).fill('web');
    await expectAccessible(app.page, 'My Tasks: project picker');
    await projects.getByRole('button', { name: 'Website Relaunch' }).click();
    await sheet.getByRole('button', { name: 'Select Board' }).click();
    const boards = app.page.getByTestId('pick-board');
    // A button's text may run over several lines; the first one is compared, as the board's name.
    expect((await boards.getByRole('button').allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['Backlog', 'Sprint 12']);
    await boards.getByRole('button', { name: 'Sprint 12' }).click();
    await sheet.getByRole('button', { name: 'Select Column' }).click();
    await app.page.getByTestId('pick-column').getByRole('button', { name: 'Review' }).click();
    await sheet.getByRole('textbox', { name: 'Task Title' }).fill('Call the printer');
    await sheet.getByRole('textbox', { name: 'Description' }).fill('About the flyers');
    // The log already holds the requests made while loading. Its length now marks where those
    // caused by the click begin.
    const before = (await service.log()).length;
    await create.click();
    await sheet.waitFor({ state: 'detached' });

    // Creating a card takes two POSTs, the create and then an update with the description, so the
    // check waits for both.
    const sent = await eventually(
      async () => (await service.log()).slice(before).filter((r) => r.method === 'POST'),
      (posts) => posts.length >= 2,
    );
    expect(sent[0].path).toBe('/card/create');
    // The form arrives as name and value pairs. toMatchObject lets further fields pass, whereas
    // the update below must match exactly.
    expect(Object.fromEntries(sent[0].form)).toMatchObject({ title: 'Call the printer', board_id: '501', column_id: '603', description: 'About the flyers', org_id: '101' });
    expect(sent[1].path).toMatch(/^\/card\/update\/\d+$/);
    expect(sent[1].form).toEqual([['key', 'description'], ['value', 'About the flyers']]);
    // The id is the last path segment: "/card/update/1234" gives "1234".
    const newId = sent[1].path.split('/').pop();

    // The Done chip is still selected from earlier, and the new card is expected under Open.
    await page.getByRole('tab', { name: 'Open' }).click();
    await list.getByTestId(`task-tile-${newId}`).getByText('Call the printer').waitFor();

    // The reload discards the page's in-memory state, so a tile found afterwards was loaded anew.
    await app.page.reload();
    await homeTabs(app).waitFor();
    const again = await openMyTasks(app);
    await again.getByTestId(`task-tile-${newId}`).getByText('Call the printer').waitFor();
  });

  it('opens a card from its tile with the keyboard, the tile a button named by its first line', async () => {
    app = await openApp();
    await signInToTabs(app);
    const page = await openMyTasks(app);
    // A tile is one button, named by what it shows, its first line first.
    const tile = page.getByRole('button', { name: /^[A-Z][a-z]{2} \d{1,2}, \d{4} • #WEB-1001 Draft the new landing page copy/ });
    expect(await tile.getAttribute('data-testid')).toBe('task-tile-1001');
    // A button must answer to both Enter and Space, so the same round trip runs once for each.
    for (const key of ['Enter', ' ']) {
      await tile.focus();
      await app.page.keyboard.press(key);
      const view = app.page.getByTestId('task-view').last();
      await view.getByTestId('task-view-key').getByText('#WEB-1001').waitFor();
      await app.page.goBack();
      // The view must be gone before the next pass, or its check could match the view left from
      // this one.
      await view.waitFor({ state: 'detached' });
    }
  });

  it('shows the failure text and loads again on retry', async () => {
    // The failure is set before the app opens, so that the first load already meets it.
    await service.scenario({ failLists: ['tags'] });
    app = await openApp();
    await signInToTabs(app);
    const page = await openMyTasks(app);
    await page.getByText('SOMETHING WENT WRONGMyTaskFailedState').waitFor();
    // Lifted before the click, since the retry would otherwise fail in the same way.
    await service.scenario({ failLists: null });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('task-tile-1001').waitFor();
  });
});
