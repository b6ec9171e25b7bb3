/**
 * What one user saw must not reach the next: after a sign-out, another user of the same organisation
 * opens the same screens and finds none of the first user's items, not even while their own load.
 * Clear Data leaves nothing behind either.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service } from './support/service';
import { homeTabs, openProfile, signInToTabs } from './support/session';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

const requestPage = (a: AppSession) => a.page.getByTestId('request-page').last();

async function ownRequestTiles(a: AppSession): Promise<string[]> {
  await homeTabs(a).getByRole('button', { name: 'Requests' }).click();
  const tiles = requestPage(a).locator('[data-testid^="request-tile-"]');
  await tiles.first().waitFor();
  return tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

async function signOut(a: AppSession) {
  const profile = await openProfile(a);
  await profile.getByRole('button', { name: 'Sign out' }).click();
  await a.page.getByTestId('login-page').last().waitFor();
}

describe('sign-out', () => {
  it('leaves the next user of the organisation none of the previous user\'s requests', async () => {
    app = await openApp();
    await signInToTabs(app);
    const first = await ownRequestTiles(app);
    expect(first.length).toBeGreaterThan(0);
    await requestPage(app).getByRole('button', { name: 'Back' }).click();
    await homeTabs(app).waitFor();
    await signOut(app);

    // The next user's lists answer slowly: anything on screen meanwhile was kept from before.
    await service.scenario({ delayMs: 2500, delayPath: '/request/' });
    await signInToTabs(app, 'second', 'second1234');
    await homeTabs(app).getByRole('button', { name: 'Requests' }).click();
    await requestPage(app).waitFor();
    const shownWhileLoading = await requestPage(app).locator('[data-testid^="request-tile-"]').count();
    expect(shownWhileLoading).toBe(0);

    await service.scenario({ delayMs: 0 });
    const tiles = requestPage(app).locator('[data-testid^="request-tile-"]');
    await tiles.first().waitFor({ timeout: 15000 });
    const second = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
    expect(second.filter((id) => first.includes(id))).toEqual([]);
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
    // Written as page source: the test's own compiled helpers do not exist in the page.
    const files: string[] = await app.page.evaluate(`(async () => {
      const out = [];
      for (const { name } of await indexedDB.databases()) {
        if (!name || !name.includes('documents')) continue;
        const db = await new Promise((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const keys = await new Promise((resolve, reject) => {
            const all = db.transaction(store).objectStore(store).getAllKeys();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          out.push(...keys.map(String));
        }
        db.close();
      }
      return out;
    })()`);
    expect(files.filter((f) => /^(user|employees)\./.test(f))).toEqual([]);
  });
});
