/** Order and search of the contacts lists. */

interface Named {
  firstName?: string | null;
  lastName?: string | null;
}

/** Last name followed directly by first name, a missing part empty: what the lists sort and search by. */
export function nameKey(card: Named): string {
  return (card.lastName ?? '') + (card.firstName ?? '');
}

/** By UTF-16 code units, as the service's other clients order: every capital before every small letter. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list of the cards in name order (the reply's own list stays as it came). */
export function sortedCards<T extends Named>(cards: readonly T[]): T[] {
  const keyed = cards.map((card) => ({ card, key: nameKey(card) }));
  keyed.sort((x, y) => compareCodeUnits(x.key, y.key));
  return keyed.map((k) => k.card);
}

export function sortedAccounts<T extends { name?: string | null }>(accounts: readonly T[]): T[] {
  return [...accounts].sort((x, y) => compareCodeUnits(x.name ?? '', y.name ?? ''));
}

/** The lower-case search keys of sorted cards, worked out once per list rather than per keystroke. */
export function searchKeys(cards: readonly Named[]): string[] {
  return cards.map((card) => nameKey(card).toLowerCase());
}

/** The cards whose key holds the query, case ignored; no blank is put between the names. */
export function filterByKeys<T>(cards: readonly T[], keys: readonly string[], query: string): T[] {
  if (query === '') return [...cards];
  const needle = query.toLowerCase();
  const out: T[] = [];
  for (let i = 0; i < cards.length; i++) if (keys[i]!.includes(needle)) out.push(cards[i]!);
  return out;
}
