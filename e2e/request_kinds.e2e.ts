/*
 * Runs one set of tests over three request kinds that share their screens but differ in labels,
 * paths, form keys and reply shapes. Those differences live in the kinds table, whose functions
 * turn a raw reply item into the texts its tile, detail view and approvers sheet must show. The
 * tests catch the list reply as the page receives it, pair a tile with its item through the id in
 * the tile's test id, and compare the two. Decisions are checked against the service's log from a
 * position noted before the tap. A separate test checks when the request code is loaded.
 */
import { closeBrowser, openApp, timezoneId, type AppSession } from './support/browser';
import { chooseInFilter, openRequests } from './support/request_screen';
import { eventually, service } from './support/service';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

type Json = Record<string, unknown>;

/** The service's digits read as UTC, shown in the browser's zone, as these kinds' screens show them. */
function shown(text: string, options: Intl.DateTimeFormatOptions): string {
  // Turns "2024-03-05 22:30:00" into "2024-03-05T22:30:00Z" and so fixes it as UTC; without the Z
  // it would be read in the zone of the test process. In a zone eight hours ahead that moment is
  // already March 6, which is the day the screen must show.
  return new Intl.DateTimeFormat('en-US', { timeZone: timezoneId, ...options }).format(new Date(`${text.replace(' ', 'T')}Z`));
}
const monthDay = (text: unknown) => shown(text as string, { month: 'short', day: 'numeric' });
const monthDayYear = (text: unknown) => shown(text as string, { month: 'short', day: 'numeric', year: 'numeric' });
/**
 * The plural starts above one, not at two: 0.5 and 1 give "Day", 1.5 gives "Days". The number
 * arrives already formatted, because the kinds print it differently.
 */
const days = (n: number, text: string) => `${text}${n > 1 ? ' Days' : ' Day'}`;

/**
 * To add a kind, add an entry to the table below: the whole describe.each block then runs for it.
 * The functions receive items straight from the service's reply, untyped, so their casts must fit
 * that kind's reply.
 */
interface Kind {
  label: string;
  /** The title of its tiles. */
  title: string;
  /**
   * Used in the tiles' test ids and, with its first letter raised, in the failed state's name:
   * "outOfOffice" gives "OutOfOfficeRequestFailedState".
   */
  id: string;
  /** The kind's part of the service's paths. */
  path: string;
  /** The deny button of a consensus member. */
  disagree: string;
  /** The form key of the approver on an approval. */
  approverKey: string;
  /** The requester's user record: the employee itself, or its user account. */
  requester(item: Json): Json;
  /**
   * Each text is matched exactly and within the one tile, so it must be the full content of an
   * element, punctuation included.
   */
  tileTexts(item: Json): string[];
  /** The name of an approver in the approvers sheet. */
  sheetName(approver: Json): string;
  viewTexts(item: Json): string[];
}

const kinds: Kind[] = [
  {
    label: 'Business Trip',
    title: 'Business Trip',
    id: 'businessTrip',
    path: 'business-trip',
    disagree: 'Decline',
    approverKey: 'request_approver_id',
    requester: (item) => item.employee as Json,
    sheetName: (approver) => (approver.employee as Json).full_name as string,
    // Neither end of the range carries a year here, and the day count is printed as it comes: 2
    // gives "2 Days", without a decimal. The next kind differs on both points.
    tileTexts: (item) => [`${monthDay(item.start)} - ${monthDay(item.end)}`, days(item.num_of_days as number, String(item.num_of_days))],
    // The heading for other members is expected only when the item has some; asking for it on an
    // empty list would time out.
    viewTexts: (item) => ['Purpose/Reason:', ...((item.business_trip_employee as unknown[]).length > 0 ? ['Other Members:'] : [])],
  },
  {
    label: 'Out of Office',
    title: 'Out of Office',
    id: 'outOfOffice',
    path: 'out-of-office',
    disagree: 'Disagree',
    approverKey: 'request_approver_id',
    requester: (item) => item.employee as Json,
    sheetName: (approver) => (approver.employee as Json).full_name as string,
    tileTexts: (item) => {
      const n = item.num_of_days as number;
      // Whole numbers get a decimal and others are left alone: 2 becomes "2.0 Days" and 0.5 stays
      // "0.5 Day". The plural is still decided on the number, not on its text.
      return [`${monthDay(item.start)} - ${monthDayYear(item.end)}`, days(n, Number.isInteger(n) ? `${n}.0` : String(n))];
    },
    viewTexts: (item) => ['Purpose/Reason:', item.request_type === 'request_personal' ? 'Personal Purpose' : 'Business Trip Purpose', 'Leave Type:'],
  },
  {
    label: 'Schedule Update',
    title: 'Schedule',
    id: 'schedule',
    path: 'schedule',
    disagree: 'Disagree',
    // The service takes this kind's approver under its own key.
    approverKey: 'approver',
    requester: (item) => (item.employee as Json).user as Json,
    // The account's "displayName", which the demo sets apart from its "display_name".
    sheetName: (approver) => ((approver.employee as Json).user as Json).displayName as string,
    // A null or empty purpose is dropped from the list, since there is then no text on the tile to
    // look for.
    tileTexts: (item) => [(item.purpose as string | null) ?? '', `${monthDay(item.start)} - ${monthDayYear(item.end)}`].filter((t) => t !== ''),
    viewTexts: (item) => [item.request_schedule_type as string],
  },
];

