/*
 * Exercises chat in real browser sessions: listing, live exchange, pictures, paging, search,
 * groups, presence, sign-out and offline reading. openChat signs a user in and stops on the
 * conversation list, and the row and thread helpers find things from there. Live behaviour is
 * checked either with two sessions side by side or by having the service send a message as another
 * user. Open sessions are collected in a shared array and closed after each test. Some results are
 * also read back from the service, to show that they were stored and not merely displayed.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, timezoneOffsetMs, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { conversationRow, homeTabs, openProfile, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
// No date is given here and openChat sets no clock, so expected times are worked out from
// Date.now().
beforeEach(() => service.reset());

const alex = 'alex.rivera@demo-trading.test';
const sam = 'sam.ortega@demo-trading.test';
/**
 * A direct conversation is addressed by both members' addresses, each in square brackets, with
 * nothing between them.
 */
const direct = `[${alex}][${sam}]`;

/**
 * A list, because several tests run two users at once.
 */
let sessions: AppSession[] = [];
afterEach(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  // Emptied so that the next test's cleanup doesn't close the same sessions again.
  sessions = [];
});

/**
 * Signs in as the first demo user unless told otherwise. It waits for a first conversation row, so
 * it times out for a user who has none.
 */
async function openChat(user = 'demo', password = 'demo1234'): Promise<AppSession> {
  const app = await openApp();
  // Registered before signing in, so the session is closed even if the sign-in fails.
  sessions.push(app);
  const tabs = await signInToTabs(app, user, password);
  await tabs.getByRole('button', { name: 'Quilo Chat' }).click();
  await app.page.getByTestId('conversation-row').first().waitFor();
  return app;
}

const list = (page: Page) => page.getByTestId('conversations-page').last();
const row = conversationRow;
const thread = (page: Page) => page.getByTestId('messages-page').last();

/**
 * Holds the mouse button for 900 ms at the row's centre to open its options. A box at x 100 with
 * width 40 is pressed at x 120. The row must be visible and within the viewport: raw mouse moves
 * don't scroll, and a null box would throw.
 */
