/**
 * The whole records of requests read as summaries from the all-requests reply. Kept apart from the
 * reply's tables, so the screens that draw requests do not pull those tables into their bundle.
 */

/** A request table's read; a summary's whole record is read by its kind's own table. */
export interface RecordTable {
  read(json: unknown): unknown;
}

/** Where a summary came from: the request as the service sent it (read when asked for), and its kind's table. */
export const origins = new WeakMap<object, { source: () => unknown; table: RecordTable }>();
export const fullRecords = new WeakMap<object, unknown>();

/**
 * A request's whole record: a summary read in full (once), any other record as it is. Throws
 * `RecordReadError` when the request is bad.
 */
export function fullRecordOf<T>(item: T): T {
  if (typeof item !== 'object' || item === null) return item;
  if (fullRecords.has(item)) return fullRecords.get(item) as T;
  const origin = origins.get(item);
  if (!origin) return item;
  const record = origin.table.read(origin.source()) as T;
  fullRecords.set(item, record);
  return record;
}
