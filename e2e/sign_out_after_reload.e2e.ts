/**
 * Sign-out after a reload, when none of a feature's code has loaded in the page: for each feature
 * that keeps anything of the user, the demo user opens it, the page reloads (the session is
 * restored), the user signs out, and then nothing of theirs is left in the browser's storage, and
 * a user of the other organisation, signing in while every reply comes late, is drawn nothing of
 * theirs at any moment.
 */
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service } from './support/service';
import { homeTabs, openProfile, signIn, signInToTabs } from './support/session';
import { browserStorage } from './support/storage';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

/** Seeded texts only the demo user's organisation has: its domain, its name, its work policy, a chat and a post. */
const demoOnly = [
  '@demo-trading.test',
  'Demo Trading Co.',
  'Regular Office Hours',
  'Site photos',
  'my leave for Friday',
  'shipment list go out',
  'Parking reminder',
];
/** Of those, what the other organisation's user must never see drawn (their organisation list names the demo one). */
const neverDrawn = demoOnly.filter((text) => text !== 'Demo Trading Co.' && text !== '@demo-trading.test');

interface Feature {
  /** Opens it from the home tabs. */
  open: (a: AppSession) => Promise<void>;
  /** What is there once it has come up, its items perhaps still loading. */
  shown: string;
  /** What it draws of the signed-in user's data. */
  items: string;
  /**
   * False where the next user's own items need not wait for the slowed replies, so their coming at
   * once shows nothing: the chat client's replies come over its socket, which the service does not
   * slow, and mail draws a fixed notice. The demo user's texts are watched there as everywhere.
   */
  itemsComeLate: boolean;
  /** What the demo user's visit leaves in the browser's storage. */
  stored: string;
}

const homeButton = (name: string) => async (a: AppSession) => {
  await homeTabs(a).getByRole('tab', { name: 'Home' }).click();
  await homeTabs(a).getByRole('button', { name }).click();
};
const tab = (name: string) => async (a: AppSession) => void (await homeTabs(a).getByRole('tab', { name }).click());

const features: Record<string, Feature> = {
  requests: { open: homeButton('Requests'), shown: 'request-page', items: '[data-testid^="request-tile-"]', stored: '@demo-trading.test', itemsComeLate: true },
  'time clock': { open: tab('Profile'), shown: 'clock-card', items: '[data-testid="clock-card-in-out"]', stored: 'Regular Office Hours', itemsComeLate: true },
  chat: { open: homeButton('Quilo Chat'), shown: 'conversations-page', items: '[data-testid="conversation-row"]', stored: 'Site photos', itemsComeLate: false },
  tasks: { open: tab('My Tasks'), shown: 'my-task-page', items: '[data-testid^="task-tile-"]', stored: '@demo-trading.test', itemsComeLate: true },
  calendar: {
    open: tab('Calendar'),
    shown: 'calendar-page',
    items: '[data-testid="calendar-day-times"],[data-testid^="legend-"],[data-testid="calendar-day-tasks"],[data-testid="calendar-day-events"]',
    stored: '@demo-trading.test',
    itemsComeLate: true,
  },
  announcements: { open: homeButton('Announcements'), shown: 'announcement-page', items: '[data-testid^="announcement-card-"]', stored: 'Parking reminder', itemsComeLate: true },
  contacts: { open: homeButton('Contacts'), shown: 'contacts-page', items: '[data-testid="contact-row"],[data-testid="account-row"]', stored: '@demo-trading.test', itemsComeLate: true },
  // Only its address leads to it; in a browser it says that mail needs the mobile app.
  mail: {
    open: async (a) => void (await a.page.goto(new URL('/mailPage', a.page.url()).href)),
    shown: 'mail-unavailable',
    items: '[data-testid="mail-unavailable"]',
    stored: '@demo-trading.test',
    itemsComeLate: false,
  },
};

/**
 * From now on the page notes each of the texts that is ever drawn, even for a moment, also across
 * page loads (the notes are kept in sessionStorage).
 */
