/*
 * Checks the contacts page: its three lists and their order, the contact and account views, the
 * search, and recovery from a failed list. Each test signs in, opens the page from the home tabs
 * and looks at the rows as a user would read them. Several tests also compare the service's log,
 * to show which requests an action causes and that searching causes none. The session in `app` is
 * opened by the test itself and closed by the hook after it.
 */
import { closeBrowser, openApp, type AppSession } from './support/browser';
import { eventually, service } from './support/service';
import { homeTabs, signInToTabs } from './support/session';
import { expectAccessible } from './support/axe';

afterAll(closeBrowser);
beforeEach(() => service.reset());

let app: AppSession;
afterEach(() => app?.close());

const contactsPage = (a: AppSession) => a.page.getByTestId('contacts-page').last();

/**
 * Waits for the Employees tab, which shows that the page is there, not that its rows are. Callers
 * that need rows wait for the first one themselves.
 */
async function openContacts(a: AppSession) {
  await homeTabs(a).getByRole('button', { name: 'Contacts' }).click();
  await contactsPage(a).getByRole('tab', { name: 'Employees' }).waitFor();
  return contactsPage(a);
}

const rowTexts = async (a: AppSession, listId: string) =>
  (await a.page.getByTestId(listId).last().locator('[data-testid="contact-row"],[data-testid="account-row"]').allInnerTexts()).map((t) => t.replace(/[^\x20-\x7E]/g, ' ').replace(/\s+/g, ' ').trim()); // icon glyphs out