async function openKind(a: AppSession, kind: Kind) {
  const page = await openRequests(a);
  // The wait is registered before the filter is touched. Started after the choice, it could miss a
  // reply that had already come in, and the test would hang until the timeout.
  const reply = a.page.waitForResponse((r) => r.url().includes(`/request/${kind.path}/all`));
  await chooseInFilter(a, 'filter-request-type', kind.label);
  const items = ((await (await reply).json()) as { data: Json[] }).data;
  return { page, items };
}

/**
 * Takes what follows the last hyphen, so "request-tile-businessTrip-42" gives 42. This works as
 * long as ids hold no hyphen; a tile without the attribute gives NaN, which matches no item.
 */
const tileId = async (tile: { getAttribute(name: string): Promise<string | null> }) => Number((await tile.getAttribute('data-testid'))?.split('-').pop());

async function receivedTileWithApprove(a: AppSession, kind: Kind) {
  const { page } = await openKind(a, kind);
  await page.getByRole('tab', { name: 'Received Requests' }).click();
  const tile = page
    .getByTestId('received-request-list')
    .locator(`[data-testid^="request-tile-${kind.id}-"]`)
    .filter({ has: a.page.getByRole('button', { name: 'Approve', exact: true }) })
    .first();
  // The id is read now because the tile locator is evaluated anew at each use. Once this request
  // is approved its Approve button goes, and the same locator would then find another tile or
  // none.
  return { page, tile, id: await tileId(tile) };
}

describe('request code', () => {
  /** The scripts the page has loaded that hold the request screens' code. */
  async function requestScripts(a: AppSession): Promise<string[]> {
    // Asks the page which resources it has loaded so far, so the answer depends on the moment of
    // the call: the test takes it once at login and once after the requests screen has opened.
    const urls = await a.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')));
    const bodies = await Promise.all(urls.map(async (url) => [url, await (await fetch(url)).text()] as const));
    // The request tiles' test id: only the request code draws them (a failure text is shared with
    // other features and with a start-up log line).
    return bodies.filter(([, body]) => body.includes('request-tile-')).map(([url]) => url);
  }

  it('loads after sign-in, never with the login screen', async () => {
    app = await openApp();
    await app.page.getByTestId('login-page').last().waitFor();
    expect(await requestScripts(app)).toEqual([]);
    await openRequests(app);
    // Exactly one script may hold the tiles' code; two would mean that it had been bundled twice.
    expect(await requestScripts(app)).toHaveLength(1);
  });
});

