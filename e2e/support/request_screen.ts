/** The Requests screen as a user reaches it: signed in, through the home tile, then the filter sheet. */
import type { AppSession } from './browser';
import { homeTabs, signInToTabs } from './session';

/**
 * Covered screens stay in the page, so the last match is the top one.
 */
export const requestPage = (a: AppSession) => a.page.getByTestId('request-page').last();

export async function openRequests(a: AppSession) {
  await signInToTabs(a);
  await homeTabs(a).getByRole('button', { name: 'Requests' }).click();
  await requestPage(a).waitFor();
  return requestPage(a);
}

/**
 * Needs the Requests screen open, as openRequests leaves it, and returns once the sheet has left
 * the page.
 */
export async function chooseInFilter(a: AppSession, dropdown: string, option: string) {
  const page = requestPage(a);
  await page.getByTestId('request-filter').click();
  const sheet = a.page.getByTestId('request-filter-sheet');
  await sheet.getByTestId(dropdown).click();
  await a.page.getByTestId(`${dropdown}-menu`).getByRole('menuitem', { name: option, exact: true }).click();
  // Clicks near the barrier's corner, because the sheet may cover its centre.
  if (await sheet.isVisible()) await a.page.getByTestId('request-filter-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
}
