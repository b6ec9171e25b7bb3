/*
 * Checks the look-ups that turn a conversation's name or an employee id into a person, against
 * employees held in memory. Each test starts from the same four rows, two of which share an id and
 * an address so that the last match can be told from the first. A test that needs other rows calls
 * store again before it asks.
 */
import {
  extractEmailsFromString,
  getEmail1to1,
  getEmployeeById,
  getEmployeeNameById,
  getFriendlyImage,
  getFriendlyName,
} from './util';

type Stored = { id?: number; email?: string; firstName?: string; lastName?: string; imagePath?: string };
// Like the box, a new values array for every change of its content.
let mockEmployees: readonly Stored[] = [];

// The box reads mockEmployees at each call, so rows stored later are seen. Jest hoists this
// factory above the imports and accepts the outer variable because its name starts with mock.
jest.mock(
  '../platform/record_store',
  () => ({ recordStore: { box: (name: string) => ({ name, values: name === 'employees' ? mockEmployees : [] }) } }),
);
jest.mock(
  '../login/model/employee',
  () => ({
    Employee: class {
      constructor(fields: object) {
        Object.assign(this, fields);
      }
    },
  }),
);

const A = 'Ann.Lee@acme.io';
const B = 'bob_k@acme.io';

/**
 * The copy gives each call an array of its own: util keeps its index per array, so changing the
 * old one in place would leave earlier answers standing.
 */
function store(...rows: Stored[]) {
  mockEmployees = Object.freeze([...rows]);
}

beforeEach(() => {
  store(
    { id: 1, email: A, firstName: 'Ann', lastName: 'Lee', imagePath: 'img/ann.png' },
    { id: 2, email: B, firstName: 'Bob', lastName: 'Kim', imagePath: 'img/bob.png' },
    { id: 2, email: B, firstName: 'Robert', lastName: 'Kim', imagePath: 'img/robert.png' },
    { id: 3, firstName: 'Cy' },
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('extractEmailsFromString', () => {
  // In the last row the full stop stays out, since a match must end on two to four word
  // characters.
  it.each([
    [`[${A}][${B}]`, [A, B]],
    ['Team lunch', []],
    [`mail ${B}, then ${A}.`, [B, A]],
  ])('%j gives %j', (text, found) => expect(extractEmailsFromString(text)).toEqual(found));
});

describe('getFriendlyName', () => {
  it.each([
    ['the other party of [A][B], last match winning', `[${A}][${B}]`, A, 'Robert'],
    ['me, when I talk to myself in [A][A]', `[${A}][${A}]`, A, 'Ann'],
    ['the name, for a group name without addresses', 'Team lunch', A, 'Team lunch'],
    ['the name, when only my address is in it', `[${A}]`, A, `[${A}]`],
  ])('gives %s', (_, name, me, expected) => expect(getFriendlyName(name, me)).toBe(expected));

  it('keeps the name when nobody stored has the other address, or has no first name', () => {
    expect(getFriendlyName(`[${A}][x@y.com]`, A)).toBe(`[${A}][x@y.com]`);
    // This row is indexed by address but not among the named ones, so the name comes back.
    store({ id: 9, email: B });
    expect(getFriendlyName(`[${A}][${B}]`, A)).toBe(`[${A}][${B}]`);
  });
});

describe('getFriendlyImage', () => {
  // Only the bare address equals the name; in brackets it is dropped as mine and nobody is left.
  it.each([
    ['my own picture for my bare address', A, A, 'img/ann.png'],
    ['nothing for [A] as A', `[${A}]`, A, ''],
    ['the last matching other party', `[${A}][${B}]`, A, 'img/robert.png'],
    ['nothing for a name without addresses', 'Team lunch', A, ''],
  ])('gives %s', (_, name, me, expected) => expect(getFriendlyImage(name, me)).toBe(expected));
});

describe('getEmail1to1', () => {
  it.each([
    [`[${A}][${B}]`, B, A],
    ['Team lunch', B, 'Team lunch'],
    [`[${B}]`, B, `[${B}]`],
  ])('%j as %s gives %s', (name, me, expected) => expect(getEmail1to1(name, me)).toBe(expected));
});

describe('look-ups by id', () => {
  // Cy has no last name, so the joining space stays in front.
  it.each([
    [2, 'Kim Robert'],
    [3, ' Cy'],
    [5021, '5021'],
  ])('name of %d is %j', (id, name) => expect(getEmployeeNameById(id)).toBe(name));

  it('takes the later of two records with one id, and an empty record for an unknown id', () => {
    expect(getEmployeeById(2)).toMatchObject({ firstName: 'Robert', imagePath: 'img/robert.png' });
    expect({ ...getEmployeeById(5021) }).toEqual({});
  });

  it('answers from an empty box without failing', () => {
    store();
    expect(getEmployeeNameById(1)).toBe('1');
    expect(getFriendlyName(`[${A}][${B}]`, A)).toBe(`[${A}][${B}]`);
  });
});
