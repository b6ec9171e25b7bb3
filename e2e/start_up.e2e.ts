/*
 * Opens the app in a fresh profile and passes once the splash page and its loading logo are
 * visible with no uncaught page error logged.
 */
import { closeBrowser, openApp } from './support/browser';

afterAll(closeBrowser);

describe('cold start', () => {
  it('shows the splash screen with the spinning logo', async () => {
    const app = await openApp();
    try {
      await app.page.getByTestId('splash-page').waitFor({ state: 'visible' });
      await app.page.getByLabel('Loading').waitFor({ state: 'visible' });
      expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