async function longPress(page: Page, title: string): Promise<void> {
  const box = (await row(page, title).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** A small valid PNG (one red pixel), as a user's picture. */
function png(): Buffer {
  // Builds the CRC-32 table that PNG checksums need: each of the 256 byte values is shifted
  // through eight steps, with the polynomial XORed in whenever the low bit is set.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift by zero makes it
    // non-negative, as writeUInt32BE requires.
    return c >>> 0;
  });
  // Starts from all ones, consumes one byte per table lookup and inverts the result at the end, as
  // CRC-32 prescribes.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk: 4 bytes of data length, 4 of type, the data, then 4 of checksum. The
  // checksum covers type and data but not the length. For the 13-byte header this makes 25 bytes,
  // with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width 1, height 1, 8 bits per sample, colour type 2 for RGB. The last three bytes stay zero,
  // selecting the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 2;
  // The order is fixed by the format: signature, header, pixel data, end. The single pixel row is
  // a filter byte of 0 followed by red 255, green 0 and blue 0.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 255, 0, 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('Chat', () => {
  it('lists the conversations newest first with unread badges, senders and times', async () => {
    const { page } = await openChat();
    const rows = list(page).getByTestId('conversation-row');
    // The list counts as settled when it has five rows and no title still shows an address.
    await eventually(() => rows.getByTestId('conversation-title').allInnerTexts(), (t) => t.length === 5 && !t.some((x) => x.includes('@')));
    const titles = await rows.getByTestId('conversation-title').allInnerTexts();
    expect(titles[0]).toBe('Sam');
    // Leaves out index 2, whose title isn't asserted; that row is checked by its message and its
    // date below.
    expect(titles.slice(1, 2).concat(titles.slice(3))).toEqual(['Operations Team', 'Site photos', 'Jordan']);
    const messages = await rows.getByTestId('conversation-message').allInnerTexts();
    // The sender prefix varies: none on the direct conversation, a first name and colon without a
    // space in the group, and "You: " for the user's own message.
    expect(messages[0]).toBe('Can you approve my leave for Friday?');
    expect(messages[1]).toMatch(/^[A-Z][a-z]+:I will bring the forecast\.$/);
    expect(messages[2]).toBe('Say hello 👋');
    expect(messages[3]).toBe('You: Looks good.');
    const times = await rows.getByTestId('conversation-time').allInnerTexts();
    // The row shows the UTC+8 clock and counts days from that date's midnight on the browser's clock.
    const sentAt = new Date(Date.now() - 20 * 60_000 + 8 * 3_600_000);
    // Example with an offset of 8 hours: at 16:10 UTC on the 5th, the message is from 15:50, which
    // reads 23:50 on the 5th in UTC+8. Midnight of the 5th, less the offset, is 16:00 UTC on the
    // 4th. That is 24 h 10 min ago, which truncates to 1, so "Yesterday, " is expected.
    const shownMidnight = Date.UTC(sentAt.getUTCFullYear(), sentAt.getUTCMonth(), sentAt.getUTCDate()) - timezoneOffsetMs;
    const yesterday = Math.trunc((Date.now() - shownMidnight) / 86_400_000) === 1 ? 'Yesterday, ' : '';
    // The backslashes are doubled because the pattern is built from a string. The time follows a
    // dot with two spaces on either side.
    expect(times[0]).toMatch(new RegExp(`^ {2}· {2}${yesterday}\\d{1,2}:\\d{2} [AP]M$`));
    const threeDaysAgo = new Date(Date.now() - 3 * 86_400_000);
    // An older message shows a short date such as "Jan 5" in place of a time; the expected day is
    // taken in UTC.
    expect(times[2]).toBe(threeDaysAgo.toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' }));
    expect(await row(page, 'Sam').getByTestId('unread-badge').innerText()).toBe('2');
    expect(await row(page, 'Operations Team').getByTestId('unread-badge').innerText()).toBe('1');
    expect(await row(page, 'Site photos').getByTestId('unread-badge').count()).toBe(0);
    // The thread conversation has no row.
    expect(await list(page).getByText('A reply in a thread').count()).toBe(0);
    await expectAccessible(page, 'Chats');

    // Another user's message moves its conversation up and counts as unread, live.
    await service.chat.send(sam, 'Site photos', 'New photos are up');
    await eventually(() => rows.getByTestId('conversation-title').first().innerText(), (t) => t === 'Site photos');
    await row(page, 'Site photos').getByText(/^Sam:New photos are up$/).waitFor();
    await row(page, 'Site photos').getByTestId('unread-badge').getByText('1').waitFor();
  });

  // Both sessions have the same direct conversation open, each listing it under the other person's
  // name.
  it('two users chat live: a two-line message goes out as a<br>b, the reply and the typing line arrive', async () => {
    const a = await openChat();
    const b = await openChat('second', 'second1234');

    await row(a.page, 'Sam').click();
    await thread(a.page).getByText('Can you approve my leave for Friday?').waitFor();
    await expectAccessible(a.page, 'Chats: conversation');
    await row(b.page, 'Alex').click();
    await thread(b.page).getByText('Morning! Did the shipment list go out?').waitFor();

    const input = thread(a.page).getByTestId('message-input');
    await input.click();
    // Real key presses are used instead of fill, so that Enter is tested too: it has to add a line
    // and not send the message.
    await a.page.keyboard.type('a');
    await a.page.keyboard.press('Enter');
    await a.page.keyboard.type('b');
    // Typing is shown on the other side while it lasts.
    await thread(b.page).getByTestId('typing-line').getByText(`${alex} is typing...`).waitFor();
    await thread(a.page).getByRole('button', { name: 'Send', exact: true }).click();
    // Playwright normalises whitespace when matching text, so the line break itself is pinned by
    // the stored a<br>b below.
    await thread(b.page).getByTestId('bubble-text').getByText('a\nb', { exact: true }).waitFor();
    await eventually(() => input.inputValue(), (v) => v === '');
    const sent = await service.chat.messages(direct);
    expect(sent[sent.length - 1]).toMatchObject({ author: alex, body: 'a<br>b' });

    await thread(b.page).getByTestId('message-input').fill('On it, approving now');
    await thread(b.page).getByRole('button', { name: 'Send', exact: true }).click();
    await thread(a.page).getByText('On it, approving now').waitFor();

    // Back on the list, the row shows the reply without a reload.
    await thread(a.page).getByRole('button', { name: 'Back' }).click();
    await row(a.page, 'Sam').getByText('On it, approving now').waitFor();

    // A message becomes a task: the add-task sheet opens over the options with the body as its description.
    await row(a.page, 'Sam').click();
    const bubble = thread(a.page).getByTestId('bubble-text').getByText('On it, approving now');
    // longPress only finds conversation rows, so the same 900 ms hold is carried out here on a
    // message bubble.
    const box = (await bubble.boundingBox())!;
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await a.page.mouse.down();
    await a.page.waitForTimeout(900);
    await a.page.mouse.up();
    await expectAccessible(a.page, 'Chats: message options');
    await a.page.getByTestId('message-options').getByRole('button', { name: 'Create task' }).click();
    const sheet = a.page.getByTestId('add-task-sheet');
    await sheet.getByText('New Single Task', { exact: true }).waitFor();
    // nth counts from zero, so this is the sheet's second text box, the description.
    await eventually(() => sheet.getByRole('textbox').nth(1).inputValue(), (v) => v === 'On it, approving now');
    await expectAccessible(a.page, 'Chats: new task sheet');
  });

  it('shows pictures, sends one and opens it full screen; older messages page in when scrolled up', async () => {
    // 45 messages are more than the 30 of one page, so the oldest can't be there when the
    // conversation opens.
    await service.chat.bulk('Operations Team', 45);
    const { page } = await openChat();
    await row(page, 'Site photos').click();
    await thread(page).getByTestId('bubble-picture').first().waitFor();

    // The wait is registered before the click and awaited after it; awaiting it first would block,
    // and registering it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await thread(page).getByRole('button', { name: 'Send a picture' }).click();
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: png() });
    // The conversation starts with one picture, so the sent one makes two.
    await eventually(() => thread(page).getByTestId('bubble-picture').count(), (n) => n === 2);
    const stored = await service.chat.messages('Site photos');
    expect(stored[stored.length - 1]).toMatchObject({ author: alex, type: 'media', body: null });

    await thread(page).getByTestId('bubble-picture').first().click();
    const viewer = page.getByTestId('full-screen-image').last();
    await viewer.getByTestId('full-screen-picture').waitFor();
    await expectAccessible(page, 'Chats: picture viewer');
    await viewer.getByRole('button', { name: 'Back' }).click();
    // The viewer and the thread both have a Back button, so the viewer has to be gone before the
    // thread is left.
    await viewer.waitFor({ state: 'detached' });
    await thread(page).getByRole('button', { name: 'Back' }).click();

    await row(page, 'Operations Team').click();
    const messages = thread(page);
    await messages.getByText('Message 45', { exact: true }).waitFor();
    // The newest 30 of 45 are messages 16 to 45, so number 1 isn't loaded yet. Exact matching
    // keeps "Message 16" from counting as "Message 1".
    expect(await messages.getByText('Message 1', { exact: true }).count()).toBe(0);
    const listBox = (await messages.getByTestId('message-list').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it's placed over the list before
    // scrolling.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    // Each attempt scrolls up once more and counts again, until the older page has brought in the
    // first message.
    await eventually(
      async () => {
        await page.mouse.wheel(0, -4000);
        return messages.getByText('Message 1', { exact: true }).count();
      },
      (n) => n === 1,
      20000,
    );
  });

  it('a thread opens at its newest message, follows a new one there, and holds what is read in place while an older page comes in above it', async () => {
    await service.chat.bulk('Operations Team', 45);
    const { page } = await openChat();
    await row(page, 'Operations Team').click();
    const messages = thread(page);
    const listBox = (await messages.getByTestId('message-list').boundingBox())!;
    // Being in the DOM isn't enough here: the message must lie wholly inside the list's box, give
    // or take one pixel. In a list spanning y 100 to 700, a message from 690 to 730 isn't shown.
    // An invisible one has no box and gives false.
    const shown = async (text: string) => {
      const box = await messages.getByText(text, { exact: true }).boundingBox();
      return box !== null && box.y >= listBox.y - 1 && box.y + box.height <= listBox.y + listBox.height + 1;
    };
    await messages.getByText('Message 45', { exact: true }).waitFor();
    await eventually(() => shown('Message 45'), (on) => on);
    await service.chat.send(sam, 'Operations Team', 'Fresh news');
    await eventually(() => shown('Fresh news'), (on) => on);

    // Up to the top of the first page (the newest 30), a notch at a time, stopping as soon as the
    // next page is in: it lies above what was on screen.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    // Message 10 lies outside the first page of 16 to 45, so its presence signals that the older
    // page has arrived.
    const older = messages.getByText('Message 10', { exact: true });
    await eventually(
      async () => {
        // Scrolling stops once the message exists. Another notch could bring the older page into
        // view and spoil the position check below.
        if ((await older.count()) === 0) await page.mouse.wheel(0, -150);
        return older.count();
      },
      (n) => n === 1,
      20000,
    );
    // Leaves time for a jump caused by the inserted page to show before the position is measured.
    await page.waitForTimeout(300);
    const above = (await older.boundingBox())!;
    // The bottom of message 10 must be at or above the list's top edge. Had the view moved to the
    // new page, the message could sit lower, inside the list.
    expect(above.y + above.height).toBeLessThanOrEqual(listBox.y + 1);
  });

  it('marks a conversation unread and deletes one for everyone only after a confirmation', async () => {
    const { page } = await openChat();
    await longPress(page, 'Site photos');
    await expectAccessible(page, 'Chats: conversation options');
    await page.getByTestId('conversation-options').getByRole('button', { name: 'Mark as unread' }).click();
    await row(page, 'Site photos').getByTestId('unread-badge').getByText('1').waitFor();

    await longPress(page, 'Jordan');
    await page.getByTestId('conversation-options').getByRole('button', { name: 'Delete Conversation' }).click();
    const dialog = page.getByTestId('delete-conversation-dialog');
    await dialog.getByText('Delete this conversation for everyone?').waitFor();
    await expectAccessible(page, 'Chats: delete dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // That nothing happens can't be waited for, so the test pauses briefly and then checks that
    // cancelling kept the row.
    await page.waitForTimeout(300);
    expect(await row(page, 'Jordan').count()).toBe(1);

    await longPress(page, 'Jordan');
    await page.getByTestId('conversation-options').getByRole('button', { name: 'Delete Conversation' }).click();
    await page.getByTestId('delete-conversation-dialog').getByRole('button', { name: 'Delete' }).click();
    await row(page, 'Jordan').waitFor({ state: 'detached' });
    // An empty result from the service shows that the messages are gone there too, not just from
    // this user's list.
    expect(await service.chat.messages(`[${alex}][jordan.lee@demo-trading.test]`)).toEqual([]);
  });

  it('after sign-out the next user sees only their own conversations, live', async () => {
    const app = await openChat();
    await row(app.page, 'Jordan').waitFor();
    await list(app.page).getByRole('button', { name: 'Back' }).click();
    const profile = await openProfile(app);
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await app.page.getByTestId('login-page').last().waitFor();

    // The second user signs in within the same page and without a reload, so anything the app kept
    // in memory for the first user would show up here.
    const tabs = await signInToTabs(app, 'second', 'second1234');
    await tabs.getByRole('button', { name: 'Quilo Chat' }).click();
    await row(app.page, 'Alex').waitFor();
    // Read only after the second user's own row is visible, since an empty list would pass this
    // check too early.
    expect(await row(app.page, 'Jordan').count()).toBe(0);
    await service.chat.send(alex, direct, 'Still there?');
    await row(app.page, 'Alex').getByText('Still there?').waitFor();
  });

  it('without a chat connection after a restart, the saved conversations show and read offline', async () => {
    const app = await openChat();
    // The list has to load while the connection still works, because this is what gets saved for
    // later.
    await row(app.page, 'Sam').getByText('Can you approve my leave for Friday?').waitFor();
    await service.chat.unavailable(true);
    // The reload drops the app's memory but keeps the sign-in: the home tabs come back without the
    // login page.
    await app.page.reload();
    const tabs = app.page.getByTestId('home-tabs').last();
    await tabs.getByRole('button', { name: 'Quilo Chat' }).click();
    await row(app.page, 'Sam').getByText('Can you approve my leave for Friday?').waitFor();
    await row(app.page, 'Sam').click();
    // This conversation wasn't opened before the reload, so its messages must have been saved
    // along with the list. The offline view has its own test id.
    const offline = app.page.getByTestId('messages-page-offline').last();
    await offline.getByText('Morning! Did the shipment list go out?').waitFor();
    await expectAccessible(app.page, 'Chats: offline conversation');
    // Saved HTML is shown as its text.
    await offline.getByText('Can you approve my leave for Friday?', { exact: true }).waitFor();
    // There is nowhere to type while offline.
    expect(await offline.getByTestId('message-input').count()).toBe(0);
  });

  it("a presence picked by one user changes their dot and the other user's row, live", async () => {
    const a = await openChat();
    const b = await openChat('second', 'second1234');
    const dotOf = (page: Page) => row(page, 'Alex').getByTestId('conversation-presence');
    // The presence dialog is reached from the home tabs, so the first user leaves the chat list;
    // the second stays on it to watch the row.
    await list(a.page).getByRole('button', { name: 'Back' }).click();

    for (const [choice, colour] of [['Busy', 'rgb(255, 64, 0)'], ['Online', 'rgb(0, 204, 0)']] as const) {
      await homeTabs(a).getByRole('button', { name: 'Profile picture' }).click();
      await a.page.getByTestId('presence-dialog').waitFor();
      await expectAccessible(a.page, 'Home: presence dialog');
      await a.page.getByTestId('presence-dialog').getByRole('button', { name: choice }).click();
      // The dialog must be gone before the next round clicks the profile picture behind it.
      await a.page.getByTestId('presence-dialog').waitFor({ state: 'detached' });
      await eventually(() => dotOf(b.page).getAttribute('aria-label'), (label) => label === choice);
      const own = a.page.getByTestId('profile-page').last().getByTestId('presence-dot');
      // Computed colours come back in rgb() form, which is why the expected values are written
      // that way.
      await eventually(() => own.evaluate((el) => getComputedStyle(el).backgroundColor), (c) => c === colour);
    }
  });

  it('searches channels and messages, and a message hit opens the conversation at that message', async () => {
    // Sixty extra messages make the conversation longer than one page of 30.
    await service.chat.bulk('Operations Team', 60);
    const { page } = await openChat();
    await list(page).getByTestId('chat-search-pill').click();
    const search = page.getByTestId('chat-search').last();
    await search.getByText('Suggested Channels').waitFor();
    expect(await search.getByTestId('channel-row').count()).toBe(5);
    await expectAccessible(page, 'Chats: search');
    await search.getByTestId('chat-search-field').fill('site');
    await search.getByText('Results').waitFor();
    // Channel results narrow while typing, with no need for Enter; the message search below is
    // started with it.
    await eventually(() => search.getByTestId('channel-row').allInnerTexts(), (t) => t.length === 1 && t[0].includes('Site photos'));

    await search.getByTestId('chat-search-field').fill('stand-up');
    await search.getByTestId('chat-search-field').press('Enter');
    await search.getByRole('tab', { name: 'Channels' }).waitFor();
    // The Channels tab comes first and finds nothing, because the term occurs in a message and not
    // in a channel name.
    await search.getByText('No results stand-up').waitFor();
    await search.getByRole('tab', { name: 'Messages' }).click();
    const hit = search.getByTestId('message-hit');
    await hit.getByText('Operations Team').waitFor();
    // innerText throws if several elements match, so this also requires exactly one hit.
    expect(await hit.getByTestId('message-hit-snippet').innerText()).toBe('Stand-up moved to 10:00 tomorrow.');
    await expectAccessible(page, 'Chats: message search');
    await hit.click();
    const messages = thread(page);
    const found = messages.getByText('Stand-up moved to 10:00 tomorrow.', { exact: true });
    await found.waitFor();
    // The list scrolls there with an animation: wait for it to come to rest on screen.
    await eventually(async () => (await found.boundingBox())?.y ?? -1, (y) => y > 0 && y < 736);
  });

  it('starts conversations: reuses the direct one, makes a group of three that the others see live, adds and removes members', async () => {
    const a = await openChat();
    const b = await openChat('second', 'second1234');
    const page = a.page;

    await list(page).getByRole('button', { name: 'New', exact: true }).click();
    const newMessage = page.getByTestId('new-message-page').last();
    await newMessage.getByTestId('new-message-filter').fill('ortega');
    await expectAccessible(page, 'Chats: new message');
    await newMessage.getByRole('button', { name: /Sam .*Ortega/ }).click();
    // Seeing the old message proves that picking this contact opened the existing conversation and
    // didn't start a second one.
    await thread(page).getByText('Can you approve my leave for Friday?').waitFor();
    await thread(page).getByRole('button', { name: 'Back' }).click();

    await list(page).getByRole('button', { name: 'New', exact: true }).click();
    await page.getByTestId('new-message-page').last().getByRole('button', { name: 'Create a group chat' }).click();
    const group = page.getByTestId('new-group-page').last();
    // With nobody picked and no name entered, the member check comes first. The creator counts as
    // a member, so two picks reach the minimum of three.
    await group.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Should have atleast 3 members.').waitFor();
    await expectAccessible(page, 'Chats: new group');
    await group.getByTestId('contact-search').fill('ortega');
    await group.getByRole('button', { name: /Sam .*Ortega/ }).click();
    await group.getByTestId('contact-search').fill('jordan');
    // People can be picked by the row's button, as above, or by its checkbox; both ways are used.
    await group.getByRole('checkbox', { name: /Jordan .*Lee/ }).click();
    await group.getByTestId('picked-people').getByRole('button', { name: 'Remove Jordan' }).waitFor();
    await group.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Enter a group name.').waitFor();
    await group.getByTestId('group-name').fill('Launch crew');
    await group.getByRole('button', { name: 'NEXT' }).click();
    await eventually(() => thread(page).getByTestId('messages-title').innerText(), (t) => t === 'Launch crew');
    await row(b.page, 'Launch crew').waitFor();

    await thread(page).getByTestId('message-input').fill('Welcome to the crew');
    await thread(page).getByRole('button', { name: 'Send', exact: true }).click();
    await row(b.page, 'Launch crew').getByText('Welcome to the crew').waitFor();

    await thread(page).getByRole('button', { name: /^Launch crew/ }).click();
    const details = page.getByTestId('channel-details');
    await details.getByText('Members (3) ').click();
    // The member list has one row fewer than the heading's count: two rows for three members here,
    // and three for four after the addition.
    await eventually(() => details.getByTestId('member-row').count(), (n) => n === 2);
    await details.getByRole('button', { name: 'Add Member' }).click();
    await expectAccessible(page, 'Chats: conversation details');
    const add = page.getByTestId('add-people-page').last();
    // Someone who is already a member must not be offered again.
    expect(await add.getByRole('button', { name: /Sam .*Ortega/ }).count()).toBe(0);
    await expectAccessible(page, 'Chats: add people');
    // Pressed with nobody picked, NEXT has to leave the page open, since the pick that follows is
    // made on it.
    await add.getByRole('button', { name: 'NEXT' }).click();
    await add.getByTestId('contact-row').first().getByRole('button').first().click();
    await add.getByRole('button', { name: 'NEXT' }).click();
    await page.getByText('Member Added').waitFor();
    await details.getByText('Members (4) ').waitFor();
    await eventually(() => details.getByTestId('member-row').count(), (n) => n === 3);

    await details.getByRole('button', { name: /^Remove jordan\.lee@/ }).click();
    const confirm = page.getByTestId('remove-member-dialog');
    await confirm.waitFor();
    await expectAccessible(page, 'Chats: remove member dialog');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling keeps all three rows; only the confirmed removal below brings the list down to
    // two.
    expect(await details.getByTestId('member-row').count()).toBe(3);
    await details.getByRole('button', { name: /^Remove jordan\.lee@/ }).click();
    // Button names match by substring unless exact is set, so this pins the button named just
    // "Remove".
    await page.getByTestId('remove-member-dialog').getByRole('button', { name: 'Remove', exact: true }).click();
    await eventually(() => details.getByTestId('member-row').count(), (n) => n === 2);
  });
});
