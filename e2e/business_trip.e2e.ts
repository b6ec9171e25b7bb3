/*
 * Checks business-trip requests in the browser: how own trips are shown, what a decision sends and
 * what follows it, and how a list that fails to load is reported. Each test opens its own session
 * and reaches the trips through the filter on the Requests screen. Expected texts are worked out
 * from the very list reply the app received, so no trip is written into the tests. Decisions are
 * checked in the service's log from a count taken just before the final click, and failures are
 * set up before the app opens.
 */
import { closeBrowser, openApp, timezoneId, type AppSession } from './support/browser';
import { chooseInFilter, openRequests } from './support/request_screen';
import { eventually, service } from './support/service';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

type Json = Record<string, unknown>;

/** The service's digits read as UTC, shown in the browser's zone, as the business-trip screens show them. */
function shown(text: string, options: Intl.DateTimeFormatOptions): string {
  // '2030-03-01 20:00:00' becomes '2030-03-01T20:00:00Z', which a zone eight hours ahead shows as
  // Mar 2. Without the added Z the text would be read in the zone of the test process, and the
  // result would vary by machine.
  return new Intl.DateTimeFormat('en-US', { timeZone: timezoneId, ...options }).format(new Date(`${text.replace(' ', 'T')}Z`));
}

async function openBusinessTrips(a: AppSession) {
  const page = await openRequests(a);
  // The wait is set up before the filter is chosen and awaited after it; otherwise a quick reply
  // could pass unseen.
  const reply = a.page.waitForResponse((r) => r.url().includes('/request/business-trip/all'));
  await chooseInFilter(a, 'filter-request-type', 'Business Trip');
  const items = ((await (await reply).json()) as { data: Json[] }).data;
  return { page, items };
}

/**
 * 'request-tile-businessTrip-42' gives 42. A tile without the attribute gives NaN, which matches
 * no trip.
 */
const tileId = async (tile: { getAttribute(name: string): Promise<string | null> }) => Number((await tile.getAttribute('data-testid'))?.split('-').pop());

