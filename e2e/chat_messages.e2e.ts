/*
 * Drives the chat screens in a browser against the test service: making a task from a message, and
 * viewing a picture full screen. The task tests hold a message until its options show, fill in the
 * sheet, then compare what is on screen with what the service logged. The picture test makes one
 * gesture after another and reads the scale and offset from the computed transform. The helpers
 * share the session in `app`, which openConversation sets and the hook after each test closes. The
 * service is reset before each test, so the request counts start afresh.
 */
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { conversationRow, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

/**
 * Cleared after closing, so a test that fails before openApp returns does not close the previous
 * session a second time.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Takes the last match, because a page lower in the stack can still be in the DOM.
 */
const thread = (page: Page) => page.getByTestId('messages-page').last();

/**
 * The session goes into `app` before the sign-in, so the hook closes it even when a later step
 * here fails.
 */
async function openConversation(title: string): Promise<Page> {
  app = await openApp();
  const tabs = await signInToTabs(app);
  await tabs.getByRole('button', { name: 'Quilo Chat' }).click();
  const page = app.page;
  await conversationRow(page, title).click();
  return page;
}

async function longPress(page: Page, text: string): Promise<void> {
  // The exact match keeps out longer messages that contain the same text. boundingBox gives null
  // for an element that is not visible, so the message has to be shown already.
  const box = (await thread(page).getByTestId('bubble-text').getByText(text, { exact: true }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms so that the press counts as a hold and not as a plain click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Fills the add-task sheet with a title and a place for the card, and sends it. */
async function fillAndCreate(page: Page, title: string): Promise<void> {
  const sheet = page.getByTestId('add-task-sheet');
  await sheet.getByRole('textbox', { name: 'Task Title' }).fill(title);
  // Each picker is looked up on the page, not inside the sheet. The order is project, board,
  // column, and the sheet is sent last.
  await sheet.getByRole('button', { name: 'Select Project' }).click();
  await page.getByTestId('pick-project').getByRole('button', { name: 'Website Relaunch' }).click();
  await sheet.getByRole('button', { name: 'Select Board' }).click();
  await page.getByTestId('pick-board').getByRole('button', { name: 'Sprint 12' }).click();
  await sheet.getByRole('button', { name: 'Select Column' }).click();
  await page.getByTestId('pick-column').getByRole('button', { name: 'Review' }).click();
  await sheet.getByRole('button', { name: 'Create Task' }).click();
}

/**
 * Lists the requests received, not the cards made: a refused card is in it too, which the second
 * test relies on.
 */
const created = async () => (await service.log()).filter((r) => r.method === 'POST' && r.path === '/card/create');

describe('a task from a chat message', () => {
  const own = 'Morning! Did the shipment list go out?';
  // Sent as "<p>Can you <b>approve</b> my leave for Friday?</p>": each tag becomes a blank in the description.
  const theirs = 'Can you approve my leave for Friday?';
  const theirsAsDescription = 'Can you  approve  my leave for Friday?';

  it.each([
    // message, description, whose, question, answer
    [own, own, 'own', 'Would you like to open your task list??', 'OK'],
    [own, own, 'own', 'Would you like to open your task list??', 'NO'],
    [theirs, theirsAsDescription, "another's", 'Would you like to open your task list?', 'OK'],
    [theirs, theirsAsDescription, "another's", 'Would you like to open your task list?', 'NO'],
  ])('"%s" becomes "%s" (%s message): "Loading...", then "%s"; %s', async (text, description, whose, question, answer) => {
    const mine = whose === 'own';
    // Holds the answer back for 1.5 seconds, which leaves time to see the loading dialog and count
    // the options before the question appears.
    await service.scenario({ delayMs: 1500, delayPath: '/card/create' });
    const page = await openConversation('Sam');
    await longPress(page, text);
    const options = page.getByTestId('message-options');
    await options.getByRole('button', { name: 'Create task' }).click();
    const sheet = page.getByTestId('add-task-sheet');
    // inputValue reads the field as it is at that moment, so it is polled until the message text
    // has arrived.
    await eventually(() => sheet.getByRole('textbox', { name: 'Description' }).inputValue(), (v) => v === description);
    await fillAndCreate(page, `Follow up ${whose}`);

    // The sheet goes at once; the options stay under "Loading..." while the card is made.
    await sheet.waitFor({ state: 'detached' });
    const loading = page.getByTestId('task-loading-dialog');
    await loading.getByText('Loading...').waitFor();
    expect(await options.count()).toBe(1);

    const dialog = page.getByTestId('open-task-list-dialog');
    await dialog.getByText(question, { exact: true }).waitFor();
    expect(await created()).toHaveLength(1);
    // Another's message: the loading dialog has gone before the question; one's own: it waits under it.
    expect(await loading.count()).toBe(mine ? 1 : 0);

    if (answer === 'OK') {
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      const list = page.getByTestId('pushed-task-list').last();
      await list.getByText(`Follow up ${whose}`).first().waitFor();
      // The question stays until the task list is closed.
      expect(await dialog.count()).toBe(1);
      await list.getByRole('button', { name: 'Back' }).first().click();
      await list.waitFor({ state: 'detached' });
    } else {
      await dialog.getByRole('button', { name: 'NO', exact: true }).click();
    }
    await dialog.waitFor({ state: 'detached' });
    expect(await loading.count()).toBe(0);
    // One's own message: the options close after the question; another's: they stay open.
    await eventually(() => options.count(), (n) => n === (mine ? 0 : 1));
    // For another's message the count is 1 from the start, so the poll above passes at once. The
    // pause gives a late close time to happen before the second look.
    await page.waitForTimeout(300);
    expect(await options.count()).toBe(mine ? 0 : 1);
    expect(await thread(page).count()).toBe(1);
  });

  it('a refused card brings the sheet back as it was sent, saying so; sent again it is made', async () => {
    const page = await openConversation('Sam');
    await longPress(page, theirs);
    await page.getByTestId('message-options').getByRole('button', { name: 'Create task' }).click();
    // A title of blanks is sent as typed; the service refuses it.
    await fillAndCreate(page, '   ');
    const sheet = page.getByTestId('add-task-sheet');
    await sheet.getByRole('alert').getByText('The task could not be created. Please try again.').waitFor();
    await expectAccessible(page, 'Chats: refused new task');
    // count does not wait, so these checks for absence come after the alert, when the refusal has
    // been handled.
    expect(await page.getByTestId('task-loading-dialog').count()).toBe(0);
    expect(await page.getByTestId('open-task-list-dialog').count()).toBe(0);
    expect(await sheet.getByRole('textbox', { name: 'Task Title' }).inputValue()).toBe('   ');
    expect(await sheet.getByRole('textbox', { name: 'Description' }).inputValue()).toBe(theirsAsDescription);
    for (const chosen of ['Website Relaunch', 'Sprint 12', 'Review']) await sheet.getByText(chosen, { exact: true }).waitFor();

    await sheet.getByRole('textbox', { name: 'Task Title' }).fill('Approve the leave');
    await sheet.getByRole('button', { name: 'Create Task' }).click();
    await page.getByTestId('open-task-list-dialog').getByText('Would you like to open your task list?', { exact: true }).waitFor();
    await expectAccessible(page, 'Chats: open the task list?');
    const sent = await created();
    // The log keeps a form as name and value pairs. Both attempts are there in the order sent, the
    // refused title with its three blanks untrimmed.
    expect(sent.map((r) => Object.fromEntries(r.form).title)).toEqual(['   ', 'Approve the leave']);
    // The second attempt changed the title alone, so these ids and the description show that the
    // sheet kept the earlier choices.
    expect(Object.fromEntries(sent[1].form)).toMatchObject({ board_id: '501', column_id: '603', description: theirsAsDescription });
  });
});

/** The picture's drawn scale and offset, read from its transform on screen. */
async function drawn(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return page.getByTestId('full-screen-picture').last().evaluate((el) => {
    // An element without a transform computes to "none"; undefined then gives the identity matrix,
    // read as scale 1 and offset 0, 0. Otherwise `a` is the horizontal scale and `e` and `f` are
    // the offsets in pixels. Rounding hides float noise: a scale of 1.998 reads as 2.
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform);
    return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
  });
}

it('the picture viewer zooms with the wheel and a double click, from 0.5 to 2 times, and drags the picture while zoomed', async () => {
  const page = await openConversation('Site photos');
  await thread(page).getByTestId('bubble-picture').first().click();
  const picture = page.getByTestId('picture-box').last();
  await page.getByTestId('full-screen-picture').last().waitFor();
  expect(await drawn(page)).toEqual({ scale: 1, x: 0, y: 0 });

  const box = (await picture.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Wheel events go to whatever lies under the pointer, so it has to be over the picture first.
  await page.mouse.move(middle.x, middle.y);
  // Wheel up zooms in, never past twice the size; the page itself does not scroll.
  await page.mouse.wheel(0, -120);
  await eventually(() => drawn(page), (z) => z.scale > 1 && z.scale < 2);
  // Far more than is needed to reach the limit, so the scale must stop at exactly 2.
  await page.mouse.wheel(0, -5000);
  await eventually(() => drawn(page), (z) => z.scale === 2);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  // Dragged while zoomed it moves, up to its edge and the free margin past it.
  await page.mouse.down();
  // A short move first, then one far beyond the edge, each in small steps so that the viewer sees
  // a drag and not a single jump.
  await page.mouse.move(middle.x + 60, middle.y + 40, { steps: 6 });
  await page.mouse.move(middle.x + 2000, middle.y + 40, { steps: 10 });
  await page.mouse.up();
  const dragged = await eventually(() => drawn(page), (z) => z.x > 0);
  // At twice the size the picture reaches half its width past the box on each side, and 100 pixels
  // of margin come on top. With a box 400 wide, x stops at 200 + 100 = 300, although the pointer
  // went 2000.
  expect(dragged).toEqual({ scale: 2, x: Math.round(box.width / 2 + 100), y: expect.any(Number) });
  // The pointer went down by 40; more than half of that has to reach the picture.
  expect(dragged.y).toBeGreaterThan(20);

  // A double click brings the whole picture back; another zooms in twice at the pointer.
  await picture.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  await eventually(() => drawn(page), (z) => z.scale === 1 && z.x === 0 && z.y === 0);
  // The point under the pointer stays in place. With a box 400 wide the click is 100 left of the
  // middle; doubling would put that point 200 left, so the picture shifts right by 100, a quarter
  // of the width. One pixel is allowed for rounding.
  await picture.dblclick({ position: { x: box.width / 4, y: box.height / 2 } });
  await eventually(() => drawn(page), (z) => z.scale === 2 && Math.abs(z.x - box.width / 4) <= 1 && z.y === 0);

  // Wheel down zooms out, never below half the size.
  await page.mouse.move(middle.x, middle.y);
  // The pointer was moved back to the middle after the double click at the quarter. The large step
  // again runs into the limit, here 0.5.
  await page.mouse.wheel(0, 5000);
  await eventually(() => drawn(page), (z) => z.scale === 0.5);
});
