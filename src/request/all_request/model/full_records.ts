/**
 * The whole records of requests read as summaries from the all-requests reply, and the narrower
 * records their cards are drawn from. Kept apart from the reply's tables, so the screens that draw
 * requests do not pull those tables into their bundle.
 */

/** A request table's read; a summary's whole record is read by its kind's own table. */
export interface RecordTable {
  read(json: unknown): unknown;
}

/**
 * Where a summary came from: the request as the service sent it (read when asked for), its kind's
 * table, and that table narrowed to the fields the kind's cards show.
 */
export const origins = new WeakMap<object, { source: () => unknown; table: RecordTable; card: RecordTable }>();
export const fullRecords = new WeakMap<object, unknown>();

/** The summary a card's record was read for. */
const summaryOfCard = new WeakMap<object, object>();

/**
 * A request's whole record: a summary or a card's record read in full (once), any other record as
 * it is. Throws `RecordReadError` when the request is bad.
 */
export function fullRecordOf<T>(item: T): T {
  if (typeof item !== 'object' || item === null) return item;
  const summary = summaryOfCard.get(item) ?? item;
  if (fullRecords.has(summary)) return fullRecords.get(summary) as T;
  const origin = origins.get(summary);
  if (!origin) return item;
  const record = origin.table.read(origin.source()) as T;
  fullRecords.set(summary, record);
  return record;
}

/**
 * What a card draws of a request: a summary read by its kind's card table (only the fields its
 * cards show, so a card's first drawing does not read the whole request), the whole record where
 * that was read already, any other record as it is. `fullRecordOf` gives a card's record in full.
 * Throws `RecordReadError` when one of the card's fields is bad.
 */
export function cardRecordOf<T>(item: T): T {
  if (typeof item !== 'object' || item === null || fullRecords.has(item)) return fullRecordOf(item);
  const origin = origins.get(item);
  if (!origin) return item;
  const record = origin.card.read(origin.source()) as T & object;
  summaryOfCard.set(record, item);
  return record;
}
