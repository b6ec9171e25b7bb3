/*
 * Drives the task card view in a real browser and checks each change twice: by what the screen
 * shows and by what the fake service logged. A test signs in, reaches its card through openCard,
 * notes the length of the service's log, acts, and then reads the entries after that mark with
 * `changes`. The session sits in a shared variable so that the hook can close it even when a test
 * fails halfway.
 */
import { browserToday, closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
// The tests depend on the seed: the first moves card 1001 out of Open, and the second looks for it
// there.
beforeEach(() => service.reset());

let app: AppSession;
// The optional call covers a first openApp that throws before anything is assigned.
afterEach(() => app?.close());

const monthNames = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const shortMonths = monthNames.map((m) => m.slice(0, 3));

/**
 * The chip must match the card's present status, since the tile is looked for in that chip's list.
 * Signing in must come first, and the home tabs must be reachable.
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
 * `since` is a log length taken before the action. A service reset in between would make the mark
 * meaningless.
 */
const changes = async (since: number) =>
  (await service.log()).slice(since).filter((r) => r.method === 'POST' && r.path.startsWith('/card/update/'));

describe('the task card view', () => {
  it('changes the status and the due date, and the card shows them when opened again', async () => {
    app = await openApp();
    await signInToTabs(app);
    let view = await openCard(app, 'Open', 1001);
    await view.getByTestId('task-view-key').getByText('#WEB-1001').waitFor();
    await view.getByText('Draft the new landing page copy').waitFor();
    await view.getByText('in Website Relaunch > Sprint 12').waitFor();
    for (const label of ['Schedule', 'Rendered Hrs', 'Completion']) await view.getByText(label, { exact: true }).waitFor();
    await view.getByTestId('task-assignees').waitFor();
    for (const tab of ['Activities', 'Overview', 'Checklist', 'Comment', 'Timelog']) await view.getByRole('tab', { name: tab }).waitFor();
    await view.getByText('Create this task card').waitFor();
    await expectAccessible(app.page, 'Task card');

    let before = (await service.log()).length;
    await view.getByTestId('status-badge').click();
    const sheet = app.page.getByTestId('status-sheet');
    await sheet.waitFor();
    await expectAccessible(app.page, 'Task card: status sheet');
    // The card's status is the one pressed choice of the sheet.
    expect(await sheet.getByRole('button', { pressed: true }).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')))).toEqual(['Open']);
    // The double click must still cause a single update, as the exact comparison below allows one
    // entry.
    await sheet.getByRole('button', { name: 'In Progress' }).dblclick();
    await sheet.waitFor({ state: 'detached' });
    await view.getByTestId('status-badge').getByText('In Progress').waitFor();
    // Polls, since the badge may change before the service has logged the request.
    const statusChange = await eventually(() => changes(before), (c) => c.length >= 1);
    expect(statusChange.map((r) => [r.path, r.form])).toEqual([['/card/update/1001', [['key', 'status_id'], ['value', '302']]]]);
    // The status change must also make the app fetch the card list again.
    await eventually(async () => (await service.log()).slice(before).some((r) => r.method === 'GET' && r.path === '/card'), Boolean);

    await view.getByRole('tab', { name: 'Overview' }).click();
    // Moves the mark forward so that the status update is not taken for the due date's.
    before = (await service.log()).length;
    await view.getByTestId('overview-date_due').click();
    const picker = app.page.getByTestId('date-picker');
    await picker.waitFor();
    await expectAccessible(app.page, 'Task card: date picker');
    await picker.getByRole('button', { name: 'Next month' }).click();
    const today = browserToday();
    // browserToday counts months from 1 and Date from 0, so today's month number already means
    // next month here. In December, month 12 rolls over to January of the following year.
    const next = new Date(today.year, today.month, 5);
    await picker.getByRole('button', { name: `${monthNames[next.getMonth()]} 5, ${next.getFullYear()}` }).click();
    const dueText = `${shortMonths[next.getMonth()]} 5, ${next.getFullYear()}`;
    await view.getByTestId('overview-date_due').getByText(dueText).waitFor();
    const dueChange = await eventually(() => changes(before), (c) => c.length >= 1);
    // The month is padded to two digits but the day is not: 5 January 2026 is expected as
    // "2026-01-5".
    expect(dueChange[0].form).toEqual([['key', 'date_due'], ['value', `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-5`]]);

    await view.getByRole('button', { name: 'Back' }).click();
    // The card has changed lists, so it is opened from the In Progress chip this time.
    view = await openCard(app, 'In Progress', 1001);
    await view.getByTestId('status-badge').getByText('In Progress').waitFor();
    await view.getByRole('tab', { name: 'Overview' }).click();
    await view.getByTestId('overview-date_due').getByText(dueText).waitFor();
  });

  it('keeps the saved title when the sheet is dismissed or the service refuses, and says so', async () => {
    app = await openApp();
    await signInToTabs(app);
    const view = await openCard(app, 'Open', 1001);
    const title = view.getByTestId('task-view-title');
    await title.click();
    let sheet = app.page.getByTestId('title-sheet');
    await sheet.getByRole('textbox', { name: 'Title' }).fill('Half-typed title');
    await expectAccessible(app.page, 'Task card: title sheet');
    // Escape drops the half-typed text, and the old title must still show.
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await title.getByText('Draft the new landing page copy').waitFor();

    // Makes card updates answer with status 500 until the switch is cleared below.
    await service.scenario({ cardUpdateStatus: 500 });
    await title.click();
    sheet = app.page.getByTestId('title-sheet');
    await sheet.getByRole('textbox', { name: 'Title' }).fill('Refused title');
    await sheet.getByRole('button', { name: 'Update Title' }).click();
    await app.page.getByText('The change could not be saved. Please try again.').waitFor();
    await title.getByText('Draft the new landing page copy').waitFor();

    await service.scenario({ cardUpdateStatus: null });
    // Marked after the refused attempt, so the one expected update is the accepted one.
    const before = (await service.log()).length;
    await title.click();
    sheet = app.page.getByTestId('title-sheet');
    await sheet.getByRole('textbox', { name: 'Title' }).fill('Draft the landing page copy');
    await sheet.getByRole('button', { name: 'Update Title' }).click();
    await title.getByText('Draft the landing page copy').waitFor();
    expect((await changes(before)).map((r) => r.form)).toEqual([[['key', 'title'], ['value', 'Draft the landing page copy']]]);
  });

  it('opens a sub-task in a card view of its own', async () => {
    app = await openApp();
    await signInToTabs(app);
    const view = await openCard(app, 'Blocked', 1005);
    await view.getByRole('tab', { name: 'Subtasks' }).click();
    await view.getByTestId('subtask-1006').click();
    const sub = app.page.getByTestId('task-view').last();
    // The parent's view stays underneath, and `sub` is looked up anew at each use. Until the
    // sub-task's view exists it still means the parent, so waiting for a key ending in -1006 makes
    // sure the right card is on top.
    await sub.getByTestId('task-view-key').getByText(/-1006$/).waitFor();
    await sub.getByRole('tab', { name: 'Subtasks' }).waitFor();
    await expectAccessible(app.page, 'Task card: sub-tasks');
  });
});
