/*
 * Creates the two organisations with their departments, positions, sign-in accounts and employees.
 * The tables refer to each other by fixed numeric ids: positions name a department, memberships
 * name an organisation, and an employee row joins an account, an organisation and a position.
 * buildPeople makes all accounts first and then one employee row for each membership, so an
 * account in two organisations becomes two employees.
 */
import { demoAccounts } from './accounts';
import { addDays, atTime } from './dates';
import type { Prng } from './prng';
import type { Account, Department, Organisation, Person, Position } from './types';

export const DEMO_ORG_ID = 101;
export const SECOND_ORG_ID = 102;
/**
 * The three user ids must stay 1001 to 1003 in this order, because buildPeople numbers the
 * colleagues from the count of accounts that already exist.
 */
export const DEMO_USER_ID = 1001;
export const SECOND_USER_ID = 1002;
export const MULTI_USER_ID = 1003;
/**
 * Given to every account and employee; createSeed looks the zone up by this id, so the zone table
 * needs an entry for it.
 */
export const MANILA_ZONE_ID = 27;

/**
 * With 36 first and 24 last names there are 864 pairs for the 41 colleagues, who must all differ.
 * Much shorter pools would make the redraw loop in buildPeople slow or endless.
 */
const firstNames = [
  'Maria', 'Jose', 'Ana', 'Paolo', 'Grace', 'Mark', 'Joy', 'Ramon', 'Liza', 'Carlo', 'Bea', 'Miguel',
  'Karen', 'Dennis', 'Rica', 'Allan', 'Ella', 'Jerome', 'Nina', 'Ryan', 'Tess', 'Arvin', 'Mae', 'Noel',
  'Ivy', 'Kevin', 'Lara', 'Gilbert', 'Cathy', 'Oscar', 'Hana', 'Jun', 'Mina', 'Ken', 'Sofia', 'Leo',
];
const lastNames = [
  'Santos', 'Reyes', 'Cruz', 'Bautista', 'Garcia', 'Mendoza', 'Torres', 'Flores', 'Ramos', 'Navarro',
  'Castillo', 'Villanueva', 'Aquino', 'Domingo', 'Lim', 'Tan', 'Park', 'Kim', 'Lee', 'Choi', 'Dela Cruz',
  'Salazar', 'Pascual', 'Morales',
];
const cities = ['Makati', 'Pasig', 'Quezon City', 'Taguig', 'Mandaluyong', 'Cebu City'];
const streets = ['Ayala Ave.', 'Ortigas Ave.', 'Katipunan Ave.', 'Bonifacio High St.', 'Shaw Blvd.', 'Osmena Blvd.'];
const statuses = ['online', 'away', 'busy', 'offline'];

export function buildOrganisations(today: Date): Organisation[] {
  return [
    {
      id: DEMO_ORG_ID, name: 'Demo Trading Co.', slug: 'demo-trading', accountId: 501,
      description: 'Wholesale trading company used for the demo.', createdAt: addDays(today, -900),
      invitationToken: 'inv-demo-trading-0000', holidaysCountry: 'PH',
    },
    {
      id: SECOND_ORG_ID, name: 'Harbor Logistics', slug: 'harbor-logistics', accountId: 502,
      description: 'Freight forwarding, the second organisation of the multi-organisation account.',
      createdAt: addDays(today, -600), invitationToken: 'inv-harbor-logistics-0000', holidaysCountry: 'PH',
    },
  ];
}

export function buildDepartments(): Department[] {
  const names: Array<[string, string]> = [
    ['Operations', 'OPS'], ['Finance', 'FIN'], ['Human Resources', 'HR'], ['Engineering', 'ENG'], ['Sales', 'SLS'],
  ];
  // Demo ids follow the list order, from 11 for Operations to 15 for Sales. Positions refer to
  // these numbers, so insert new names at the end.
  return [
    ...names.map(([name, code], i) => ({ id: 11 + i, orgId: DEMO_ORG_ID, name, code })),
    { id: 31, orgId: SECOND_ORG_ID, name: 'Warehouse', code: 'WH' },
    { id: 32, orgId: SECOND_ORG_ID, name: 'Dispatch', code: 'DSP' },
  ];
}

