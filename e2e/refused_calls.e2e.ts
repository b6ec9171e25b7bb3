/**
 * A service that stops taking the session's token (401 on every call after sign-in): each screen
 * shows its own failed text, and nothing in the page crashes.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { service } from './support/service';
import { homeTabs, openProfile, signInToTabs } from './support/session';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

type Open = (a: AppSession) => Promise<unknown>;
const tile = (name: string): Open => (a) => homeTabs(a).getByRole('button', { name }).click();

describe('calls the service refuses', () => {
  // The failed view of contacts fills the screen without a way back, so each screen gets a session
  // of its own.
  it.each<[string, Open, string]>([
    ['requests', tile('Requests'), 'SOMETHING WENT WRONGAllRequestFailedState'],
    ['announcements', tile('Announcements'), 'SOMETHING WENT WRONGAnnouncementFailedState'],
    ['contacts', tile('Contacts'), 'SOMETHING WENT WRONG ContactFailedState'],
    ['calendar', (a) => homeTabs(a).getByRole('tab', { name: 'Calendar' }).click(), 'The task list could not be loaded.'],
    ['time clock card', openProfile, 'The time clock could not be loaded.'],
  ])('end on the %s screen in its failed text, never a crash', async (_screen, open, failedText) => {
    app = await openApp();
    await signInToTabs(app);
    // The token stops being taken: every call after sign-in answers 401.
    await service.scenario({ unauthorized: true });
    await open(app);
    await app.page.getByText(failedText, { exact: true }).last().waitFor();
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});
