/*
 * Drives the announcements page in a browser against the test service: the list, search, comments,
 * Back and reopening, the saved list and the failed state. Each test puts its own session in the
 * shared `app`, signs in, opens the page from the home tabs and acts through locators. What the
 * app asked for is read back from the service's log, mostly as the part added after a count taken
 * earlier. Delays and failures are set through scenarios, and their place among the steps decides
 * which load they touch. The page is also drawn ahead while hidden, so several checks tell being
 * attached from being shown.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
// `app` is still unset if the very first openApp rejects; the optional call then lets that error
// stand without adding a TypeError here.
afterEach(() => app?.close());

/**
 * A shown page and a copy drawn ahead can carry the same test id, so the last one in document
 * order is taken.
 */
const announcementPage = (a: AppSession) => a.page.getByTestId('announcement-page').last();
/**
 * The exact heading keeps a card that only mentions the title in its text from matching. The
 * locator is resolved again at each use, so a card held in a variable follows the list through
 * redraws and reopened pages.
 */
const card = (a: AppSession, title: string) =>
  a.page.locator('[data-testid^="announcement-card-"]').filter({ has: a.page.getByRole('heading', { name: title, exact: true }) }).last();

/**
 * Needs the home tabs on screen. It resolves once the page is visible, which can be before its
 * list has loaded, so a test that needs posts waits for a card afterwards.
 */
async function openAnnouncements(a: AppSession) {
  await homeTabs(a).getByRole('button', { name: 'Announcements' }).click();
  await announcementPage(a).waitFor();
  return announcementPage(a);
}

/**
 * The page a Back left is gone for the user: nothing of it is seen, the accessibility tree holds
 * none of it and the keyboard's focus never lands in it.
 */
async function expectLeft(a: AppSession) {
  // Hidden copies may stay in the document, so only visible ones count. These checks read the
  // state once without retrying, which is why callers first wait for the home tabs.
  expect(await a.page.getByTestId('announcement-page').filter({ visible: true }).count()).toBe(0);
  // A post's title stands for the page's content. The snapshot is of the accessibility tree, so a
  // page merely moved out of sight would still be found in it.
  expect(await a.page.locator('body').ariaSnapshot()).not.toContain('Team meeting');
  // Starting from the focused element and going up finds focus at any depth inside any copy of the
  // page.
  const inPage = () => a.page.evaluate(() => !!document.activeElement?.closest('[data-testid="announcement-page"]'));
  // One press would test only the next stop; checking after each of 25 presses follows the focus
  // order well past the first controls.
  for (let i = 0; i < 25; i++) {
    await a.page.keyboard.press('Tab');
    expect(await inPage()).toBe(false);
  }
}

