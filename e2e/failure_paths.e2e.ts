/**
 * What a user meets when something goes wrong: a save the service refuses or that cannot go out
 * keeps what was typed and says why; an action the service took stands even when the reload after
 * it fails; odd content from the service or a peer stays inside its screen.
 */
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { chooseInFilter, openRequests } from './support/request_screen';
import { eventually, service } from './support/service';
import { conversationRow, homeTabs, openProfile, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

// The browser is closed once, after the last test here, while the service is reset before each
// one. A test that fails halfway never reaches its own mend step, so the next test cannot count on
// the scenario having been put back.
afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
// The optional call covers a test whose openApp threw before app was ever assigned.
afterEach(() => app?.close());

/**
 * Counts over the whole request log, so callers compare two readings taken around a tap and do not
 * rely on the absolute number.
 */
const posts = async (path: RegExp) => (await service.log()).filter((r) => r.method === 'POST' && path.test(r.path)).length;

/**
 * Makes the three picks in turn, each by tapping the sheet's button and then a row in that field's
 * own picker. The title stays empty and nothing is submitted: both are left to the test.
 */
async function newTaskSheet(a: AppSession) {
  await signInToTabs(a);
  await homeTabs(a).getByRole('tab', { name: 'My Tasks' }).click();
  await a.page.getByTestId('my-task-page').last().getByRole('button', { name: 'Add' }).click();
  const sheet = a.page.getByTestId('add-task-sheet');
  const pick = async (field: string, picker: string, row: string) => {
    await sheet.getByRole('button', { name: field }).click();
    await a.page.getByTestId(picker).getByRole('button', { name: row }).click();
  };
  await pick('Select Project', 'pick-project', 'Website Relaunch');
  await pick('Select Board', 'pick-board', 'Sprint 12');
  await pick('Select Column', 'pick-column', 'Review');
  return { surface: sheet, field: sheet.getByRole('textbox', { name: 'Task Title' }) };
}

/**
 * Goes through the tile of task 1003, which is why the table below expects the POST under
 * /card/1003/. No time spent is set here; that omission is the failure the sheet is opened for,
 * and setTimeSpent mends it.
 */
async function newTimelogSheet(a: AppSession) {
  await signInToTabs(a);
  await homeTabs(a).getByRole('tab', { name: 'My Tasks' }).click();
  const tasks = a.page.getByTestId('my-task-page').last();
  await tasks.getByRole('tab', { name: 'For Review' }).click();
  await tasks.getByTestId('task-tile-1003').click();
  const view = a.page.getByTestId('task-view').last();
  await view.getByRole('tab', { name: 'Timelog' }).click();
  await view.getByRole('button', { name: 'Add' }).click();
  const sheet = a.page.getByTestId('timelog-sheet');
  return { surface: sheet, field: sheet.getByRole('textbox', { name: 'Description' }) };
}

async function approveDialog(a: AppSession) {
  const page = await openRequests(a);
  await chooseInFilter(a, 'filter-request-type', 'Leave');
  await page.getByRole('tab', { name: 'Received Requests' }).click();
  // A received leave tile may have no Approve button, so the list is narrowed to those that have
  // one before the first is taken. The exact match matters because role names otherwise match by
  // substring, and "Approve" would also find "Approved".
  await page
    .getByTestId('received-request-list')
    .locator('[data-testid^="request-tile-leave-"]')
    .filter({ has: a.page.getByRole('button', { name: 'Approve', exact: true }) })
    .first()
    .getByRole('button', { name: 'Approve', exact: true })
    .click();
  const dialog = a.page.getByTestId('approve-dialog');
  return { surface: dialog, field: dialog.getByTestId('decision-notes') };
}

/** Sets a time spent of 01:15 in the open time-log sheet. */
async function setTimeSpent(a: AppSession) {
  await a.page.getByTestId('timelog-sheet').getByRole('button', { name: 'Set Time Spent (HH:mm)' }).click();
  // Wheel events go to whatever lies under the pointer, so each column is hovered before it is
  // scrolled. Without the second hover both moves would land on the hours.
  await a.page.getByTestId('hour-picker-hours').hover();
  await a.page.mouse.wheel(0, 50);
  await a.page.getByTestId('hour-picker-minutes').hover();
  await a.page.mouse.wheel(0, 50);
  await a.page.getByRole('button', { name: 'Ok' }).click();
}

type Step = (a: AppSession) => Promise<unknown>;
/**
 * Fills the failing step of the time log row, where the incomplete form is itself the cause and no
 * scenario has to be set.
 */
const nothing: Step = async () => undefined;

describe('a save that does not go through', () => {
  // Each row gives the case name, the opener of the surface, the step that makes the save fail,
  // the submit button, the path of the POST, the exact notice, and the step that mends the cause.
  it.each<[string, (a: AppSession) => Promise<{ surface: Locator; field: Locator }>, Step, string, RegExp, string, Step]>([
    [
      'a new task the service refuses',
      newTaskSheet,
      () => service.scenario({ cardCreateStatus: 500 }),
      'Create Task',
      /^\/card\/create$/,
      'The task could not be created. Please try again.',
      () => service.scenario({ cardCreateStatus: null }),
    ],
    [
      'a time log sent with no time spent',
      newTimelogSheet,
      nothing,
      'Add New Timelog',
      /^\/card\/1003\/timelog\/create$/,
      'The time log could not be saved. Please try again.',
      setTimeSpent,
    ],
    [
      'a decision the service refuses',
      approveDialog,
      () => service.scenario({ decisionStatus: 500 }),
      'Continue',
      /\/approve$/,
      'The decision was not accepted. Your notes are kept: send it again.',
      () => service.scenario({ decisionStatus: null }),
    ],
    [
      'a decision sent while offline',
      approveDialog,
      (a) => a.context.setOffline(true),
      'Continue',
      /\/approve$/,
      'The decision was not sent: you are offline. Check your connection and send it again.',
      (a) => a.context.setOffline(false),
    ],
  ])('%s keeps what was typed, says why and sends again', async (name, open, fail, submit, path, notice, mend) => {
    app = await openApp();
    const { surface, field } = await open(app);
    await field.fill('Typed with care');
    // The failure starts only once the surface is open and filled, since signing in and reaching
    // it need a working service. Going offline any earlier would stop the test before there was
    // anything to submit.
    await fail(app);
    const before = await posts(path);
    await surface.getByRole('button', { name: submit }).click();
    // The notice is looked for inside the surface, so this also proves that the sheet or dialog
    // stayed open after the refusal.
    await surface.getByRole('alert').getByText(notice, { exact: true }).waitFor();
    await expectAccessible(app.page, `${name}: refused`);
    expect(await field.inputValue()).toBe('Typed with care');
    // One tap, at most one request (none reaches the service while offline).
    expect((await posts(path)) - before).toBeLessThanOrEqual(1);

    await mend(app);
    // A fresh reading keeps the refused request out of the second count. For a refused task the
    // matching POSTs may go from 0 to 1 on the first tap; this reading is then 1, the second tap
    // makes it 2, and the difference is the expected 1.
    const beforeAgain = await posts(path);
    await surface.getByRole('button', { name: submit }).click();
    await surface.waitFor({ state: 'detached' });
    // A sheet closes as it sends, so the request may reach the service a moment after.
    expect(await eventually(async () => (await posts(path)) - beforeAgain, (sent) => sent >= 1)).toBe(1);
    // Only uncaught page errors fail the test. Other console lines are let through, as a refused
    // call may well leave some.
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});

describe('an action the service took, whose reload fails', () => {
  // The last column is the button the clock card must offer afterwards, which proves that the card
  // follows the new state and not the one it was opened with.
  it.each([
    ['clock-in', 'demo', 'demo1234', 'CLOCK IN', 'clock-in-page', 'SWIPE RIGHT TO CLOCK IN', "YOU'VE CLOCKED IN", 'CLOCK OUT'],
    // The second account is clocked in by the seed.
    ['clock-out', 'second', 'second1234', 'CLOCK OUT', 'clock-out-page', 'SWIPE RIGHT TO CLOCK OUT', "YOU'VE CLOCKED OUT", 'CLOCK IN'],
  ])('shows the %s done, the failed reload and a retry', async (name, user, password, button, screen, slider, outcome, next) => {
    app = await openApp();
    await signInToTabs(app, user, password);
    const card = (await openProfile(app)).getByTestId('clock-card');
    await card.getByRole('button', { name: button }).click();
    const page = app.page.getByTestId(screen).last();
    // Set after the clock page has opened and before the action, so the page loads normally and
    // only what follows meets the failure. The test relies on the clock action itself still being
    // taken under this scenario.
    await service.scenario({ failFeatures: ['timesheet'] });
    await page.getByRole('slider', { name: slider }).focus();
    await app.page.keyboard.press('Enter');

    await page.getByText(outcome).waitFor();
    await page.getByText('The time clock could not be loaded.').waitFor();
    await expectAccessible(app.page, `${name}: reload failed`);
    // With the outcome known, the slider must be gone even though the reload failed; otherwise the
    // user could send the same action twice.
    expect(await page.getByText(slider).count()).toBe(0);

    await service.scenario({ failFeatures: null });
    await page.getByRole('button', { name: 'Retry' }).click();
    // The outcome text was already on screen before the retry, so the failure panel has to go
    // first for the next wait to say anything about the reloaded page.
    await page.getByTestId('clock-load-failed').waitFor({ state: 'detached' });
    await page.getByText(outcome).waitFor();
    await page.getByRole('link', { name: 'CLOSE' }).click();
    await card.getByRole('button', { name: next }).waitFor();
  });
});

describe('odd content', () => {
  const sam = 'sam.ortega@demo-trading.test';
  const direct = '[alex.rivera@demo-trading.test][sam.ortega@demo-trading.test]';

  /** The bubble texts of the conversation with Sam, as the demo user sees it after Sam sent `body`. */
  async function peerMessage(a: AppSession, body: string) {
    // Sent before the demo user signs in, so the message is already part of the conversation when
    // it is opened.
    await service.chat.send(sam, direct, body);
    const tabs = await signInToTabs(a);
    await tabs.getByRole('button', { name: 'Quilo Chat' }).click();
    await conversationRow(a.page, 'Sam').click();
    return a.page.getByTestId('messages-page').last().getByTestId('their-bubble').getByTestId('bubble-text');
  }

  it.each<[string, (a: AppSession) => Promise<Locator>, (shown: Locator) => Promise<void>]>([
    [
      'a chat message of one 3,000-letter word wraps inside its bubble',
      async (a) => (await peerMessage(a, 'W'.repeat(3000))).filter({ hasText: /^W+$/ }),
      async (text) => {
        // boundingBox gives null for an element that is not visible; the assertion holds because
        // the test body waits for the locator before it runs the check.
        const box = (await text.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(250);
        expect(box.x + box.width).toBeLessThanOrEqual(414);
        // Soft wrapping adds no characters to innerText, so an exact 3000 shows that the word was
        // neither cut nor broken up with inserted ones.
        expect((await text.innerText()).length).toBe(3000);
      },
    ],
    [
      'a chat text holding an <img> whose picture cannot be had reads as text',
      async (a) => (await peerMessage(a, '<img src=x>')).filter({ hasText: 'unable to display image!' }),
      async (text) => {
        // Looks in the parent of the text, where a progress bar would mean the bubble was still
        // waiting for the picture.
        expect(await text.locator('xpath=..').getByRole('progressbar').count()).toBe(0);
      },
    ],
    [
      'a contact with a 200 KB name opens a dialog that stays on the screen and closes with a tap beside it',
      async (a) => {
        await service.scenario({ longContactName: 200_000 });
        const tabs = await signInToTabs(a);
        await tabs.getByRole('button', { name: 'Contacts' }).click();
        const page = a.page.getByTestId('contacts-page').last();
        await page.getByRole('tab', { name: 'Contacts' }).click();
        const first = page.getByTestId('contacts-contacts').getByTestId('contact-row').first();
        // The row must already shorten the name: reading under 500 characters out of 200,000 shows
        // that the list does not lay out the whole of it.
        expect((await first.innerText()).length).toBeLessThan(500);
        await first.click();
        return a.page.getByTestId('contact-view');
      },
      async (dialog) => {
        const box = (await dialog.boundingBox())!;
        expect(box.y).toBeGreaterThan(0);
        expect(box.y + box.height).toBeLessThan(736);
        expect((await dialog.innerText()).length).toBeLessThan(2000);
        // The position counts from the barrier's top left corner, so the tap lands beside the
        // dialog and not on it.
        await dialog.page().getByTestId('contact-view-barrier').click({ position: { x: 5, y: 5 } });
        await dialog.waitFor({ state: 'detached' });
      },
    ],
  ])('%s', async (name, open, check) => {
    app = await openApp();
    const shown = await open(app);
    await shown.waitFor();
    await check(shown);
    // Runs after the check, so in the contact case the dialog is already closed and it is the
    // contacts page that gets examined.
    await expectAccessible(app.page, name);
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});
