/*
 * Checks the sorting and searching of contact cards on their joined last and first names.
 */
import { filterByKeys, searchKeys, sortedAccounts, sortedCards } from './contact_order';

/**
 * The first name defaults to 'A', so cards given only a last name differ in that alone.
 */
const card = (lastName: string | null, firstName: string | null = 'A') => ({ lastName, firstName });
const names = (cards: { lastName?: string | null; firstName?: string | null }[]) => cards.map((c) => `${c.lastName ?? ''}|${c.firstName ?? ''}`);

describe('contact order', () => {
  it('sorts by last then first name by code units: capitals first, the last name deciding', () => {
    // The keys are AdamsA, AdamsB, ZedA and adamsA; capital Z has a lower code unit than small a,
    // so adams comes last.
    expect(names(sortedCards([card('Zed'), card('adams'), card('Adams', 'B'), card('Adams', 'A')]))).toEqual(['Adams|A', 'Adams|B', 'Zed|A', 'adams|A']);
  });

  it('sorts a card without last name by its first name among the other keys', () => {
    expect(names(sortedCards([card('Lee', 'Ann'), card(null, 'Bea'), card('Abe', 'Zoe')]))).toEqual(['Abe|Zoe', '|Bea', 'Lee|Ann']);
  });

  it('sorts accounts by name, a missing name as empty', () => {
    expect(sortedAccounts([{ name: 'beta' }, { name: 'Alpha' }, { name: null }]).map((a) => a.name)).toEqual([null, 'Alpha', 'beta']);
  });
});

describe('contact search', () => {
  const cards = sortedCards([card('Doe', 'John'), card('Jo', 'Doel'), card('Smith', 'Anna')]);
  // Keys are matched to cards by index, so they have to be built from the sorted list that is
  // filtered.
  const keys = searchKeys(cards);
  // 'oejo' matches across the join in doejohn, and 'doe' is found inside jodoel; a blank matches
  // nothing because the keys have none.
  it.each([
    ['doe', ['Doe|John', 'Jo|Doel']],
    ['DOE', ['Doe|John', 'Jo|Doel']],
    ['oejo', ['Doe|John']],
    ['doejohn', ['Doe|John']],
    ['doe john', []],
    ['', ['Doe|John', 'Jo|Doel', 'Smith|Anna']],
  ])('%j finds %j', (query, found) => expect(names(filterByKeys(cards, keys, query))).toEqual(found));
});