describe.each(kinds)('$label requests', (kind) => {
  it('shows own requests with their dates in the device zone, and opens one in full', async () => {
    app = await openApp();
    const { page, items } = await openKind(app, kind);
    const tile = page.getByTestId('my-request-list').locator(`[data-testid^="request-tile-${kind.id}-"]`).first();
    await tile.waitFor();
    const id = await tileId(tile);
    // The tile comes from the same reply as the items, so a match is expected; if none is found,
    // the reads below throw and the test fails.
    const item = items.find((i) => i.id === id)!;
    const employee = kind.requester(item);
    const requester = `${employee.first_name} ${employee.last_name} on ${monthDayYear(item.date_requested)}`;
    for (const text of [kind.title, String(item.status).toUpperCase(), requester, ...kind.tileTexts(item)]) {
      await tile.getByText(text, { exact: true }).waitFor();
    }
    await expectAccessible(app.page, `${kind.label} requests`);
    // The kinds do not agree on the name of this list, so the first key present is taken.
    const approvers = (item.approver ?? item.approvers) as Json[];
    await tile.getByTestId('request-approvers').click();
    await app.page.getByTestId('approvers-sheet').getByText(kind.sheetName(approvers[0]), { exact: true }).first().waitFor();
    await expectAccessible(app.page, `${kind.label} requests: approvers sheet`);
    await app.page.getByTestId('approvers-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await app.page.getByTestId('approvers-sheet').waitFor({ state: 'detached' });

    await tile.getByRole('button', { name: `${kind.title} ${item.status}` }).click();
    const view = app.page.getByTestId('request-detail');
    // The en-US form is month/day/year, so "03/05/24" splits into 03, 05 and 24 and is put back
    // together year first. With id 42 the view must show "240305-42", with the day again taken in
    // the device zone.
    const [mm, dd, yy] = shown(item.date_requested as string, { year: '2-digit', month: '2-digit', day: '2-digit' }).split('/');
    await view.getByText(`${yy}${mm}${dd}-${id}`, { exact: true }).waitFor();
    for (const text of ['Requested by', 'Start:', 'End:', 'Description:', 'Approvers:', ...kind.viewTexts(item)]) {
      await view.getByText(text, { exact: true }).waitFor();
    }
    await expectAccessible(app.page, `${kind.label} request view`);
    await view.getByRole('button', { name: 'Close' }).click();
    await view.waitFor({ state: 'detached' });
  });

  it('approves a received request with notes: the service gets the decision and both lists reload', async () => {
    app = await openApp();
    const { page, tile, id } = await receivedTileWithApprove(app, kind);
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = app.page.getByTestId('approve-dialog');
    await dialog.getByText('ADD APPROVING NOTES').waitFor();
    await dialog.getByTestId('decision-notes').fill('Safe travels');
    // Marks the end of the log before the decision is sent. Slicing from here leaves out the calls
    // that opening the screen had already made.
    const before = (await service.log()).length;
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('Request Approved').waitFor();

    const sent = (await service.log()).slice(before).find((r) => r.method === 'POST' && r.path === `/request/${kind.path}/${id}/approve`);
    // Compares the keys as an ordered list, so an extra, missing or moved field fails, and the
    // approver must come under the key of this kind.
    expect(sent!.form.map(([k]) => k)).toEqual(['id', kind.approverKey, 'notes']);
    expect([sent!.form[0], sent!.form[2]]).toEqual([['id', String(id)], ['notes', 'Safe travels']]);
    const paths = async () => (await service.log()).slice(before).map((r) => r.path);
    await eventually(paths, (p) => p.includes(`/request/${kind.path}/all`) && p.includes('/request/all-request'));
    // The decision is kept: the reloaded list no longer offers it to this approver.
    await page.getByTestId(`request-tile-${kind.id}-${id}`).getByRole('button', { name: 'Approve', exact: true }).waitFor({ state: 'detached' });
  });

  it('offers an undecided consensus member Agree and the kind\'s own disagreement, which sends the consensus entry', async () => {
    app = await openApp();
    const { page } = await openKind(app, kind);
    // The seeded request that waits for the user's consensus lies earlier in the year.
    const reply = app.page.waitForResponse((r) => r.url().includes(`/request/${kind.path}/all`));
    await chooseInFilter(app, 'filter-date-range', 'This Year');
    // Read from the reply to the date range change, not from the one openKind returned, which may
    // lack the older request.
    const items = ((await (await reply).json()) as { data: Json[] }).data;
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const tile = page
      .getByTestId('received-request-list')
      .locator(`[data-testid^="request-tile-${kind.id}-"]`)
      .filter({ has: app.page.getByRole('button', { name: 'Agree', exact: true }) })
      .first();
    const id = await tileId(tile);
    await tile.getByRole('button', { name: kind.disagree, exact: true }).click();
    await expectAccessible(app.page, `${kind.label} requests: deny dialog`);
    const before = (await service.log()).length;
    // The tile's button carries the kind's own word, but the one in the dialog reads "Disagree"
    // for every kind, Business Trip included.
    await app.page.getByTestId('deny-dialog').getByRole('button', { name: 'Disagree', exact: true }).click();
    await app.page.getByText('Request Denied').waitFor();
    const sent = (await service.log()).slice(before).find((r) => r.path === `/request/${kind.path}/${id}/deny`);
    // The user's own undecided consensus entry is the one answered.
    const mine = (items.find((i) => i.id === id)!.consensus as Json[]).filter((c) => c.is_approved === 0).map((c) => String(c.id));
    // Only the first two fields are fixed here. A consensus answer goes under request_approver_id
    // even for schedules, whose approvals use a different key.
    expect(sent!.form.slice(0, 2)).toEqual([['id', String(id)], ['request_approver_id', expect.any(String)]]);
    expect(mine).toContain(sent!.form[1][1]);
  });

  // 201 is a success code in HTTP, yet the app is expected to treat it like a 500, so a decision
  // needs more than a status in the 200 range to count as accepted.
  it.each([500, 201])('shows the error notice when the decision is answered %d, and reloads nothing', async (status) => {
    await service.scenario({ decisionStatus: status });
    app = await openApp();
    const { tile } = await receivedTileWithApprove(app, kind);
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const before = (await service.log()).length;
    await app.page.getByTestId('approve-dialog').getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('There was an error/nPlease report to your admin or hr about this issue').waitFor();
    // Nothing signals that a reload will not come, so half a second is allowed for a stray one to
    // reach the log.
    await new Promise((done) => setTimeout(done, 500));
    expect((await service.log()).slice(before).map((r) => r.path).filter((p) => p.endsWith('/all') || p.endsWith('all-request'))).toEqual([]);
  });

  it('shows the failed text with the state name when the list cannot be loaded', async () => {
    // Set before the app opens, and limited to this kind's list, so that signing in and reaching
    // the filter still work.
    await service.scenario({ failLists: [kind.path] });
    app = await openApp();
    const page = await openRequests(app);
    await chooseInFilter(app, 'filter-request-type', kind.label);
    await page.getByText(`SOMETHING WENT WRONG${kind.id[0].toUpperCase()}${kind.id.slice(1)}RequestFailedState`).waitFor();
    await expectAccessible(app.page, `${kind.label} requests: failed list`);
  });
});