export function buildPositions(): Position[] {
  // Id, name, code, department id. Order and wording both count: buildPeople gives the first row
  // to the demo user and the sixth to the second user, and a name containing "Manager" sets the
  // employee's level.
  const rows: Array<[number, string, string, number]> = [
    [21, 'Operations Manager', 'OPS-MGR', 11], [22, 'Accountant', 'FIN-ACC', 12], [23, 'HR Officer', 'HR-OFF', 13],
    [24, 'Software Engineer', 'ENG-SWE', 14], [25, 'Sales Associate', 'SLS-ASC', 15], [26, 'Team Lead', 'OPS-TL', 11],
    [27, 'Finance Manager', 'FIN-MGR', 12], [28, 'HR Manager', 'HR-MGR', 13],
  ];
  return [
    ...rows.map(([id, name, code, departmentId]) => ({ id, orgId: DEMO_ORG_ID, name, code, departmentId })),
    { id: 41, orgId: SECOND_ORG_ID, name: 'Warehouse Supervisor', code: 'WH-SUP', departmentId: 31 },
    { id: 42, orgId: SECOND_ORG_ID, name: 'Dispatcher', code: 'DSP-DSP', departmentId: 32 },
  ];
}

/**
 * Random text in the shape of a bcrypt hash: 7 characters of prefix and 53 more make the usual 60.
 * It is not computed from the password, so a password cannot be checked against it.
 */
const fakeHash = (rng: Prng) => `$2y$10$${rng.hex(53)}`;

/**
 * Builds one account with a membership for each id in orgIds. Membership ids are the account id
 * times ten plus the index, so 1003 gets 10030 and 10031, which stays unique up to ten
 * organisations. Only the multi account is a manager, and only in its first organisation. Spaces
 * are taken out of the e-mail name: "Dela Cruz" becomes delacruz.
 */
function account(rng: Prng, today: Date, id: number, userName: string, password: string, first: string, last: string,
  domain: string, orgIds: number[]): Account {
  return {
    id, userName, password, passwordHash: fakeHash(rng),
    email: `${first}.${last}`.toLowerCase().replace(/ /g, '') + `@${domain}`,
    firstName: first, lastName: last, zoneId: MANILA_ZONE_ID, language: 'en',
    createdAt: atTime(addDays(today, -rng.int(300, 800)), 9, 15), lastLogin: atTime(addDays(today, -1), 8, 2),
    memberships: orgIds.map((orgId, i) => ({
      id: id * 10 + i, orgId, role: i === 0 && id === MULTI_USER_ID ? 'manager' : 'employee',
      subscribed: atTime(addDays(today, -rng.int(100, 500)), 10, 0),
    })),
  };
}