async function watchTexts(a: AppSession, texts: string[]): Promise<void> {
  const watch = `(() => {
    const texts = ${JSON.stringify(texts)};
    const look = (node) => {
      const content = node && node.textContent;
      if (!content) return;
      const seen = new Set(JSON.parse(sessionStorage.getItem('__seenTexts') || '[]'));
      const before = seen.size;
      for (const t of texts) if (content.includes(t)) seen.add(t);
      if (seen.size > before) sessionStorage.setItem('__seenTexts', JSON.stringify([...seen]));
    };
    const start = () => {
      new MutationObserver((records) => records.forEach((r) => {
        if (r.type === 'characterData') look(r.target);
        r.addedNodes.forEach(look);
      })).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
      look(document.documentElement);
    };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })()`;
  await a.context.addInitScript({ content: watch });
  await a.page.evaluate(watch);
}

const seenTexts = (page: Page): Promise<string[]> => page.evaluate("JSON.parse(sessionStorage.getItem('__seenTexts') || '[]')");

/**
 * Opens the feature and gives the items it drew within `ms` after it came up, even for a moment;
 * null where its items need not come late.
 */
async function itemsDrawnWhileOpening(a: AppSession, feature: Feature, ms: number): Promise<number | null> {
  if (feature.itemsComeLate) {
    await a.page.evaluate(`(() => {
      const selector = ${JSON.stringify(feature.items)};
      window.__items = 0;
      const note = (node) => {
        if (!(node instanceof Element)) return;
        if (node.matches(selector)) window.__items++;
        window.__items += node.querySelectorAll(selector).length;
      };
      window.__itemObserver = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note)));
      window.__itemObserver.observe(document.body, { childList: true, subtree: true });
    })()`);
  }
  await feature.open(a);
  await a.page.getByTestId(feature.shown).last().waitFor({ timeout: 30000 });
  await a.page.waitForTimeout(ms);
  if (!feature.itemsComeLate) return null;
  return a.page.evaluate('(() => { window.__itemObserver.disconnect(); return window.__items; })()');
}

const present = (text: string, texts: string[]) => texts.filter((t) => text.includes(t));

describe.each(Object.entries(features))('sign-out after a reload: %s', (_name, feature) => {
  it("leaves no stored text of the user, and the next user is drawn nothing of theirs", async () => {
    app = await openApp();
    await signInToTabs(app);
    await feature.open(app);
    // The first visible one: a calendar day without times draws an empty, zero-wide times text.
    await app.page.locator(feature.items).filter({ visible: true }).first().waitFor({ timeout: 20000 });
    // Let the visit's saves reach the storage before the reload, which opens the first page's
    // address so that the feature's screen is not opened again and none of its code is loaded.
    await app.page.waitForTimeout(500);
    await app.page.goto(new URL('/homePage', app.page.url()).href);
    await homeTabs(app).waitFor({ timeout: 20000 });
    expect(present((await browserStorage(app.page)).text, [feature.stored])).toEqual([feature.stored]);

    const profile = await openProfile(app);
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await app.page.getByTestId('login-page').last().waitFor();
    expect(present((await browserStorage(app.page)).text, demoOnly)).toEqual([]);

    // The other organisation's user signs in while every reply comes late: whatever is drawn
    // before their own replies arrive was kept from before.
    await service.scenario({ delayMs: 2000 });
    await watchTexts(app, neverDrawn);
    await signIn(app, 'multi', 'multi1234');
    const organizations = app.page.getByTestId('organization-list');
    await organizations.waitFor({ timeout: 30000 });
    await organizations.getByRole('button', { name: /Harbor Logistics/ }).click();
    await homeTabs(app).waitFor({ timeout: 40000 });
    expect(await itemsDrawnWhileOpening(app, feature, 1000)).toBe(feature.itemsComeLate ? 0 : null);
    await service.scenario({ delayMs: 0 });
    await app.page.waitForTimeout(1500);
    expect(await seenTexts(app.page)).toEqual([]);
  });
});
