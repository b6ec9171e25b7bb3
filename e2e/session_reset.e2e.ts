/**
 * What one user saw must not reach the next: after a sign-out, another user of the same organisation
 * opens the same screens (requests, announcements, contacts, calendar, the time clock card) and none
 * of the first user's items is drawn, not even for a moment while their own load. Clear Data leaves
 * nothing behind either.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service } from './support/service';
import { homeTabs, openProfile, signInToTabs } from './support/session';
import { browserStorage } from './support/storage';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

const requestPage = (a: AppSession) => a.page.getByTestId('request-page').last();
const tile = '[data-testid^="request-tile-"]';

/** What each screen draws of the signed-in user's data. */
const itemsOf = {
  requests: tile,
  announcements: '[data-testid^="announcement-card-"]',
  contacts: '[data-testid="contact-row"],[data-testid="account-row"]',
  calendar: '[data-testid="calendar-day-times"],[data-testid^="legend-"],[data-testid="calendar-day-tasks"],[data-testid="calendar-day-events"]',
  'time clock': '[data-testid="clock-card-in-out"]',
};
type Screen = keyof typeof itemsOf;

/** What is there once the screen has come up, its items still loading. */
const shownOf: Record<Screen, string> = {
  requests: 'request-page',
  announcements: 'announcement-page',
  contacts: 'contacts-page',
  calendar: 'calendar-page',
  'time clock': 'clock-card',
};

async function openScreen(a: AppSession, screen: Screen): Promise<void> {
  const tabs = homeTabs(a);
  await tabs.getByRole('tab', { name: 'Home' }).click();
  if (screen === 'requests') await tabs.getByRole('button', { name: 'Requests' }).click();
  if (screen === 'announcements') await tabs.getByRole('button', { name: 'Announcements' }).click();
  if (screen === 'contacts') await tabs.getByRole('button', { name: 'Contacts' }).click();
  if (screen === 'calendar') await tabs.getByRole('tab', { name: 'Calendar' }).click();
  if (screen === 'time clock') await openProfile(a);
}

async function leaveScreen(a: AppSession, screen: Screen): Promise<void> {
  // The tabs' screens stay under the tab bar; the pushed ones go back.
  if (screen === 'requests' || screen === 'announcements' || screen === 'contacts') {
    await a.page.getByTestId(shownOf[screen]).last().getByRole('button', { name: 'Back' }).click();
  }
  await homeTabs(a).waitFor();
}

/**
 * Opens the screen and says which of its items were drawn until `ms` after it came up, even for a
 * moment: a DOM observer in the page notes every item added, also one a re-render removed at once.
 */
async function drawnWhileOpening(a: AppSession, screen: Screen, ms: number): Promise<string[]> {
  await a.page.evaluate(`(() => {
    const selector = ${JSON.stringify(itemsOf[screen])};
    const drawn = (window.__drawn = []);
    const note = (node) => {
      if (!(node instanceof Element)) return;
      if (node.matches(selector)) drawn.push(node.getAttribute('data-testid'));
      node.querySelectorAll(selector).forEach((n) => drawn.push(n.getAttribute('data-testid')));
    };
    window.__observer?.disconnect();
    window.__observer = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note)));
    window.__observer.observe(document.body, { childList: true, subtree: true });
    note(document.body);
  })()`);
  await openScreen(a, screen);
  await a.page.getByTestId(shownOf[screen]).last().waitFor();
  await a.page.waitForTimeout(ms);
  return a.page.evaluate('(() => { window.__observer.disconnect(); return [...new Set(window.__drawn)]; })()');
}

async function ownRequestTiles(a: AppSession): Promise<string[]> {
  await openScreen(a, 'requests');
  const tiles = requestPage(a).locator(tile);
  await tiles.first().waitFor({ timeout: 15000 });
  const ids = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  await leaveScreen(a, 'requests');
  return ids;
}

const inOut = (a: AppSession) => a.page.getByTestId('clock-card').last().getByTestId('clock-card-in-out');

async function signOut(a: AppSession) {
  const profile = await openProfile(a);
  await profile.getByRole('button', { name: 'Sign out' }).click();
  await a.page.getByTestId('login-page').last().waitFor();
}

const screens = Object.keys(itemsOf) as Screen[];

describe('sign-out', () => {
  it("leaves the next user of the organisation none of the previous user's items on any screen", async () => {
    app = await openApp();
    await signInToTabs(app);
    const first = await ownRequestTiles(app);
    expect(first.length).toBeGreaterThan(0);
    for (const screen of screens) {
      await openScreen(app, screen);
      await app.page.locator(itemsOf[screen]).filter({ visible: true }).first().waitFor();
      await leaveScreen(app, screen);
    }
    const firstInOut = await inOut(app).innerText();
    await signOut(app);

    // Every reply to the next user comes late: whatever is drawn meanwhile was kept from before.
    await signInToTabs(app, 'second', 'second1234');
    await service.scenario({ delayMs: 2500 });
    const drawn: Partial<Record<Screen, string[]>> = {};
    for (const screen of screens) {
      drawn[screen] = await drawnWhileOpening(app, screen, 1000);
      await leaveScreen(app, screen);
    }
    expect(drawn).toEqual(Object.fromEntries(screens.map((s) => [s, []])));

    await service.scenario({ delayMs: 0 });
    const second = await ownRequestTiles(app);
    expect(second.filter((id) => first.includes(id))).toEqual([]);
    // The clock card loads the next user's own time sheet, not the one of the employee before.
    await openScreen(app, 'time clock');
    await inOut(app).waitFor({ timeout: 15000 });
    expect(await inOut(app).innerText()).not.toBe(firstInOut);
  });
});

describe('Clear Data', () => {
  it('after a reload shows the login screen and keeps none of the stored records', async () => {
    app = await openApp();
    await signInToTabs(app);
    const profile = await openProfile(app);
    await profile.getByRole('button', { name: 'Clear Data' }).click();
    await app.page.getByTestId('clear-data-dialog').getByRole('button', { name: 'Continue' }).click();
    await app.page.waitForTimeout(500);
    await app.page.reload();
    await app.page.getByTestId('login-page').last().waitFor();
    // The record store keeps its boxes as files in the documents database.
    const files = (await browserStorage(app.page)).keys;
    expect(files.filter((f) => /^(user|employees)\./.test(f))).toEqual([]);
  });
});
