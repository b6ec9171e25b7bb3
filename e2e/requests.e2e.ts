/*
 * Drives the requests screen from the filter to the decision and checks both what is shown and
 * what was sent. The helpers sign in, open the screen and pick filter options; the tests then act
 * on tiles found by test id. What was sent is read from the service's log by noting its length
 * before an action and slicing from there afterwards. Scenarios make the service refuse, delay or
 * withhold an answer, and the last block alters a reply between the service and the page. Where no
 * call may follow, a short pause comes before the log is read.
 */
import { browserToday, closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

/**
 * A function and not a stored locator, because each test has its own session. The last match is
 * taken, so that a second mounted copy of the page does not make the locator ambiguous.
 */
const requestPage = (a: AppSession) => a.page.getByTestId('request-page').last();

async function openRequests(a: AppSession) {
  await signInToTabs(a);
  await homeTabs(a).getByRole('button', { name: 'Requests' }).click();
  await requestPage(a).waitFor();
  return requestPage(a);
}

/**
 * Opens the sheet, picks one option in one dropdown and returns only once the sheet has gone, so
 * the caller can use the page beneath at once. The menu is found by the dropdown's test id plus
 * "-menu", and outside the sheet.
 */
async function chooseInFilter(a: AppSession, dropdown: string, option: string) {
  const page = requestPage(a);
  await page.getByTestId('request-filter').click();
  const sheet = a.page.getByTestId('request-filter-sheet');
  await sheet.getByTestId(dropdown).click();
  await a.page.getByTestId(`${dropdown}-menu`).getByRole('menuitem', { name: option, exact: true }).click();
  // The sheet may or may not still be open after a choice. isVisible answers at once without
  // waiting, and an open sheet is closed by a tap near the barrier's corner, clear of the sheet
  // itself.
  if (await sheet.isVisible()) await a.page.getByTestId('request-filter-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
}

describe('Requests screen', () => {
  it('shows the tabs and the filter sheet with its choices', async () => {
    app = await openApp();
    const page = await openRequests(app);
    await page.getByText('Requests', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: 'My Requests' }).waitFor();
    await expectAccessible(app.page, 'Requests');
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    await page.getByTestId('request-filter').click();
    const sheet = app.page.getByTestId('request-filter-sheet');
    for (const text of ['Request Type', 'State', 'Date Range']) await sheet.getByText(text, { exact: true }).waitFor();
    await expectAccessible(app.page, 'Requests: filter sheet');
    // Opened last, as the menu's items exist only for the rest of the test to read; nothing is
    // chosen, so no list is sent again.
    await sheet.getByTestId('filter-state').click();
    const states = app.page.getByTestId('filter-state-menu');
    for (const label of ['All Received', 'For Approval', 'Closed', 'Consensus', 'CC']) {
      await states.getByRole('menuitem', { name: label, exact: true }).waitFor();
    }
    // The chosen state is the menu's current item.
    expect(await states.locator('[aria-current="true"]').allInnerTexts()).toEqual(['All Received']);
    await expectAccessible(app.page, 'Requests: filter menu');
  });
});

describe('leave requests', () => {
  it('approves a received leave request with notes: the service gets the decision and the list reloads', async () => {
    app = await openApp();
    const page = await openRequests(app);
    await chooseInFilter(app, 'filter-request-type', 'Leave');
    await page.getByTestId('my-request-list').waitFor();
    // Leave tiles show their length with one decimal, as in "1.0 Day" or "2.5 Days". Seeing one
    // proves that the rows have arrived, not just the empty list.
    await page.getByText(/^\d+\.\d Days?$/).first().waitFor();

    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const list = page.getByTestId('received-request-list');
    await list.waitFor();
    // Not each received request waits for this user's approval, so only tiles that offer the
    // button are considered.
    const tile = list
      .locator('[data-testid^="request-tile-leave-"]')
      .filter({ has: app.page.getByRole('button', { name: 'Approve', exact: true }) })
      .first();
    // Read before the approval, because the filter on the Approve button stops matching this tile
    // once the decision is in.
    const requestId = Number((await tile.getAttribute('data-testid'))?.split('-').pop());
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();

    const dialog = app.page.getByTestId('approve-dialog');
    await dialog.getByText('ADD APPROVING NOTES').waitFor();
    await expectAccessible(app.page, 'Requests: approve dialog');
    // The ampersand separates fields in a form body. If it went out unescaped, the note would
    // break off after "break " and the comparison with the logged form would fail.
    await dialog.getByTestId('decision-notes').fill('Enjoy the break & rest');
    const before = (await service.log()).length;
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('Request Approved').waitFor();

    const after = (await service.log()).slice(before);
    const decision = after.find((r) => r.method === 'POST' && r.path === `/request/leave/${requestId}/approve`);
    expect(decision).toBeDefined();
    expect(decision!.form.map(([k]) => k)).toEqual(['id', 'request_approver_id', 'notes']);
    expect(decision!.form[2]).toEqual(['notes', 'Enjoy the break & rest']);
    // The source goes in the query string and not among the form fields, whose full list of keys
    // was checked just above.
    expect(decision!.query).toEqual([['source', 'Mobile']]);
    // Both lists reload with the range on show.
    const paths = async () => (await service.log()).slice(before).map((r) => r.path);
    // The reloads may reach the service after the success notice is shown, so the log is read
    // repeatedly until both paths are in it.
    await eventually(paths, (p) => p.includes('/request/leave/all') && p.includes('/request/all-request'));
  });

  it('sends only the leave list again when the date range changes', async () => {
    app = await openApp();
    const page = await openRequests(app);
    await chooseInFilter(app, 'filter-request-type', 'Leave');
    await page.getByTestId('my-request-list').waitFor();
    // Taken after the leave list is on screen, so the calls of the first load stay out of the
    // slice.
    const before = (await service.log()).length;
    await chooseInFilter(app, 'filter-date-range', 'This Month');
    const paths = await eventually(async () => (await service.log()).slice(before).map((r) => r.path), (p) => p.length > 0);
    await new Promise((done) => setTimeout(done, 500));
    // Read again after the pause: the first reading ends as soon as one call is in the log, and a
    // second, unwanted one could follow a moment later. Comparing the whole list catches a reload
    // of all requests as well as a doubled leave call.
    expect((await service.log()).slice(before).map((r) => r.path)).toEqual(['/request/leave/all']);
    expect(paths).toEqual(['/request/leave/all']);
    const sent = (await service.log()).slice(before)[0]!;
    // A missing parameter becomes an empty string, which fails the pattern below with a readable
    // message and does not throw.
    const start = sent.query.find(([k]) => k === 'betweenDateStart')?.[1] ?? '';
    const end = sent.query.find(([k]) => k === 'betweenDateEnd')?.[1] ?? '';
    expect(start).toMatch(/^\d{4}-\d{2}-01$/);
    // Comparing the first seven characters, year and month, keeps the end date in the same month
    // as the start without fixing the month's length.
    expect(end.slice(0, 7)).toBe(start.slice(0, 7));
  });
});

describe('overtime, all types and search', () => {
  it('with "This Month" sends only the overtime list, for the first to the last day of the month', async () => {
    app = await openApp();
    const page = await openRequests(app);
    await chooseInFilter(app, 'filter-request-type', 'Overtime');
    await page.getByTestId('my-request-list').waitFor();
    // Overtime is shown in hours and minutes, as in "1:30 Hours", so this wait cannot be met by
    // leave rows, which count in days.
    await page.getByText(/^\d+:\d{2} Hours?$/).first().waitFor();
    const before = (await service.log()).length;
    await chooseInFilter(app, 'filter-date-range', 'This Month');
    await eventually(async () => (await service.log()).slice(before), (l) => l.length > 0);
    await new Promise((done) => setTimeout(done, 500));
    const sent = (await service.log()).slice(before);
    // Method and path are compared for the whole slice, so a single extra call of any sort fails
    // the test.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /request/overtime/all']);
    const query = new Map(sent[0]!.query);
    // "This Month" is the month of the browser's own zone.
    const { year, month: monthNumber } = browserToday();
    // The month is padded to two digits, so that March gives "2024-03" and not "2024-3".
    const month = `${year}-${String(monthNumber).padStart(2, '0')}`;
    // browserToday counts months from 1 and Date.UTC from 0, so the same number names the
    // following month, and day 0 steps back to the last day of this one. For February 2024,
    // Date.UTC(2024, 2, 0) is February 29. Working in UTC throughout keeps the test machine's zone
    // out of it. The result lies between 28 and 31 and needs no padding.
    const lastDay = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
    expect(query.get('betweenDateStart')).toBe(`${month}-01`);
    expect(query.get('betweenDateEnd')).toBe(`${month}-${lastDay}`);
  });

  it('approves a received overtime request with both hours sent as reals', async () => {
    app = await openApp();
    const page = await openRequests(app);
    await chooseInFilter(app, 'filter-request-type', 'Overtime');
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const list = page.getByTestId('received-request-list');
    const tile = list
      .locator('[data-testid^="request-tile-overtime-"]')
      .filter({ has: app.page.getByRole('button', { name: 'Approve', exact: true }) })
      .first();
    const requestId = Number((await tile.getAttribute('data-testid'))?.split('-').pop());
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = app.page.getByTestId('approve-dialog');
    await dialog.waitFor();
    const before = (await service.log()).length;
    // The notes are left empty here, so this also covers a decision without any.
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('Request Approved').waitFor();
    const decision = (await service.log()).slice(before).find((r) => r.path === `/request/overtime/${requestId}/approve`);
    const form = new Map(decision!.form);
    // Requires a decimal point with digits on both sides: "2.0" passes, "2" does not. A plain
    // JavaScript number 2 turned into text would drop the decimal, so the app has to format the
    // hours itself.
    expect(form.get('approved_ot_hours')).toMatch(/^\d+\.\d+$/);
    expect(form.get('actual_ot_hours')).toMatch(/^\d+\.\d+$/);
  });

  it('lists all types on both tabs and finds a request by its id and by last name first', async () => {
    app = await openApp();
    const page = await openRequests(app);
    const mine = page.getByTestId('my-all-requests');
    await mine.locator('[data-testid^="request-tile-"]').first().waitFor();
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const received = page.getByTestId('received-all-requests');
    await received.locator('[data-testid^="request-tile-"]').first().waitFor();

    await page.getByRole('tab', { name: 'My Requests' }).click();
    // Any kind's tile will do: All Types draws several kinds, newest first, a few rows at a time.
    const first = mine.locator('[data-testid^="request-tile-"]').first();
    // The whole test id is kept as well as the number, so the search result can be recognised as
    // the very same tile and not just one whose text fits.
    const tileId = (await first.getAttribute('data-testid'))!;
    const id = tileId.split('-').pop()!;
    await page.getByTestId('request-search').click();
    const search = app.page.getByTestId('request-search-page').last();
    await search.getByText('RECENTS').waitFor();
    const field = search.getByRole('textbox', { name: 'Search' });
    // The hyphen stands before the number, as it does at the end of a request's printed id. For
    // "request-tile-leave-42" the search text is "-42".
    await field.fill(`-${id}`);
    await search.getByTestId(tileId).waitFor();
    // Searches "RIVERAALEX": last name first, no space, all capitals. It finds rows only if the
    // search ignores case and joins the names in that order.
    await field.fill('riveraalex'.toUpperCase());
    await search.locator('[data-testid^="request-tile-"]').first().waitFor();
    await field.fill('no such request at all');
    // The rows of the previous search may stay for a moment while the new text takes effect, so
    // the count is read until it falls to zero.
    await eventually(() => search.locator('[data-testid^="request-tile-"]').count(), (n) => n === 0);
  });

  it('opens an All Types card from the keyboard on its first row, and the approvers sheet alone from its marks', async () => {
    app = await openApp();
    const page = await openRequests(app);
    // Only a tile that has approver marks will do, since the second half of the test opens the
    // sheet from them.
    const tile = page.getByTestId('my-all-requests').locator('[data-testid^="request-tile-"]').filter({ has: app.page.getByTestId('request-approvers') }).first();
    const view = app.page.getByTestId('request-detail');
    // Both keys that work a button are tried. The view is closed and awaited as gone after each,
    // so the second round cannot pass on the view the first one opened.
    for (const key of ['Enter', 'Space']) {
      await tile.getByRole('button').first().focus();
      await app.page.keyboard.press(key);
      await view.getByText('Request ID', { exact: true }).waitFor();
      await view.getByRole('button', { name: 'Close' }).click();
      await view.waitFor({ state: 'detached' });
    }
    await tile.getByTestId('request-approvers').focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByTestId('approvers-sheet').getByText('Approvers', { exact: true }).waitFor();
    // The marks sit inside the tile, so a key press that also reached the tile would open the
    // detail view. Waiting for the sheet first gives that a chance to show before the count.
    expect(await view.count()).toBe(0);
  });
});

describe('decisions that go wrong', () => {
  // Signs in and leaves the approve dialog open with nothing sent yet. The request id comes back
  // with it, so a test can pick this decision's own calls out of the log.
  async function openApproveDialog(a: AppSession) {
    const page = await openRequests(a);
    await chooseInFilter(a, 'filter-request-type', 'Leave');
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const tile = page
      .getByTestId('received-request-list')
      .locator('[data-testid^="request-tile-leave-"]')
      .filter({ has: a.page.getByRole('button', { name: 'Approve', exact: true }) })
      .first();
    const requestId = Number((await tile.getAttribute('data-testid'))?.split('-').pop());
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = a.page.getByTestId('approve-dialog');
    await dialog.waitFor();
    return { dialog, requestId };
  }

  it('shows the error text when the service refuses, and reloads nothing', async () => {
    // Only decisions are refused, so the sign-in, the lists and the dialog work as usual although
    // the scenario is set before the app opens.
    await service.scenario({ decisionStatus: 500 });
    app = await openApp();
    const { dialog } = await openApproveDialog(app);
    const before = (await service.log()).length;
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('There was an error/nPlease report to your admin or hr about this issue').waitFor();
    await new Promise((done) => setTimeout(done, 500));
    // The decision's own path ends in "/approve" and so passes the filter unseen; only the list
    // calls, ending in "/all" or "all-request", would be left over and fail the test.
    expect((await service.log()).slice(before).map((r) => r.path).filter((p) => p.endsWith('/all') || p.endsWith('all-request'))).toEqual([]);
  });

  it('sends one decision however often Continue is tapped while it runs', async () => {
    // A second's delay on the approve path keeps the first decision running while the second tap
    // is made. Without it the dialog could close before that tap, and nothing would be tested.
    await service.scenario({ delayMs: 1000, delayPath: '/approve' });
    app = await openApp();
    const { dialog, requestId } = await openApproveDialog(app);
    const before = (await service.log()).length;
    const submit = dialog.getByRole('button', { name: 'Continue' });
    await submit.click();
    // The force option skips the wait for the button to be enabled, so the tap is made even on a
    // disabled one. If the button has already gone, the click fails and the error is dropped, as
    // that too means no second decision.
    await submit.click({ force: true }).catch(() => undefined);
    await app.page.getByText('Request Approved').waitFor();
    const sent = (await service.log()).slice(before).filter((r) => r.path === `/request/leave/${requestId}/approve`);
    expect(sent).toHaveLength(1);
  });
});

describe('a list call the service never answers', () => {
  it('ends in the failed state at the time limit, and Retry loads the list', async () => {
    await service.scenario({ neverAnswer: '/request/all-request' });
    app = await openApp();
    const page = await openRequests(app);
    // The build's time limit is 5 s; the failed state must come without any reply.
    const failed = page.getByTestId('request-failed').first();
    // The wait is far longer than the app's own limit, to leave room for a slow start, but still
    // ends well before the 60 seconds of the test.
    await failed.waitFor({ timeout: 20_000 });
    await failed.getByText('SOMETHING WENT WRONGAllRequestFailedState').waitFor();
    // Confirms that the call did reach the service, so the failed state comes from the missing
    // answer and not from a request that was never made.
    expect((await service.log()).some((r) => r.path === '/request/all-request')).toBe(true);

    // Lifted before Retry is tapped, because the new call would otherwise hang just like the
    // first.
    await service.scenario({ neverAnswer: null });
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('my-all-requests').locator('[data-testid^="request-tile-"]').first().waitFor();
    expect(await page.getByTestId('request-failed').count()).toBe(0);
  });
});

describe('the all-requests reply as it arrives', () => {
  // The ids are looked up inside the list of own requests, the same one the frame watch below
  // looks at.
  const firstTile = (a: AppSession) => a.page.getByTestId('my-all-requests').last().locator('[data-testid^="request-tile-"]').first();
  // In the page, as text: from now on, `window.__tileSeen` turns true at the first frame showing a request tile.
  const tileWatch = `(() => {
    window.__tileSeen = false;
    const check = () => {
      const tiles = document.querySelectorAll('[data-testid="my-all-requests"] [data-testid^="request-tile-"]');
      if ([...tiles].some((t) => t.checkVisibility({ visibilityProperty: true }))) window.__tileSeen = true;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;

  // The service's own reply, handed to the page whole (one part) or spoiled.
  it.each<[string, 'rows' | 'failed' | 'rows, then failed', (text: string) => string]>([
    ['in one piece', 'rows', (text) => text],
    ['cut off', 'failed', (text) => text.slice(0, Math.floor(text.length * 0.6))],
    ['broken between its lists', 'failed', (text) => text.replace('],"', '] "')],
    ['broken inside a request', 'rows, then failed', (text) => text.replace(/"last_name":/, '"last_name" ')],
  ])('%s: All Types shows its %s, never a blank screen or a crash', async (_, outcome, spoil) => {
    app = await openApp();
    // Signing in comes before the route is set up, so the altered reply is the one the requests
    // screen asks for when it is opened.
    await signInToTabs(app);
    await app.page.route(
      '**/request/all-request**',
      async (route) => {
        // The request really goes to the service, and only the body is replaced; status and
        // headers stay those of the true response. The route serves one request, so a later call
        // would get its answer unaltered.
        const response = await route.fetch();
        await route.fulfill({ response, body: spoil(await response.text()) });
      },
      { times: 1 },
    );
    // Rows that the failure then replaces may be on screen for a frame or two only: the page notes
    // every frame in which one is seen, where polling from here could miss them.
    await app.page.evaluate(tileWatch);
    // The watch has to be running before this tap, since the rows it looks for may be drawn and
    // removed soon after.
    await homeTabs(app).getByRole('button', { name: 'Requests' }).click();
    if (outcome === 'rows') await firstTile(app).waitFor();
    if (outcome !== 'rows') await app.page.getByText('SOMETHING WENT WRONGAllRequestFailedState', { exact: true }).last().waitFor();
    // Read after the failed text has appeared. By then the rows may be gone, but the flag stays
    // true once a frame has shown one. It is not checked for the replies expected to fail
    // outright.
    if (outcome === 'rows, then failed') expect(await app.page.evaluate('window.__tileSeen')).toBe(true);
    expect(app.consoleLines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
  });
});