/** Accounts and employees: the three demo accounts plus a few dozen colleagues. */
export function buildPeople(rng: Prng, today: Date): { accounts: Account[]; employees: Person[] } {
  // Passwords come from demoAccounts, so the list printed for the user and the seeded accounts
  // cannot drift apart. Removing or renaming one of the three entries there makes the look-ups
  // below fail.
  const byName = new Map(demoAccounts.map((a) => [a.userName, a]));
  const accounts: Account[] = [
    account(rng, today, DEMO_USER_ID, 'demo', byName.get('demo')!.password, 'Alex', 'Rivera', 'demo-trading.test', [DEMO_ORG_ID]),
    account(rng, today, SECOND_USER_ID, 'second', byName.get('second')!.password, 'Sam', 'Ortega', 'demo-trading.test', [DEMO_ORG_ID]),
    account(rng, today, MULTI_USER_ID, 'multi', byName.get('multi')!.password, 'Jordan', 'Lee', 'demo-trading.test', [DEMO_ORG_ID, SECOND_ORG_ID]),
  ];
  // Full names already taken. User name and e-mail are derived from the name, so a repeated name
  // would give two accounts the same sign-in.
  const used = new Set(accounts.map((a) => `${a.firstName} ${a.lastName}`));
  // Adds one colleague to accounts, redrawing first and last name together until the pair is new.
  const colleague = (orgId: number, domain: string) => {
    let first: string, last: string;
    do {
      first = rng.pick(firstNames);
      last = rng.pick(lastNames);
    } while (used.has(`${first} ${last}`));
    used.add(`${first} ${last}`);
    // Taken before the push, so with three accounts present the first colleague gets 1000 + 3 + 1
    // = 1004.
    const id = 1000 + accounts.length + 1;
    accounts.push(account(rng, today, id, `${first}.${last}`.toLowerCase().replace(/ /g, ''), `unused-${rng.hex(16)}`, first, last, domain, [orgId]));
  };
  // Gives user ids 1004 to 1036 here and 1037 to 1044 for the second organisation. With the demo
  // accounts that makes 36 and 9 employees.
  for (let i = 0; i < 33; i++) colleague(DEMO_ORG_ID, 'demo-trading.test');
  for (let i = 0; i < 8; i++) colleague(SECOND_ORG_ID, 'harbor-logistics.test');

  // Rows follow the account order, which puts the demo accounts first; buildEvents relies on the
  // order when it takes the first six people as the meeting team.
  const employees: Person[] = [];
  const positions = buildPositions();
  // A separate counter for each organisation keeps employee ids unique across both. The multi
  // account comes before the colleagues, so it gets 2003 in the demo organisation and 3001 in the
  // second. A new organisation needs its own start value here.
  const nextEmployeeId: Record<number, number> = { [DEMO_ORG_ID]: 2001, [SECOND_ORG_ID]: 3001 };
  for (const a of accounts) {
    for (const m of a.memberships) {
      // Only positions of the membership's own organisation are candidates, so the department
      // copied from the position belongs to it too.
      const orgPositions = positions.filter((p) => p.orgId === m.orgId);
      // The demo account approves others' requests, so it gets a manager's position.
      const position = a.id === DEMO_USER_ID ? orgPositions[0] : a.id === SECOND_USER_ID ? orgPositions[5] ?? orgPositions[0] : rng.pick(orgPositions);
      const employeeId = nextEmployeeId[m.orgId]++;
      const hired = atTime(addDays(today, -rng.int(120, 2400)), 0, 0);
      // Department, team and level all follow from the position: Operations Manager gives
      // department 11, team 111 and level 3. E-mail, user name and password hash are copied from
      // the account, so both rows of the multi account share them, while PIN, phone, address and
      // pay are drawn for each row. An id with remainder 4 when divided by 5, such as 2004, has no
      // picture.
      employees.push({
        employeeId, orgId: m.orgId, userId: a.id, firstName: a.firstName, lastName: a.lastName,
        middleInitial: String.fromCharCode(65 + rng.int(0, 25)), email: a.email, userName: a.userName,
        passwordHash: a.passwordHash, pin: rng.digits(4), cardId: `EMP-${employeeId}`,
        mobile: `+63 917 ${rng.digits(3)} ${rng.digits(4)}`, gender: rng.next() < 0.5 ? 'female' : 'male',
        birthdate: `${rng.int(1970, 2001)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
        address: `${rng.int(1, 999)} ${rng.pick(streets)}`, city: rng.pick(cities),
        positionId: position.id, departmentId: position.departmentId, teamId: position.departmentId + 100,
        levelId: position.name.includes('Manager') ? 3 : 1, levelName: position.name.includes('Manager') ? 'Manager' : 'Staff',
        // Some colleagues have no picture, so the placeholder avatar shows too.
        imagePath: employeeId % 5 === 4 ? null : `images/employees/${employeeId}.png`,
        chatStatus: rng.pick(statuses), zoneId: MANILA_ZONE_ID, workPolicyId: m.orgId === DEMO_ORG_ID ? 71 : 72,
        dateHired: hired, dateCreated: atTime(hired, 9, 30), lastOnline: atTime(addDays(today, -rng.int(0, 3)), rng.int(8, 18), rng.int(0, 59)),
        hourlyRate: rng.int(150, 600),
      });
    }
  }
  return { accounts, employees };
}
