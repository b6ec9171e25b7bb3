/** Document, expense report and requisition requests on the Requests screen, as the demo user sees them. */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service, serviceUrl, type LoggedRequest } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

const requestPage = (a: AppSession) => a.page.getByTestId('request-page').last();

/**
 * Works from the Requests page with the sheet closed, and returns only once the sheet is gone, so
 * calls can follow each other.
 */
async function chooseInFilter(a: AppSession, dropdown: string, option: string) {
  await requestPage(a).getByTestId('request-filter').click();
  const sheet = a.page.getByTestId('request-filter-sheet');
  await sheet.getByTestId(dropdown).click();
  // The open menu is looked up on the page, not inside the sheet. Its test id comes from the
  // dropdown's: 'filter-request-type' opens 'filter-request-type-menu'.
  await a.page.getByTestId(`${dropdown}-menu`).getByRole('menuitem', { name: option, exact: true }).click();
  // A choice may already have closed the sheet, and then there is no barrier to click.
  if (await sheet.isVisible()) await a.page.getByTestId('request-filter-sheet-barrier').click({ position: { x: 10, y: 10 } });
  // Waiting for removal keeps the barrier from catching the test's next click.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Expects a freshly opened app that is not signed in. It ends on the Requests page filtered to one
 * kind, whose list may still be loading.
 */
async function openKind(a: AppSession, label: string) {
  await signInToTabs(a);
  await homeTabs(a).getByRole('button', { name: 'Requests' }).click();
  const page = requestPage(a);
  await page.waitFor();
  await chooseInFilter(a, 'filter-request-type', label);
  return page;
}

/**
 * Reads the log anew at each call, so it can be polled; `before` is a log length taken earlier.
 */
const since = async (before: number): Promise<LoggedRequest[]> => (await service.log()).slice(before);

/** The demo user's e-mail and list of a kind, read straight from the service. */
async function demoList(path: string): Promise<{ email: string; items: any[] }> {
  // These requests go out from the test process with a login of their own, apart from the app's
  // session, so the answer shows what the service holds and not what the app has drawn.
  const base = `${serviceUrl()}/prod/api`;
  const form = new FormData();
  form.set('user_name', 'demo');
  form.set('password', 'demo1234');
  const login = await (await fetch(`${base}/login`, { method: 'POST', body: form })).json();
  const year = new Date().getFullYear();
  // The range runs from the start of last year to the end of next year: in 2030, from 2029-01-01
  // to 2031-12-31. A request filed close to a turn of the year is still inside it.
  const query = `employee_id=${login.employee_id}&includeForApproval=true&betweenDateStart=${year - 1}-01-01&betweenDateEnd=${year + 1}-12-31&org_id=101`;
  const reply = await fetch(`${base}${path}?${query}`, { headers: { Authorization: `Bearer ${login.access_token}` } });
  return { email: login.user.email, items: (await reply.json()).data };
}

/**
 * The paths do not follow the labels. Expense reports and requisitions have separate lists, with
 * '/request/expense/all' being the requisitions', yet both are decided under '/request/expense/'.
 * `decide` ends in a slash, so id 7 gives '/request/expense/7/approve'.
 */
const kinds = [
  { label: 'Document', id: 'document', list: '/request/document/all', decide: '/request/document/' },
  { label: 'Expense', id: 'expenseReport', list: '/request/expense-report/all', decide: '/request/expense/' },
  { label: 'Requisition', id: 'requisition', list: '/request/expense/all', decide: '/request/expense/' },
];

describe.each(kinds)('$label requests', (kind) => {
  it('approves a received request waiting for the user, with notes, and both lists reload', async () => {
    app = await openApp();
    const page = await openKind(app, kind.label);
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const list = page.getByTestId('received-request-list');
    // The label filter is applied again at each use, so this locator fits the chosen request only
    // while it still waits for approval.
    const tile = list
      .locator(`[data-testid^="request-tile-${kind.id}-"]`)
      .filter({ has: app.page.getByTestId('request-label').getByText('FOR APPROVAL', { exact: true }) })
      .first();
    await tile.waitFor();
    // 'request-tile-document-42' gives 42. The id is kept because `tile` may match another
    // request, or none, after the decision.
    const requestId = Number((await tile.getAttribute('data-testid'))!.split('-').pop());

    // The circles open the approvers sheet, a tap on the card the request itself.
    await tile.getByTestId('request-approvers').click();
    const sheet = app.page.getByTestId('approvers-sheet');
    await sheet.getByText('Approvers', { exact: true }).waitFor();
    await expectAccessible(app.page, `${kind.label} requests: approvers sheet`);
    await app.page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The click is put on the line that says who asked and when, away from the circles and
    // decision buttons, which have taps of their own.
    await tile.getByText(/ on /).click();
    const view = app.page.getByTestId('request-detail');
    await view.getByText('Request ID', { exact: true }).waitFor();
    // The shown reference is six digits, a hyphen and the id, as in '300302-42'; the anchors keep
    // 42 from matching 142 or 421.
    await view.getByText(new RegExp(`^\\d{6}-${requestId}$`)).waitFor();
    await expectAccessible(app.page, `${kind.label} request view`);
    await view.getByRole('button', { name: 'Close' }).click();
    await view.waitFor({ state: 'detached' });

    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = app.page.getByTestId('approve-dialog');
    await dialog.getByText('ADD APPROVING NOTES').waitFor();
    await dialog.getByTestId('decision-notes').fill('Fine by me & the team');
    // Counted right before Continue, so neither the list's first load nor opening the sheets can
    // pass for an effect of the decision.
    const before = (await service.log()).length;
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('Request Approved').waitFor();

    const decision = (await since(before)).find((r) => r.method === 'POST' && r.path === `${kind.decide}${requestId}/approve`);
    expect(decision).toBeDefined();
    // Checks the field names and their order first; the approver entry's id is not known until the
    // list is read back below.
    expect(decision!.form.map(([k]) => k)).toEqual(['id', 'request_approver_id', 'notes']);
    // Both lists load again (the two requests may reach the service in either order).
    await eventually(async () => (await since(before)).map((r) => r.path), (p) => p.includes(kind.list) && p.includes('/request/all-request'));
    // Read only after the reload check, since this request goes to the same list path and could
    // otherwise stand in for the app's own reload.
    const mine = (await demoList(kind.list)).items.find((i) => i.id === requestId);
    // The kinds name their approver list differently, hence the fallback. Finding an entry that is
    // approved and carries these notes shows the decision was stored, and gives the id the form
    // must have sent.
    const entry = (mine.approvers ?? mine.approver).find((e: any) => e.is_approved === 1 && e.notes === 'Fine by me & the team');
    expect(decision!.form).toEqual([['id', String(requestId)], ['request_approver_id', String(entry.id)], ['notes', 'Fine by me & the team']]);
    // The reloaded list no longer offers the decision.
    await list.getByTestId(`request-tile-${kind.id}-${requestId}`).getByRole('button', { name: 'Approve', exact: true }).waitFor({ state: 'detached' });
  });
});

describe('document requests', () => {
  it('agrees as a consensus member with the consensus entry id, from the view, which then closes', async () => {
    app = await openApp();
    const page = await openKind(app, 'Document');
    // The request the user is a consensus member of was filed earlier this year.
    await chooseInFilter(app, 'filter-date-range', 'This Year');
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    // Picks by the CONSENSUS label, since a consensus member's id comes from a different list than
    // an approver's.
    const tile = page
      .getByTestId('received-request-list')
      .locator('[data-testid^="request-tile-document-"]')
      .filter({ has: app.page.getByTestId('request-label').getByText('CONSENSUS', { exact: true }) })
      .first();
    await tile.waitFor();
    const requestId = Number((await tile.getAttribute('data-testid'))!.split('-').pop());
    await tile.getByText(/ on /).click();
    const view = app.page.getByTestId('request-detail');
    await view.getByText('Document Request', { exact: true }).waitFor();
    await expectAccessible(app.page, 'Document request view');
    // The description is formatted: its markup is not shown as text.
    await view.getByText('Description:').waitFor();
    // The pattern catches markup shown raw as well as markup shown escaped. The wait for the
    // caption comes first, because an empty view would also count zero.
    expect(await view.getByText(/<p>|&lt;/).count()).toBe(0);
    // A consensus member is offered Agree and Decline where an approver gets Approve and Deny.
    await view.getByRole('button', { name: 'Decline', exact: true }).waitFor();
    await view.getByRole('button', { name: 'Agree', exact: true }).click();
    const before = (await service.log()).length;
    await app.page.getByTestId('approve-dialog').getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('Request Approved').waitFor();
    // A decision on a document closes its view; the requisition test below expects the opposite.
    await view.waitFor({ state: 'detached' });

    const decision = (await since(before)).find((r) => r.path === `/request/document/${requestId}/approve`);
    const { email, items } = await demoList('/request/document/all');
    // The member is found by e-mail in `consensus`, not among the approvers. The form must carry
    // the id of this entry, which is not the employee's own id.
    const member = items.find((i) => i.id === requestId).consensus.find((e: any) => e.employee.email === email);
    expect(member.is_approved).toBe(1);
    expect(new Map(decision!.form).get('request_approver_id')).toBe(String(member.id));
    // Notes left blank are still sent as an empty field; had they been left out, the lookup would
    // give undefined.
    expect(new Map(decision!.form).get('notes')).toBe('');
  });

  it('shows the shimmer while the list loads, its failure by name, and reloads from the refresh button', async () => {
    // Set before the app opens, so that the list's first load is slow enough for the shimmer to be
    // seen.
    await service.scenario({ delayMs: 1500, delayPath: '/request/document/all' });
    app = await openApp();
    const page = await openKind(app, 'Document');
    await page.getByTestId('request-shimmer').first().waitFor();
    await page.getByTestId('my-request-list').waitFor();
    // Counted over the whole log: signing in, opening Requests and choosing the type may together
    // load this list just once.
    const loads = (await service.log()).filter((r) => r.path === '/request/document/all');
    expect(loads).toHaveLength(1);

    // The first load is over by now, so the failure can only reach the refresh that follows.
    await service.scenario({ delayMs: 0, failLists: ['document'] });
    await page.getByTestId('my-request-list').getByTestId('request-refresh').click();
    await page.getByText('SOMETHING WENT WRONGDocumentRequestFailedState').waitFor();
  });
});

describe('requisition requests', () => {
  it('stay in their view after a decision made there, which sends nothing more while it runs', async () => {
    // Keeps the decision under way for 800 ms, so that the second click below falls while the
    // first is still being answered.
    await service.scenario({ delayMs: 800, delayPath: '/deny' });
    app = await openApp();
    const page = await openKind(app, 'Requisition');
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const tile = page
      .getByTestId('received-request-list')
      .locator('[data-testid^="request-tile-requisition-"]')
      .filter({ has: app.page.getByRole('button', { name: 'Deny', exact: true }) })
      .first();
    const requestId = Number((await tile.getAttribute('data-testid'))!.split('-').pop());
    await tile.getByText(/ on /).click();
    const view = app.page.getByTestId('request-detail');
    await view.getByText(/Requisition$/).first().waitFor();
    await view.getByRole('button', { name: 'Deny', exact: true }).click();
    const dialog = app.page.getByTestId('deny-dialog');
    await dialog.getByText('ADD DISAPPROVAL NOTES').waitFor();
    const before = (await service.log()).length;
    // The view behind the dialog has a Deny button of its own, so the search is limited to the
    // dialog.
    const submit = dialog.getByRole('button', { name: 'Deny', exact: true });
    await submit.click();
    // `force` skips Playwright's wait for the button to be enabled, so the click goes out during
    // the request. If the button is already gone the click rejects, and that is accepted: only the
    // number of requests sent matters.
    await submit.click({ force: true }).catch(() => undefined);
    await app.page.getByText('Request Denied').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The dialog has closed by now, so finding the request's caption shows that the view itself
    // stayed open.
    await view.getByText('Request ID', { exact: true }).waitFor();
    // All matches are collected instead of the first, because a second request is what must not be
    // there.
    const sent = (await since(before)).filter((r) => r.path === `/request/expense/${requestId}/deny`);
    expect(sent).toHaveLength(1);
  });

  it('are in All Types and in search', async () => {
    app = await openApp();
    await signInToTabs(app);
    await homeTabs(app).getByRole('button', { name: 'Requests' }).click();
    const page = requestPage(app);
    const mine = page.getByTestId('my-all-requests');
    for (const id of ['document', 'expenseReport', 'requisition']) await mine.locator(`[data-testid^="request-tile-${id}-"]`).first().waitFor();
    await page.getByTestId('request-search').click();
    const search = app.page.getByTestId('request-search-page').last();
    await search.getByRole('textbox', { name: 'Search' }).fill('Certificate of Employment');
    await search.locator('[data-testid^="request-tile-document-"]').first().waitFor();
    // `fill` replaces the earlier text, so the second term is searched on its own.
    await search.getByRole('textbox', { name: 'Search' }).fill('office chair');
    await search.locator('[data-testid^="request-tile-requisition-"]').first().waitFor();
  });
});
