/*
 * Drives the profile screen, the server choice on the login screen and the connectivity notices
 * through a real browser page. Each test opens its own session into the shared app variable, and
 * the hook after it closes that session. Most steps are waits on visible text or roles, so a
 * missing element ends in a timeout, not in a failed comparison. Where something must not appear,
 * the test counts matches after the screen has settled. The server test also reads the service's
 * log to see where the calls really went.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service } from './support/service';
import { homeTabs, openProfile, signIn, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

describe('Profile', () => {
  it('shows who is signed in and switches the language for good', async () => {
    app = await openApp();
    await signInToTabs(app);
    // The home content is awaited first, so the accessibility check examines the loaded screen and
    // not one still filling in.
    await homeTabs(app).getByTestId('home-widget').waitFor();
    await expectAccessible(app.page, 'Home');
    const profile = await openProfile(app);
    await profile.getByText('Demo Trading Co.').waitFor();
    await profile.getByText('Alex Rivera').waitFor();
    await expectAccessible(app.page, 'Profile');
    await profile.getByRole('button', { name: 'Language' }).click();
    const sheet = app.page.getByTestId('language-sheet');
    await sheet.waitFor();
    await expectAccessible(app.page, 'Profile: language sheet');
    await sheet.getByRole('radio', { name: 'Korean' }).click();
    // The label changes on the open profile page, before any reload; the reload that follows then
    // shows that the choice was stored and not just held in memory.
    await profile.getByRole('button', { name: '언어' }).waitFor();

    await app.page.reload();
    const again = await openProfile(app);
    await again.getByRole('button', { name: '언어' }).waitFor();
    await again.getByRole('button', { name: '로그아웃' }).waitFor();
  });

  it('signs out for good: back never shows the previous user, and the next user sees only their own data', async () => {
    app = await openApp();
    await signInToTabs(app);
    let profile = await openProfile(app);
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await app.page.getByTestId('login-page').last().waitFor();
    await app.page.goBack();
    // An absence cannot be waited for, so the page gets half a second in which the previous user's
    // screens could come back before the counts are taken.
    await app.page.waitForTimeout(500);
    expect(await app.page.getByText('Alex Rivera').count()).toBe(0);
    await expect(app.page.getByTestId('home-tabs').count()).resolves.toBe(0);

    // Loads the current address afresh, which drops everything the page held in memory. The login
    // page must then come up from stored state alone.
    await app.page.goto(app.page.url());
    await app.page.getByTestId('login-page').last().waitFor();
    await signInToTabs(app, 'second', 'second1234');
    profile = await openProfile(app);
    await profile.getByText('Sam Ortega').waitFor();
    // Matches "Alex" anywhere in a text and in any case, so a leftover greeting or initials line
    // with the first name fails the test as well as the full name would.
    expect(await app.page.getByText('Alex', { exact: false }).count()).toBe(0);
  });

  it('asks before clearing data, and restart returns to the home tab signed in', async () => {
    app = await openApp();
    await signInToTabs(app);
    const profile = await openProfile(app);
    await profile.getByRole('button', { name: 'Clear Data' }).click();
    const dialog = app.page.getByTestId('clear-data-dialog');
    await dialog.getByText('Clear Cache').waitFor();
    await dialog.getByText('Do you want to delete cache?').waitFor();
    await expectAccessible(app.page, 'Profile: clear data dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog must be gone before Restart is tapped, as it could otherwise cover the button.
    await dialog.waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: 'Restart' }).click();
    await homeTabs(app).getByTestId('home-widget').waitFor();
  });

  it('asks before leaving the home screen on the back action', async () => {
    app = await openApp();
    await signInToTabs(app);
    // Back on the home tab has to raise the dialog and not leave the page; answering No must then
    // leave the tabs in place.
    await app.page.goBack();
    const dialog = app.page.getByTestId('exit-dialog');
    await dialog.getByText('Are you sure you want to exit?').waitFor();
    await expectAccessible(app.page, 'Home: exit dialog');
    await dialog.getByRole('button', { name: 'No', exact: true }).click();
    await homeTabs(app).waitFor();
  });
});

describe('server choice', () => {
  it('marks the chosen server and sends the next requests there', async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'Settings' }).click();
    const dialog = app.page.getByTestId('api-settings-dialog');
    await dialog.getByText('Api Settings').waitFor();
    // The tick is part of the matched text, so this proves which server is chosen and not merely
    // that it is listed.
    await dialog.getByText(/\/prod ✓/).waitFor();
    await dialog.getByRole('button', { name: /\/dev/ }).click();
    await dialog.waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: 'Settings' }).click();
    await app.page.getByTestId('api-settings-dialog').getByText(/\/dev ✓/).waitFor();
    // Choosing the server that is already ticked is used here to close the dialog, so that the
    // login form can be reached. The choice stays on /dev.
    await app.page.getByTestId('api-settings-dialog').getByRole('button', { name: /\/dev/ }).click();

    await signIn(app, 'demo', 'demo1234');
    await homeTabs(app).waitFor();
    // The set folds the calls of the whole sign-in into their distinct bases. A single call still
    // sent to the first server would add a second entry and fail the comparison.
    const bases = new Set((await service.log()).map((r) => r.base));
    expect([...bases]).toEqual(['/dev/api']);
  });
});

describe('connectivity', () => {
  it('says when the device goes offline and when it is back', async () => {
    app = await openApp();
    await app.page.getByTestId('login-page').last().waitFor();
    await app.context.setOffline(true);
    // The notice may take a while to follow the change of connection, so this wait and the one
    // after reconnecting get 25 seconds each, well within the 60 seconds allowed for a test.
    await app.page.getByText('You are currently offline, please check your internet connection.').waitFor({ timeout: 25000 });
    await expectAccessible(app.page, 'login: offline notice');
    await app.context.setOffline(false);
    await app.page.getByText("You're internet connection is restored.").waitFor({ timeout: 25000 });
  });
});
