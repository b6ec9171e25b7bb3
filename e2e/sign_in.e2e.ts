/*
 * Drives the login screen in a browser, from a cold start to the signed-in tabs, and checks what
 * is drawn, which scripts and fonts are loaded, how the keyboard moves and how refusals are
 * worded. Each test opens its own app into the shared `app` variable, which the helpers inside the
 * suite read, so they work only once `openApp` has resolved. The service is reset before each
 * test, because several tests change its replies through `scenario` or read the requests it
 * logged. Checks on computed styles, fonts and fetched scripts run as functions inside the page
 * and hand back plain values to compare.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { signIn, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());


describe('sign-in', () => {
  let app: AppSession;
  // The optional call covers a test whose `openApp` failed before `app` was ever assigned.
  afterEach(() => app?.close());

  it('shows the login screen after the splash on a cold start without a session', async () => {
    app = await openApp();
    await app.page.getByText("LET'S SIGN YOU IN.").waitFor();
    for (const text of ['Sign In', 'Settings']) await app.page.getByRole('button', { name: text }).waitFor();
    await app.page.getByPlaceholder('Username').waitFor();
    await app.page.getByPlaceholder('Password').waitFor();
    await expectAccessible(app.page, 'login');
  });

  it("lays the login screen out in its own fonts: each is loaded when the screen's text lands", async () => {
    // The state of every font face at the moment the title enters the page, before its first layout.
    const initScript = `new MutationObserver(function (changes, observer) {
      if (!document.body || document.body.textContent.indexOf("LET'S SIGN YOU IN.") < 0) return;
      observer.disconnect();
      window.__facesAtFirstText = [...document.fonts].map(function (face) { return face.family.replace(/"/g, '') + ' ' + face.status; });
    }).observe(document, { subtree: true, childList: true, characterData: true });`;
    // The observer has to be in place before the app draws its title, so it goes in with the
    // opening of the app; added afterwards, it could miss the first text.
    app = await openApp({ initScript });
    await app.page.getByText("LET'S SIGN YOU IN.").waitFor();
    const faces = await app.page.evaluate(() => (window as unknown as { __facesAtFirstText: string[] }).__facesAtFirstText);
    for (const family of ['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_700Bold', 'AppMaterialIcons']) {
      // The space after the family keeps one name from matching a longer one. Comparing with a
      // one-entry list fails on a missing face, on a second face of the family and on any status
      // other than loaded, such as "DMSans_500Medium loading".
      expect(faces.filter((face) => face.startsWith(`${family} `))).toEqual([`${family} loaded`]);
    }
  });

  // The scripts fetched so far, by chunk name without the content hash.
  const scripts = () =>
    app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js'))
        .map((path) => path.split('/').pop()!.replace(/-[0-9a-f]+\.js$/, ''))
        .sort(),
    );
  const signedInCode = ['signed_in_shell', 'home_widget'];

  it('downloads the login screen alone, the dialogs when one opens and the signed-in code once the user starts on the form', async () => {
    app = await openApp();
    await app.page.getByText("LET'S SIGN YOU IN.").waitFor();
    // The first page: the module runtime, the app's code, the entry and the library scripts loaded
    // beside it.
    const firstPage = await scripts();
    // Library scripts are left out by pattern because their number may vary. The expected names
    // are in sorted order, as `scripts` returns them: the underscore sorts before the small
    // letters.
    expect(firstPage.filter((name) => !/^(framework|libraries-\d+)$/.test(name))).toEqual(['__expo-metro-runtime', 'app', 'index']);
    // The filter above also dropped this name, so its presence needs a check of its own.
    expect(firstPage).toContain('framework');

    await app.page.getByRole('button', { name: 'Settings' }).click();
    const dialog = app.page.getByTestId('api-settings-dialog');
    await dialog.getByRole('button', { name: /\/prod/ }).click();
    await dialog.waitFor({ state: 'detached' });
    // The whole list is compared, so this also shows that opening the dialog fetched none of the
    // signed-in code.
    expect(await scripts()).toEqual([...firstPage, 'login_dialogs'].sort());

    // Focusing a field is the start of a sign-in: the signed-in code comes before the tap.
    await app.page.getByRole('textbox', { name: 'Username' }).focus();
    // The fetch runs in the background after the focus, so the list is read repeatedly until both
    // names are in it. Other chunks may come along with them.
    await eventually(scripts, (names) => signedInCode.every((name) => names.includes(name)));
    expect(await app.page.getByTestId('login-page').isVisible()).toBe(true);
    await signInToTabs(app);
  });

  it('signs in when the signed-in code could not be fetched while the user typed', async () => {
    app = await openApp();
    await app.page.getByText("LET'S SIGN YOU IN.").waitFor();
    const shellChunk = /signed_in_shell-[0-9a-f]+\.js$/;
    let refused = 0;
    // Counting the refusals tells the test when the early fetch has really been tried and has
    // failed.
    await app.page.route(shellChunk, (route) => {
      refused += 1;
      return route.abort();
    });
    // Filling the field also focuses it, which starts the early fetch.
    await app.page.getByRole('textbox', { name: 'Username' }).fill('demo');
    // Without this wait the route could be lifted before the fetch was made; it would then succeed
    // and the test would show nothing.
    await eventually(async () => refused, (count) => count > 0);
    await app.page.unroute(shellChunk);
    // With the route lifted, the sign-in gets through only if the chunk is requested again after
    // its failure.
    const tabs = await signInToTabs(app);
    await tabs.getByText('Alex', { exact: true }).waitFor();
  });

  it("draws the login screen in its styles, and a dialog's from its own chunk", async () => {
    app = await openApp();
    await app.page.getByText("LET'S SIGN YOU IN.").waitFor();
    const page = app.page;
    // The property names are passed as an argument because the callback runs in the page and
    // cannot see this scope. The values come back in the order of the names.
    const style = (selector: string, properties: string[]) =>
      page.locator(selector).first().evaluate((el, names) => names.map((name) => getComputedStyle(el).getPropertyValue(name)), properties);
    // The library's own classes (a view is a flex column) and the app's (a field is a row in its font).
    expect(await style('[data-testid=login-page]', ['display', 'flex-direction'])).toEqual(['flex', 'column']);
    expect(await style('input[placeholder=Username]', ['font-family', 'font-size'])).toEqual(['DMSans_400Regular', '16px']);
    // The row is the element around the input, so the style is read from its parent.
    expect(await page.locator('input[placeholder=Username]').evaluate((el) => getComputedStyle(el.parentElement!).flexDirection)).toBe('row');
    // The Sign In button is filled left to right from the app's blue to its violet.
    expect(await page.getByRole('button', { name: 'Sign In' }).evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundImage)).toBe(
      'linear-gradient(90deg, rgb(67, 197, 230), rgb(118, 121, 238))',
    );
    await page.getByRole('button', { name: 'Settings' }).click();
    const dialog = page.getByTestId('api-settings-dialog');
    await dialog.waitFor();
    // The modal layer's rules came with the dialogs' chunk.
    await expectAccessible(page, 'login: server dialog');
    expect(await dialog.evaluate((el) => getComputedStyle(el.closest('[aria-modal="true"]')!).position)).toBe('fixed');
  });

  it('answers the keyboard: Tab goes through the fields and buttons in order, Enter moves from the name to the password and signs in from there', async () => {
    app = await openApp();
    await app.page.getByText("LET'S SIGN YOU IN.").waitFor();
    const page = app.page;
    // Gives the label of the focused element, or its tag name where it has none, so a lost focus
    // reads as BODY in a failure.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName);
    const order: Array<string | undefined> = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      order.push(await focused());
    }
    expect(order).toEqual(['Username', 'Password', 'Show password', 'Sign In', 'Settings']);

    const password = page.getByRole('textbox', { name: 'Password' });
    await page.getByRole('textbox', { name: 'Username' }).focus();
    await page.keyboard.type('demo');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('Password');
    await page.keyboard.type('demo1234');
    expect(await password.getAttribute('type')).toBe('password');
    // The eye shows the typed password as text and hides it again; what was typed stays.
    await page.getByRole('button', { name: 'Show password' }).click();
    // Null means that the input has no type attribute, which a browser treats as a plain text
    // field.
    expect([await password.getAttribute('type'), await password.inputValue()]).toEqual([null, 'demo1234']);
    await page.getByRole('button', { name: 'Hide password' }).click();
    expect(await password.getAttribute('type')).toBe('password');
    await password.press('Enter');
    await page.getByTestId('home-tabs').last().waitFor();
  });

  // Both fields empty has a message of its own, not one of the single-field ones. The %j in the
  // title prints the values as JSON, so an empty one shows as a pair of quotes.
  it.each([
    ['', '', 'Please enter your username and password.'],
    ['', 'x', 'Please enter your username.'],
    ['demo', '', 'Please enter your password.'],
  ])('checks the fields before sending (%j, %j)', async (user, password, message) => {
    app = await openApp();
    await signIn(app, user, password);
    await app.page.getByText(message).waitFor();
    // Read only after the message is up, when the tap has been handled; a request to /login by
    // then would mean that the check did not stop it.
    expect((await service.log()).filter((r) => r.path === '/login')).toEqual([]);
  });

  it('signs a one-organisation user in to the tabs and restores the session after a reload', async () => {
    app = await openApp();
    await signIn(app, 'demo', 'demo1234');
    const home = app.page.getByTestId('home-tabs').last();
    // The greeting depends on the time of day, so each of the three is accepted.
    await home.getByText(/^Good (Morning|Afternoon|Evening)$/).waitFor();
    await home.getByText('Alex', { exact: true }).waitFor();
    for (const tab of ['Home', 'My Tasks', 'Calendar', 'Profile']) await home.getByRole('tab', { name: tab }).waitFor();

    // While the saved session is restored the splash screen shows.
    await service.reset();
    // Holding this reply back for 1.5 seconds keeps the splash up long enough to be seen; a fast
    // restore could pass before the checks look.
    await service.scenario({ delayMs: 1500, delayPath: '/chat/authenticate' });
    await app.page.reload();
    await app.page.getByTestId('splash-page').waitFor();
    await app.page.getByLabel('Loading').waitFor();
    await app.page.getByTestId('home-tabs').last().waitFor();
    expect(await app.page.getByTestId('login-page').isVisible()).toBe(false);
    const requests = await service.log();
    // The loop below would pass on an empty log, so there must be at least one request.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) expect(request.headers.authorization).toMatch(/^Bearer .+/);

    const secrets = ['demo1234'];
    // The console must show neither the typed password nor a bearer token; a failure lists the
    // offending lines.
    expect(app.consoleLines.filter((line) => secrets.some((s) => line.includes(s)) || /Bearer /.test(line))).toEqual([]);
  });

  it('lets a user of several organisations choose one first', async () => {
    app = await openApp();
    await signIn(app, 'multi', 'multi1234');
    const dialog = app.page.getByTestId('organization-list');
    await dialog.waitFor();
    await expectAccessible(app.page, 'login: organisation dialog');
    // Whichever organisation comes first will do, as the test only needs a choice to lead on to
    // the tabs.
    const first = dialog.getByRole('button').first();
    await first.click();
    await app.page.getByTestId('home-tabs').last().waitFor();
  });

  it('shows the service restriction message of a rejected sign-in', async () => {
    // Set before the sign-in is sent, so that the service already refuses it, although the name
    // and password are the ones that work elsewhere.
    await service.scenario({ loginRejected: 'Your account is locked.' });
    app = await openApp();
    await signIn(app, 'demo', 'demo1234');
    await app.page.getByText('Your account is locked.').waitFor();
  });

  it('shows "Please enter correct username and password." for wrong credentials', async () => {
    app = await openApp();
    await signIn(app, 'demo', 'wrong');
    await app.page.getByText('Please enter correct username and password.').waitFor();
    await expectAccessible(app.page, 'login: refused sign-in');
  });
});
