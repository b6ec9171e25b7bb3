/*
 * Drives the web app in a browser and checks that the address and the screen on show stay in step
 * through sign-in, pushes, the browser's back and forward, reloads and sign-out. Each test opens
 * its own session into the shared `app`, signs in, acts on the page, and then mostly calls `at`,
 * which waits for a screen before comparing the address. The service is reset before each test and
 * the session closed after it, while the browser stays open until the last test is done.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service } from './support/service';
import { signIn, signInToTabs } from './support/session';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
// The `?.` covers a first test whose `openApp` fails before `app` is set.
afterEach(() => app?.close());

/**
 * Drops the origin but keeps the query, since a pushed screen is told apart by it: `/pushed?key=3`
 * stays whole.
 */
const path = (session: AppSession) => {
  const url = new URL(session.page.url());
  return url.pathname + url.search;
};
/**
 * Takes the last match because a screen lower in the stack can still be in the document under the
 * same test id.
 */
const shown = (session: AppSession, testId: string) => session.page.getByTestId(testId).last().waitFor();

/** The screen on show and the address the browser shows for it. */
async function at(session: AppSession, testId: string, address: string | RegExp): Promise<void> {
  // The address is read once, with no retry, so the wait for the screen has to come first.
  await shown(session, testId);
  if (typeof address === 'string') expect(path(session)).toBe(address);
  else expect(path(session)).toMatch(address);
}

describe('addresses', () => {
  // Each address is opened signed out: the login screen keeps it, and the sign-in opens its screen.
  it.each([
    ['/homePage', 'home-widget', '/homePage'],
    ['/homePage/myTasks', 'my-task-page', '/homePage/myTasks'],
    ['/homePage/calendar', 'calendar-page', '/homePage/calendar'],
    ['/homePage/profile', 'profile-page', '/homePage/profile'],
    ['/announcementPage', 'announcement-page', '/announcementPage'],
    ['/requestPage', 'request-page', '/requestPage'],
    ['/requestSearchPage', 'request-search-page', '/requestSearchPage'],
    ['/leaveReq', 'leave-requests-route', '/leaveReq'],
    ['/contactsPage', 'contacts-page', '/contactsPage'],
    ['/clockInPage', 'clock-in-page', '/clockInPage'],
    ['/clockOutPage', 'clock-out-page', '/clockOutPage'],
    ['/mailPage', 'mail-unavailable', '/mailPage'],
    // Unknown, a tab that does not exist, and a pushed screen whose content no page holds: Home.
    ['/nowhere/at/all', 'home-widget', '/homePage'],
    ['/homePage/inbox', 'home-widget', '/homePage'],
    ['/pushed?key=1', 'home-widget', '/homePage'],
  ])('%s while signed out: the login screen, then after sign-in its screen', async (address, testId, after) => {
    app = await openApp({ path: address });
    await app.page.getByTestId('login-page').waitFor();
    // Holds for unknown addresses too: `/nowhere/at/all` stays while the login screen shows and
    // becomes `/homePage` only after the sign-in.
    expect(path(app)).toBe(address);
    await signIn(app, 'demo', 'demo1234');
    await at(app, testId, after);
    if (address === '/mailPage') await app.page.getByText('Mail needs the mobile app', { exact: false }).waitFor();
  });

  it('follows the stack: pushing changes the address, back and forward move through three screens', async () => {
    app = await openApp();
    const tabs = await signInToTabs(app);
    expect(path(app)).toBe('/homePage');
    await tabs.getByRole('button', { name: 'Requests' }).click();
    await at(app, 'request-page', '/requestPage');
    await app.page.getByRole('button', { name: 'Search requests' }).click();
    await at(app, 'request-search-page', '/requestSearchPage');

    await app.page.goBack();
    // A covered screen can still count as visible to the wait in `at`, so the popped screen's
    // removal is what shows that going back has finished.
    await app.page.getByTestId('request-search-page').waitFor({ state: 'detached' });
    await at(app, 'request-page', '/requestPage');
    await app.page.goBack();
    await app.page.getByTestId('request-page').waitFor({ state: 'detached' });
    await at(app, 'home-widget', '/homePage');

    await app.page.goForward();
    await at(app, 'request-page', '/requestPage');
    await app.page.goForward();
    await at(app, 'request-search-page', '/requestSearchPage');

    // The screen's own back control keeps the address in step too.
    await app.page.getByTestId('request-search-page').last().getByRole('button', { name: 'Back' }).click();
    await app.page.getByTestId('request-search-page').waitFor({ state: 'detached' });
    expect(path(app)).toBe('/requestPage');
  });

  it('gives each tab its address, and back from the home screen asks before leaving', async () => {
    app = await openApp();
    const tabs = await signInToTabs(app);
    await tabs.getByRole('tab', { name: 'Calendar' }).click();
    await at(app, 'calendar-page', '/homePage/calendar');
    await app.page.goBack();
    // Back on a tab raises the dialog instead of returning to the tab before it; answering No must
    // leave both the tab and its address as they were.
    await app.page.getByTestId('exit-dialog').getByRole('button', { name: 'No', exact: true }).click();
    await at(app, 'calendar-page', '/homePage/calendar');
  });

  it('opens the screen of the address again after a reload, with the home screen beneath it', async () => {
    app = await openApp();
    const tabs = await signInToTabs(app);
    await tabs.getByRole('button', { name: 'Contacts' }).click();
    await at(app, 'contacts-page', '/contactsPage');

    await app.page.reload();
    await at(app, 'contacts-page', '/contactsPage');
    // The reload opened Contacts straight from its address, so going back reaches Home only if the
    // app put it underneath.
    await app.page.goBack();
    await app.page.getByTestId('contacts-page').waitFor({ state: 'detached' });
    await at(app, 'home-widget', '/homePage');
  });

  it('goes forward again to a pushed screen, and opens Home after a reload on one, whose content only the page held', async () => {
    app = await openApp();
    const tabs = await signInToTabs(app);
    await tabs.getByRole('button', { name: 'Quilo Chat' }).click();
    await at(app, 'conversations-page', /^\/pushed\?key=\d+$/);
    // The key is known only at run time, so the pattern accepts any digits first, and this exact
    // address is then required after going forward.
    const address = path(app);
    await app.page.goBack();
    await app.page.getByTestId('conversations-page').waitFor({ state: 'detached' });
    await app.page.goForward();
    await at(app, 'conversations-page', address);
    // Waits for a row as well, so that an empty screen at the right address does not pass.
    await app.page.getByTestId('conversation-row').first().waitFor();

    await app.page.reload();
    await at(app, 'home-widget', '/homePage');
    // `count` does not wait, so it is read only once Home is on show.
    expect(await app.page.getByTestId('conversations-page').count()).toBe(0);
  });

  it('starts the next sign-in on the home screen, whatever the last session showed', async () => {
    app = await openApp({ path: '/homePage/profile' });
    await signIn(app, 'demo', 'demo1234');
    const profile = app.page.getByTestId('profile-page').last();
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await app.page.getByTestId('login-page').last().waitFor();
    // Sign-out must drop `/homePage/profile`, because the login screen keeps the address it is
    // opened at and the next sign-in would open that screen.
    expect(path(app)).toBe('/');
    await signInToTabs(app);
    await at(app, 'home-widget', '/homePage');
  });
});