describe('announcements', () => {
  it('runs no animation in the page drawn ahead while no visit shows it', async () => {
    app = await openApp();
    await signInToTabs(app);
    // The copy drawn ahead holds the loading state, whose logo turns once it is shown.
    await app.page.getByTestId('announcement-page').waitFor({ state: 'attached' });
    // getAnimations covers the whole document, so each animation is traced from its effect's
    // target up to the page. An animation without an effect or target is left out instead of
    // throwing.
    const running = () =>
      app.page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && !!((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-testid="announcement-page"]'))
            .length,
      );
    // The copy is attached but not yet opened here, so a logo already turning in it would be
    // counted.
    expect(await running()).toBe(0);
    await openAnnouncements(app);
    await card(app, 'Team meeting').waitFor();
    // The card's arrival means the loading state has given way to the list, and its animation must
    // have ended with it.
    expect(await running()).toBe(0);
  });

  it('lists the first ten posts with their bodies, searches titles without asking the service', async () => {
    app = await openApp();
    await signInToTabs(app);
    // Marks where the log stands after sign-in. With 12 entries so far, slice(12) holds only what
    // opening the page sent.
    const before = (await service.log()).length;
    const page = await openAnnouncements(app);
    await card(app, 'Team meeting').waitFor();
    const sent = (await service.log()).slice(before).filter((r) => r.path === '/announcement');
    expect(sent).toHaveLength(1);
    // The pairs are compared as a list, so the order of the parameters is fixed along with their
    // values.
    expect(sent[0]!.query).toEqual([['org_id', '101'], ['limit', '10'], ['offset', '0'], ['source', 'Mobile']]);
    // A heading stands for a post, so ten headings mean the full first page has been drawn before
    // the accessibility check runs.
    await eventually(async () => page.getByTestId('announcement-list').getByRole('heading').count(), (n) => n === 10);
    await expectAccessible(app.page, 'Announcements');
    // The twelfth post of the seed is past the first ten.
    expect(await page.getByRole('heading', { name: 'Fish & chips' }).count()).toBe(0);

    const meeting = card(app, 'Team meeting');
    // A web address in the text opens in a new tab that cannot reach back into the app.
    await app.context.route('https://intranet.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Agenda</p>' }));
    // The wait for the new tab starts before the click; begun afterwards, it could miss an event
    // that had already fired.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      meeting.getByRole('link', { name: 'https://intranet.example/agenda' }).click(),
    ]);
    expect(tab.url()).toBe('https://intranet.example/agenda');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    expect(await meeting.textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);

    // 40 plain lines: 15 shown, 30 after a tap on the card, all of them after "Show more".
    const rules = card(app, 'Office house rules');
    const body = rules.getByTestId('announcement-text');
    // Must be measured while the text is still folded to 15 lines. A body 300 px high gives 20 px
    // a line, so 600 px later counts as 30 lines; rounding absorbs fractions of a pixel.
    const lineHeight = (await body.boundingBox())!.height / 15;
    await rules.getByRole('heading').click();
    await eventually(async () => Math.round((await body.boundingBox())!.height / lineHeight), (lines) => lines === 30);
    await rules.getByRole('button', { name: 'Show more' }).click();
    await eventually(async () => Math.round((await body.boundingBox())!.height / lineHeight), (lines) => lines === 40);
    // With all 40 lines out there is nothing more to unfold, so the button must go.
    expect(await rules.getByRole('button', { name: 'Show more' }).count()).toBe(0);

    // HTML: drawn as text, its script and handlers gone, the javascript: link inert.
    const notice = card(app, 'Security notice');
    await notice.getByText('Stay safe & alert.').waitFor();
    // textContent also returns the text inside script elements, so a script left in the markup
    // would be found here although it draws nothing.
    expect(await notice.textContent()).not.toContain('alert("x")');
    const dialogs: string[] = [];
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it. Without
    // the dismiss, an alert would block the page and the test would hang instead of failing on the
    // recorded message.
    app.page.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()));
    const pages = app.context.pages().length;
    await notice.getByText('links like this').click();
    await notice.getByText('Stay safe & alert.').click();
    // That nothing happens cannot be waited for, so a late dialog or tab gets 300 ms to appear
    // before both are checked.
    await new Promise((done) => setTimeout(done, 300));
    expect(dialogs).toEqual([]);
    expect(app.context.pages()).toHaveLength(pages);

    // Taken after the list has loaded, so any entry past this point was sent while searching.
    const searchFrom = (await service.log()).length;
    await page.getByTestId('announcement-search').click();
    const search = app.page.getByTestId('announcement-search-page').last();
    // 'MEET' has to find 'Team meeting', which pins both the part match and the indifference to
    // case.
    await search.getByRole('textbox', { name: 'Search' }).pressSequentially('MEET');
    await search.getByRole('heading', { name: 'Team meeting' }).waitFor();
    await expectAccessible(app.page, 'Announcements: search');
    expect(await search.getByRole('heading').count()).toBe(1);
    // The trailing space is kept as part of the search: 'team meeting ' is not contained in 'Team
    // meeting', so the list empties.
    await search.getByRole('textbox', { name: 'Search' }).fill('team meeting ');
    await eventually(async () => search.getByRole('heading').count(), (n) => n === 0);
    expect((await service.log()).slice(searchFrom)).toEqual([]);
  });

  it('shows the comments of a post and a posted comment after the reload', async () => {
    app = await openApp();
    await signInToTabs(app);
    await openAnnouncements(app);
    await card(app, 'Holiday schedule').getByText('Comments', { exact: true }).click();
    const sheet = app.page.getByTestId('comments-sheet');
    await sheet.getByText('No comments yet').waitFor();
    await sheet.getByText('Be the first to comment.').waitFor();
    // A plain click aims at the centre of the barrier, which the sheet may cover, so the click
    // goes close to its corner.
    await app.page.getByTestId('comments-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });

    await card(app, 'Team meeting').getByText('Comments', { exact: true }).click();
    await sheet.getByTestId('comment-block').first().waitFor();
    expect(await sheet.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} - \d{2}:\d{2} (AM|PM)$/).count()).toBeGreaterThan(0);
    // Send is offered only once something is written, so it is absent here and can be clicked
    // after the typing below.
    expect(await sheet.getByRole('button', { name: 'Send' }).count()).toBe(0);
    await sheet.getByPlaceholder('Write a comment...').pressSequentially('Count me in');
    await sheet.getByRole('button', { name: 'Send' }).click();
    // The posted comment in the list (the field's own text would match too, while the post is on its way).
    await sheet.getByTestId('comments-list').getByTestId('comment-block').getByText('Count me in', { exact: true }).waitFor();
    // Polled, because the field may be emptied a moment after the comment shows in the list.
    await eventually(() => sheet.getByPlaceholder('Write a comment...').inputValue(), (v) => v === '');
    // The post's id is not known to the test, so the path is matched by its shape.
    const post = (await service.log()).find((r) => r.method === 'POST' && /^\/announcement\/\d+\/comment\/create$/.test(r.path));
    expect(post!.form).toEqual([['message', 'Count me in']]);
  });

  it('keeps a comment the service refused in the field and says so', async () => {
    app = await openApp();
    await signInToTabs(app);
    await openAnnouncements(app);
    // Set after the page has opened, and only for posting, so the sheet itself still loads.
    await service.scenario({ failFeatures: ['comment-post'] });
    await card(app, 'Team meeting').getByText('Comments', { exact: true }).click();
    const sheet = app.page.getByTestId('comments-sheet');
    await sheet.getByPlaceholder('Write a comment...').pressSequentially('Not lost');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await sheet.getByText('Your comment was not posted. Try again.').waitFor();
    expect(await sheet.getByPlaceholder('Write a comment...').inputValue()).toBe('Not lost');
  });

  it('opens each visit as a new page: asked again, at the top, nothing unfolded, no sheet open', async () => {
    app = await openApp();
    await signInToTabs(app);
    const before = (await service.log()).length;
    let page = await openAnnouncements(app);
    const rules = card(app, 'Office house rules');
    const lines = async () => {
      const body = rules.getByTestId('announcement-text');
      // The line height is fixed at 20 px here, so 300 px reads as 15 lines and 600 px as 30.
      // Measuring it from the first fold would take for granted the 15 lines this test must find
      // again on the second visit.
      return Math.round((await body.boundingBox())!.height / 20);
    };
    await eventually(lines, (n) => n === 15);
    await rules.getByRole('heading').click();
    await eventually(lines, (n) => n === 30);
    await card(app, 'Team meeting').getByText('Comments', { exact: true }).click();
    const sheet = app.page.getByTestId('comments-sheet');
    await sheet.getByTestId('comment-block').first().waitFor();
    await app.page.getByTestId('comments-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await sheet.waitFor({ state: 'detached' });
    // A card without a box, such as one no longer drawn after scrolling, reads as -Infinity. That
    // counts as scrolled away below, and can never equal `atTop` on the second visit.
    const top = async () => (await card(app, 'Team meeting').boundingBox())?.y ?? -Infinity;
    const atTop = await top();
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId('announcement-list').hover();
    await app.page.mouse.wheel(0, 600);
    await eventually(top, (y) => y < atTop - 100);
    await page.getByRole('button', { name: 'Back' }).click();
    await homeTabs(app).waitFor();
    await expectLeft(app);
    // The copy drawn for the next visit asks the service nothing while it is not shown.
    await app.page.waitForTimeout(1500);
    expect((await service.log()).slice(before).filter((r) => r.path === '/announcement')).toHaveLength(1);

    // The 1500 ms delay is longer than the 1000 ms the card is given below, so a card seen in time
    // cannot come from the new answer.
    await service.scenario({ delayMs: 1500, delayPath: '/announcement' });
    page = await openAnnouncements(app);
    // The list already loaded shows at once while the service is asked again.
    await card(app, 'Team meeting').waitFor({ timeout: 1000 });
    expect(await top()).toBe(atTop);
    expect(await lines()).toBe(15);
    expect(await sheet.count()).toBe(0);
    // The count runs from the first visit's mark: one request for each of the two visits, and none
    // for the copy drawn between them.
    await eventually(async () => (await service.log()).slice(before).filter((r) => r.path === '/announcement').length, (n) => n === 2);
    await page.getByRole('button', { name: 'Back' }).click();
    await homeTabs(app).waitFor();
  });

  // The tile's tap shows the page in its own frame; the navigator's push (the route, the address)
  // follows once that frame is painted. What comes in between leaves the stack and the address in
  // step: a Back drops the opening, a second tap is the opening under way.
  it.each([
    ['nothing', '/announcementPage', 1],
    ['a Back', '/homePage', 0],
    ['a second tap', '/announcementPage', 1],
  ])('shows the page at the tap, the address after its frame; with %s in between, the stack and address agree', async (between, address, backs) => {
    app = await openApp();
    await signInToTabs(app);
    await app.page.getByTestId('announcement-page').waitFor({ state: 'attached' });
    // The tap, the reading and the second action run inside one page script. Separate Playwright
    // calls would let frames pass between them, and the moment before the push would be gone.
    const atTap = await app.page.evaluate(
      (action) =>
        new Promise<{ shown: boolean; path: string }>((done) => {
          const tile = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="home-tabs"] button[aria-label="Announcements"]')).pop()!;
          const page = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="announcement-page"]')).pop()!;
          tile.click();
          // React draws a tap's change in a microtask of its own, ahead of any frame.
          void Promise.resolve()
            .then(() => undefined)
            .then(() => {
              // Read before the second action, so all three cases expect the same values. The
              // option makes `visibility: hidden` count as not shown, which checkVisibility
              // otherwise ignores.
              const seen = { shown: page().checkVisibility({ visibilityProperty: true }), path: location.pathname };
              if (action === 'a Back') page().querySelector<HTMLElement>('[aria-label="Back"]')!.click();
              if (action === 'a second tap') tile.click();
              done(seen);
            });
        }),
      between,
    );
    expect(atTap).toEqual({ shown: true, path: '/homePage' });
    // After 'a Back' the address is right from the start; the address check after expectLeft is
    // the one that would notice a push arriving late.
    await eventually(() => Promise.resolve(new URL(app.page.url()).pathname), (p) => p === address);
    // `backs` is how many Back presses should lead home. A second tap still needs just one, so a
    // page pushed twice would remain on the stack and fail the checks that follow.
    for (let i = 0; i < backs; i++) {
      await announcementPage(app).getByRole('button', { name: 'Back' }).click();
      await homeTabs(app).waitFor();
    }
    await expectLeft(app);
    expect(new URL(app.page.url()).pathname).toBe('/homePage');
    // Opened again, it shows with its address, and the browser's Back leaves it.
    await openAnnouncements(app);
    await card(app, 'Team meeting').waitFor();
    // The push has to be in the history before goBack, or the browser would step back from the
    // home page's entry instead.
    await eventually(() => Promise.resolve(new URL(app.page.url()).pathname), (p) => p === '/announcementPage');
    await app.page.goBack();
    await homeTabs(app).waitFor();
    await expectLeft(app);
    expect(new URL(app.page.url()).pathname).toBe('/homePage');
  });

  it('shows the list saved in the last run at once at the next start, before the service answers', async () => {
    app = await openApp();
    await signInToTabs(app);
    await openAnnouncements(app);
    await card(app, 'Team meeting').waitFor();
    // The answer is held for 4000 ms and the card must show within 3000 ms, so after the reload it
    // can only come from what was saved.
    await service.scenario({ delayMs: 4000, delayPath: '/announcement' });
    await app.page.reload();
    // The reload opens the page of its address again.
    await app.page.getByTestId('announcement-page').last().waitFor();
    await card(app, 'Team meeting').waitFor({ timeout: 3000 });
  });

  it('shows the saved list while the service is asked, then the failure text with a way back and a retry', async () => {
    app = await openApp();
    await signInToTabs(app);
    await openAnnouncements(app);
    await card(app, 'Team meeting').waitFor();
    await announcementPage(app).getByRole('button', { name: 'Back' }).click();
    await homeTabs(app).waitFor();

    // The delay keeps the failure from arriving at once, leaving time to see the saved list first.
    await service.scenario({ failFeatures: ['announcements'], delayMs: 1500, delayPath: '/announcement' });
    await homeTabs(app).getByRole('button', { name: 'Announcements' }).click();
    await card(app, 'Team meeting').waitFor();
    const failed = app.page.getByTestId('announcement-failed').last();
    await failed.getByText('SOMETHING WENT WRONGAnnouncementFailedState', { exact: true }).waitFor();

    // Both settings are lifted before Retry, so the card that follows shows that a failed page can
    // recover in place.
    await service.scenario({ failFeatures: null, delayMs: null });
    await failed.getByRole('button', { name: 'Retry' }).click();
    await card(app, 'Team meeting').waitFor();

    // Fails a fresh visit again, this time to leave from the failed state itself by its Back
    // button.
    await service.scenario({ failFeatures: ['announcements'] });
    await announcementPage(app).getByRole('button', { name: 'Back' }).click();
    await homeTabs(app).getByRole('button', { name: 'Announcements' }).click();
    await app.page.getByTestId('announcement-failed').last().waitFor();
    await announcementPage(app).getByRole('button', { name: 'Back' }).click();
    await homeTabs(app).waitFor();
  });
});