describe('business-trip requests', () => {
  it('shows own trips with their dates in the device zone, and opens one in full', async () => {
    app = await openApp();
    const { page, items } = await openBusinessTrips(app);
    const tile = page.getByTestId('my-request-list').locator('[data-testid^="request-tile-businessTrip-"]').first();
    await tile.waitFor();
    const id = await tileId(tile);
    const trip = items.find((i) => i.id === id)!;
    const employee = trip.employee as Json;
    const days = trip.num_of_days as number;
    // Each text must match a whole element: 1 day reads '1 Day', 3 read '3 Days', and the status
    // is shown in capitals.
    for (const text of [
      'Business Trip',
      String(trip.status).toUpperCase(),
      `${employee.first_name} ${employee.last_name} on ${shown(trip.date_requested as string, { month: 'short', day: 'numeric', year: 'numeric' })}`,
      `${shown(trip.start as string, { month: 'short', day: 'numeric' })} - ${shown(trip.end as string, { month: 'short', day: 'numeric' })}`,
      `${days}${days > 1 ? ' Days' : ' Day'}`,
    ]) {
      await tile.getByText(text, { exact: true }).waitFor();
    }

    await tile.getByRole('button', { name: `Business Trip ${trip.status}` }).click();
    const view = app.page.getByTestId('request-detail');
    // In en-US the two-digit parts come as month/day/year, so '03/02/30' splits into 03, 02 and
    // 30. Put together as year, month, day, trip 42 reads '300302-42'.
    const requested = shown(trip.date_requested as string, { year: '2-digit', month: '2-digit', day: '2-digit' }).split('/');
    await view.getByText(`${requested[2]}${requested[0]}${requested[1]}-${id}`, { exact: true }).waitFor();
    for (const caption of ['Requested by', 'Start:', 'End:', 'Purpose/Reason:', 'Description:', 'Approvers:']) {
      await view.getByText(caption, { exact: true }).waitFor();
    }
    // The caption is expected only for a trip that has other members, which depends on the trip
    // that came first.
    if ((trip.business_trip_employee as unknown[]).length > 0) await view.getByText('Other Members:', { exact: true }).waitFor();
    await view.getByRole('button', { name: 'Close' }).click();
    await view.waitFor({ state: 'detached' });
  });

  it('approves a received trip with notes: the service gets the decision and both lists reload', async () => {
    app = await openApp();
    const { page } = await openBusinessTrips(app);
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const tile = page
      .getByTestId('received-request-list')
      .locator('[data-testid^="request-tile-businessTrip-"]')
      .filter({ has: app.page.getByRole('button', { name: 'Approve', exact: true }) })
      .first();
    // Read before approving: the tile is chosen by its Approve button, so afterwards this locator
    // no longer finds the same trip.
    const id = await tileId(tile);
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const dialog = app.page.getByTestId('approve-dialog');
    await dialog.getByText('ADD APPROVING NOTES').waitFor();
    await dialog.getByTestId('decision-notes').fill('Safe travels');
    const before = (await service.log()).length;
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('Request Approved').waitFor();

    const sent = (await service.log()).slice(before).find((r) => r.method === 'POST' && r.path === `/request/business-trip/${id}/approve`);
    // Fixing the names and their order lets the values below be taken by position.
    expect(sent!.form.map(([k]) => k)).toEqual(['id', 'request_approver_id', 'notes']);
    expect(sent!.form[0]).toEqual(['id', String(id)]);
    expect(sent!.form[2]).toEqual(['notes', 'Safe travels']);
    // Fetches the log at each call, so polling sees reloads that arrive later, in either order.
    const paths = async () => (await service.log()).slice(before).map((r) => r.path);
    await eventually(paths, (p) => p.includes('/request/business-trip/all') && p.includes('/request/all-request'));
    // The decision is kept: the reloaded list no longer offers it to this approver.
    await page.getByTestId(`request-tile-businessTrip-${id}`).getByRole('button', { name: 'Approve', exact: true }).waitFor({ state: 'detached' });
  });

  it.each([500, 201])('shows the error notice when the decision is answered %d, and reloads nothing', async (status) => {
    // 201 stands beside 500 because the app has to treat it as a failed decision too, although it
    // is a success code in HTTP.
    await service.scenario({ decisionStatus: status });
    app = await openApp();
    const { page } = await openBusinessTrips(app);
    await page.getByRole('tab', { name: 'Received Requests' }).click();
    const tile = page
      .getByTestId('received-request-list')
      .locator('[data-testid^="request-tile-businessTrip-"]')
      .filter({ has: app.page.getByRole('button', { name: 'Approve', exact: true }) })
      .first();
    await tile.getByRole('button', { name: 'Approve', exact: true }).click();
    const before = (await service.log()).length;
    await app.page.getByTestId('approve-dialog').getByRole('button', { name: 'Continue' }).click();
    await app.page.getByText('There was an error/nPlease report to your admin or hr about this issue').waitFor();
    // A reload that must not happen cannot be waited for, so it is given half a second to show up
    // in the log.
    await new Promise((done) => setTimeout(done, 500));
    // The two endings cover the trip list and '/request/all-request'. The decision's own path ends
    // in '/approve' and is left out.
    expect((await service.log()).slice(before).map((r) => r.path).filter((p) => p.endsWith('/all') || p.endsWith('all-request'))).toEqual([]);
  });

  it('shows the failed text with the state name when the list cannot be loaded', async () => {
    await service.scenario({ failLists: ['business-trip'] });
    app = await openApp();
    const page = await openRequests(app);
    // The filter is used directly, since openBusinessTrips also reads a list of trips out of the
    // reply, and here the load is made to fail.
    await chooseInFilter(app, 'filter-request-type', 'Business Trip');
    await page.getByText('SOMETHING WENT WRONGBusinessTripRequestFailedState').waitFor();
  });
});
