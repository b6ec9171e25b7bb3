/*
 * Builds the address books of the demo: contacts kept by an organisation, customer company
 * accounts, and the people at those companies. Each list starts with ordinary generated rows, and
 * hand-written edge cases are added to the first two. The account contacts come last because they
 * are made by walking the finished account list and point back to it through accountId. All random
 * parts come from the generator passed in, so adding or moving a draw changes the values that
 * follow.
 */
import { addDays } from './dates';
import { DEMO_ORG_ID, SECOND_ORG_ID } from './organisation';
import type { Prng } from './prng';
import type { AccountContactRow, CompanyAccountRow, OrgContactRow } from './types';

/**
 * First name, last name, job title, company. Position matters: the first eight go to the demo
 * organisation and the rest to the second.
 */
const contactNames: Array<[string, string, string, string]> = [
  ['Rosa', 'Ilagan', 'Account Manager', 'Metro Paper Supply'], ['Benjie', 'Uy', 'Logistics Head', 'QuickMove Couriers'],
  ['Celeste', 'Lopez', 'Sales Engineer', 'Pacific Tools Inc.'], ['Dario', 'Fernandez', 'Owner', 'Fernandez Printing'],
  ['Elaine', 'Co', 'Procurement Officer', 'Island Foods Corp.'], ['Felix', 'Marquez', 'IT Consultant', 'ByteWorks'],
  ['Gina', 'Sison', 'Legal Counsel', 'Sison & Partners'], ['Hector', 'Vergara', 'Insurance Agent', 'SafeHarbor Insurance'],
  ['Irene', 'Dizon', 'Bank Officer', 'First Metro Bank'], ['Jaime', 'Ocampo', 'Building Admin', 'Ayala Tower One'],
];
/**
 * Company name and city. The first five belong to the demo organisation, the sixth to the second.
 */
const accountNames: Array<[string, string]> = [
  ['Island Foods Corp.', 'Cebu City'], ['Sunrise Hotels Group', 'Makati'], ['Green Valley Farms', 'Davao City'],
  ['Metro Retail Inc.', 'Pasig'], ['Blue Ocean Shipping', 'Manila'], ['Northpoint Clinics', 'Quezon City'],
];
/**
 * Name pools for the people at company accounts. They are drawn independently, so the same full
 * name can come up more than once.
 */
const contactFirst = ['Ana', 'Ben', 'Carla', 'Dino', 'Eva', 'Franco', 'Gelo', 'Hazel', 'Ian', 'Jess', 'Kat', 'Lito'];
const contactLast = ['Abad', 'Borja', 'Cortez', 'Dumlao', 'Estrada', 'Gomez', 'Herrera', 'Javier'];

/**
 * Lower-cases the company before stripping, because the pattern keeps only a to z: "Sison &
 * Partners" becomes sisonpartners.example, whereas stripping "ByteWorks" first would leave
 * "yteorks". The person's name is only lower-cased, so a space in it would stay in the address.
 */
const mail = (first: string, last: string, company: string) =>
  `${first}.${last}`.toLowerCase() + '@' + company.toLowerCase().replace(/[^a-z]+/g, '') + '.example';

/**
 * The id ranges keep the kinds of row apart: 11001 and 11101 up for organisation contacts, 12001
 * and 12101 up for accounts, 13001 up for account contacts.
 */