describe('contacts', () => {
  it('loads the three lists in turn and browses the tabs, their order and their second lines', async () => {
    app = await openApp();
    await signInToTabs(app);
    // Marks where the log stands after the sign-in, so that the requests made until then are left
    // out below.
    const before = (await service.log()).length;
    const page = await openContacts(app);
    await page.getByTestId('contacts-employees').getByTestId('contact-row').first().waitFor();
    await expectAccessible(app.page, 'Contacts');
    const paths = (await service.log()).slice(before).map((r) => r.path).filter((p) => p.startsWith('/contact') || p === '/account');
    // The order matters as well as the set: accounts first, then employees, then the
    // organisation's contacts.
    expect(paths).toEqual(['/account', '/contact/org-employee-contacts', '/contact/org-contacts']);

    await page.getByRole('tab', { name: 'Contacts' }).click();
    // The list is virtualised: scroll until its last card is drawn.
    await page.getByTestId('contacts-contacts').getByTestId('contact-row').first().hover();
    // Each try scrolls 2000 further and then reads the rows, until one starting with "adams" is
    // drawn. The wheel acts on what lies under the pointer, hence the hover before it.
    const contacts = await eventually(
      async () => (await app.page.mouse.wheel(0, 2000), rowTexts(app, 'contacts-contacts')),
      (rows) => rows.some((r) => r.startsWith('adams')),
    );
    // Code-unit order: every capital before "adams"; a card without last name sorts by its first name.
    expect(contacts.indexOf('adams Amy amy.adams@freelance.example')).toBe(contacts.length - 1);
    // "Z" has code 90 and "a" has 97, so Zed comes directly before adams. Ignoring case, adams
    // would be near the top.
    expect(contacts.indexOf('Zed Zoe zoe@zedlabs.example')).toBe(contacts.length - 2);
    expect(contacts).toContain('Bautista Noel - -');

    await page.getByRole('tab', { name: 'Companies' }).click();
    const companies = await eventually(() => rowTexts(app, 'contacts-companies'), (rows) => rows.includes('Quiet Holdings - -'));
    expect(companies).toContain('Quiet Holdings - -');
    // A row of dashes alone belongs to a company without a name, and its mail address must not
    // appear in the list either.
    expect(companies).toContain('- -');
    expect(companies.some((t) => t.includes('blank@nameless.example'))).toBe(false);

    // A refresh has to fetch the three lists again in the same order and leave the chosen tab as
    // it was.
    const reload = (await service.log()).length;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByTestId('contacts-companies').getByTestId('account-row').first().waitFor();
    expect(await page.getByRole('tab', { name: 'Companies', selected: true }).count()).toBe(1);
    expect((await service.log()).slice(reload).map((r) => r.path)).toEqual(['/account', '/contact/org-employee-contacts', '/contact/org-contacts']);
  });

  it('opens a contact view and an account view with its company contacts', async () => {
    app = await openApp();
    await signInToTabs(app);
    const page = await openContacts(app);
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await page.getByTestId('contacts-contacts').getByTestId('contact-row').filter({ hasText: 'Reyes Oscar' }).click();
    const view = app.page.getByTestId('contact-view');
    await view.getByText('Other Details', { exact: true }).waitFor();
    await view.getByText('Former Partner', { exact: true }).waitFor();
    await view.getByText('Date Terminated', { exact: true }).waitFor();
    // Checks the form of the date, two digits, two digits and four, and not a particular day.
    await view.getByText(/^\d{2}-\d{2}-\d{4}$/).waitFor();
    await expectAccessible(app.page, 'Contacts: contact view');
    // Playwright clicks the middle of an element by default, where the view may lie over the
    // barrier; the corner is clear of it.
    await app.page.getByTestId('contact-view-barrier').click({ position: { x: 5, y: 5 } });
    await view.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Companies' }).click();
    await page.getByTestId('contacts-companies').getByTestId('account-row').filter({ hasText: 'Island Foods Corp.' }).click();
    const account = app.page.getByTestId('account-view');
    await account.getByText('Company Contacts', { exact: true }).waitFor();
    await account.getByText(/^https:\/\/www\.islandfoodscorp\.example$/).waitFor();
    // Waits for a name of two words, whichever contact comes first.
    await account.getByTestId('company-contacts').getByText(/^\S+ \S+$/).first().waitFor();
    await expectAccessible(app.page, 'Contacts: account view');
    const asked = (await service.log()).filter((r) => r.path === '/contact/org-account-contacts');
    // Looks at the latest request; other parameters may go along, and their order does not matter.
    expect(asked.at(-1)!.query).toEqual(expect.arrayContaining([['org_id', '101'], ['account_id', '12001']]));
  });

  it('opens a contact from the keyboard, its row one button named by what it shows, the name first', async () => {
    app = await openApp();
    await signInToTabs(app);
    const page = await openContacts(app);
    await page.getByRole('tab', { name: 'Contacts' }).click();
    // The name has to begin with "Reyes Oscar" and go on after a blank, so the rest of the row is
    // part of the button's name.
    const row = page.getByTestId('contacts-contacts').getByRole('button', { name: /^Reyes Oscar / });
    // Shows that the button is the row itself and not an element inside it.
    expect(await row.getAttribute('data-testid')).toBe('contact-row');
    // Both keys must open the view. It is closed after each, and the row is focused again because
    // the click on the barrier can take the focus away.
    for (const key of ['Enter', ' ']) {
      await row.focus();
      await app.page.keyboard.press(key);
      const view = app.page.getByTestId('contact-view');
      await view.getByText('Former Partner', { exact: true }).waitFor();
      await app.page.getByTestId('contact-view-barrier').click({ position: { x: 5, y: 5 } });
      await view.waitFor({ state: 'detached' });
    }
  });

  it('searches employee and organisation cards by last and first name and opens a hit as an employee', async () => {
    app = await openApp();
    await signInToTabs(app);
    const page = await openContacts(app);
    await page.getByTestId('contacts-employees').getByTestId('contact-row').first().waitFor();
    // Taken once the first row is drawn, so that loading the page is not counted as searching.
    const before = (await service.log()).length;
    await page.getByTestId('contacts-search').click();
    const search = app.page.getByTestId('contact-search-page').last();
    // Last and first name are joined without a blank and case is ignored: "reyesos" is the start
    // of "reyesoscar". Typing key by key makes the results follow each letter.
    await search.getByRole('textbox', { name: 'Search' }).pressSequentially('reyesos');
    const results = search.getByTestId('contact-search-results').getByTestId('contact-row');
    await results.filter({ hasText: 'Reyes Oscar' }).waitFor();
    await expectAccessible(app.page, 'Contacts: search');
    expect(await results.count()).toBe(1);
    // With a blank between the names nothing matches, so the one result has to go.
    await search.getByRole('textbox', { name: 'Search' }).fill('reyes oscar');
    await results.first().waitFor({ state: 'detached' });
    await search.getByRole('textbox', { name: 'Search' }).fill('REYES');
    await results.filter({ hasText: 'Reyes Oscar' }).click();
    // A hit opens with this heading, while the same person opened from the Contacts tab has "Other
    // Details".
    await app.page.getByTestId('contact-view').getByText('Employment Details', { exact: true }).waitFor();
    // The search works on the cards already loaded, so the log must not have grown.
    expect((await service.log()).slice(before)).toEqual([]);
  });

  it('shows the failure text when a list fails and loads again from it', async () => {
    app = await openApp();
    await signInToTabs(app);
    // Set after the sign-in, so just the loading of the contacts page is affected.
    await service.scenario({ failFeatures: ['employee-contacts'] });
    await homeTabs(app).getByRole('button', { name: 'Contacts' }).click();
    await app.page.getByText('SOMETHING WENT WRONG ContactFailedState', { exact: true }).waitFor();
    await expectAccessible(app.page, 'Contacts: failed list');
    // The lists load in turn, so a failure in the second means the third is not asked for.
    expect((await service.log()).some((r) => r.path === '/contact/org-contacts')).toBe(false);
    // Null lifts the failure before the refresh, and the employees can then be drawn.
    await service.scenario({ failFeatures: null });
    await app.page.getByTestId('contacts-failed').last().getByRole('button', { name: 'Refresh' }).click();
    await contactsPage(app).getByTestId('contacts-employees').getByTestId('contact-row').first().waitFor();
  });
});