export function buildContacts(rng: Prng, today: Date): { orgContacts: OrgContactRow[]; accounts: CompanyAccountRow[]; accountContacts: AccountContactRow[] } {
  // Phone digits are drawn before the creation date for each contact, so swapping these fields
  // would change the generated values.
  const orgContacts: OrgContactRow[] = contactNames.map(([firstName, lastName, title, company], i) => ({
    id: 11001 + i, orgId: i < 8 ? DEMO_ORG_ID : SECOND_ORG_ID, firstName, lastName, email: mail(firstName, lastName, company),
    mobile: `+63 918 ${rng.digits(3)} ${rng.digits(4)}`, title, company, city: 'Makati', createdAt: addDays(today, -rng.int(30, 400)),
  }));
  // Cards that show the lists' edge cases: a small-letter last name sorts after every capital, one
  // without last name, one without e-mail or phone, one no longer active.
  const edgeCards: Array<Omit<OrgContactRow, 'id' | 'orgId' | 'createdAt'>> = [
    { firstName: 'Amy', lastName: 'adams', email: 'amy.adams@freelance.example', mobile: null, title: 'Photographer', company: 'Freelance', city: 'Pasig' },
    { firstName: 'Zoe', lastName: 'Zed', email: 'zoe@zedlabs.example', mobile: '+63 917 555 0101', title: 'Founder', company: 'Zed Labs', city: 'Taguig' },
    { firstName: 'Marites', lastName: null, email: 'marites@caterers.example', mobile: '+63 917 555 0102', title: 'Caterer', company: 'Marites Catering', city: 'Manila' },
    { firstName: 'Noel', lastName: 'Bautista', email: null, mobile: null, title: null, company: 'Walk-in supplier', city: 'Manila' },
  ];
  // The cards' contents are fixed, but each creation date still takes a draw, so adding a card
  // shifts the random values of the accounts after it.
  for (const [i, card] of edgeCards.entries()) {
    orgContacts.push({ ...card, id: 11101 + i, orgId: DEMO_ORG_ID, createdAt: addDays(today, -rng.int(30, 400)) });
  }
  // The inactive contact keeps its row and is marked by inactiveSince alone. Its id follows the
  // four edge cards (11101 to 11104), so a fifth card would collide with 11105.
  orgContacts.push({
    id: 11105, orgId: DEMO_ORG_ID, firstName: 'Oscar', lastName: 'Reyes', email: 'oscar.reyes@formerpartner.example', mobile: '+63 917 555 0103',
    title: 'Former Partner', company: 'Reyes Trading', city: 'Cebu City', createdAt: addDays(today, -700), inactiveSince: addDays(today, -60),
  });

  // Codes are numbered from one and padded to three digits, so index 0 gives ACC-001. E-mail and
  // website use the same lower-case-then-strip rule as mail().
  const accounts: CompanyAccountRow[] = accountNames.map(([name, city], i) => ({
    id: 12001 + i, orgId: i < 5 ? DEMO_ORG_ID : SECOND_ORG_ID, name, code: `ACC-${String(i + 1).padStart(3, '0')}`,
    email: `info@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example`, phone: `+63 2 8${rng.digits(3)} ${rng.digits(4)}`,
    website: `https://www.${name.toLowerCase().replace(/[^a-z]+/g, '')}.example`, city, registered: addDays(today, -rng.int(200, 900)),
  }));
  // A blank-named account is left out of the list; one without a name is listed untitled; one without
  // phone, e-mail and website shows "None" three times.
  accounts.push(
    { id: 12101, orgId: DEMO_ORG_ID, name: '', code: 'ACC-101', email: 'blank@nameless.example', phone: null, website: null, city: 'Manila', registered: addDays(today, -300) },
    { id: 12102, orgId: DEMO_ORG_ID, name: null, code: 'ACC-102', email: null, phone: null, website: null, city: 'Manila', registered: addDays(today, -250) },
    { id: 12103, orgId: DEMO_ORG_ID, name: 'Quiet Holdings', code: 'ACC-103', email: null, phone: null, website: null, city: 'Makati', registered: addDays(today, -200) },
  );
  // One list for all accounts; its length also supplies the next id, so the ids run on from 13001
  // without gaps across accounts.
  const accountContacts: AccountContactRow[] = [];
  for (const a of accounts) {
    // The quiet account has nobody to list.
    if (a.id === 12103) continue;
    // Odd account ids get three contacts and even ones two: 12001 % 2 is 1, so 2 + 1 = 3, while
    // 12002 gets 2.
    for (let k = 0; k < 2 + (a.id % 2); k++) {
      const firstName = rng.pick(contactFirst);
      const lastName = rng.pick(contactLast);
      // An account whose name is null uses "account" as the company part of the address. The first
      // contact of each account is the purchasing manager, the others are accounts payable.
      accountContacts.push({
        id: 13001 + accountContacts.length, accountId: a.id, firstName, lastName, email: mail(firstName, lastName, a.name ?? 'account'),
        mobile: `+63 919 ${rng.digits(3)} ${rng.digits(4)}`, jobTitle: k === 0 ? 'Purchasing Manager' : 'Accounts Payable',
        createdAt: addDays(today, -rng.int(10, 300)),
      });
    }
  }
  return { orgContacts, accounts, accountContacts };
}
