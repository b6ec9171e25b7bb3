/**
 * The hostile-input runs shared by the quick test and bench/fuzz.ts: every reply reader over
 * hostile copies of its seeded reply, and the record store over random and damaged bytes.
 */
import { DateTime } from '../../src/core/date_time';
import { setLogLevel } from '../../src/core/log';
import { OrgContactItemAdapter } from '../../src/contacts/model/org_contact_item';
import { EmployeeAdapter } from '../../src/login/model/employee';
import { EmployeeWorkPolicyAdapter } from '../../src/login/model/employee_work_policy';
import { ReqFilterAdapter } from '../../src/login/model/req_filter';
import { TimeZoneAdapter } from '../../src/login/model/time_zone';
import { UserAdapter } from '../../src/login/model/user';
import type { FilesPort } from '../../src/platform/files';
import { memoryFiles } from '../../src/platform/files/files.memory';
import { RecordStore } from '../../src/platform/record_store/record_store';
import type { TableAdapter } from '../../src/platform/record_store/table_adapter';
import { RecordReader, RecordWriter } from '../../src/platform/record_store/value_codec';
import { hostileCase, outcomeOf, parseReply, Prng, sweepCases, Tally } from './hostile_json';
import { isReaderError, replyReaders, seedReplies, seedSession, type ReaderRow } from './reply_readers';

export interface ReaderRun {
  row: ReaderRow;
  /** How the unchanged seeded reply ended: it must read as a value, or the run proves nothing. */
  seed: ReturnType<typeof outcomeOf>;
  tally: Tally;
}

/**
 * `cases` hostile replies per reader, seeded by `seed` and the reader's place in the table; with
 * `sweep`, also every key path of the reply with each sweep value.
 */
export async function runReaders(cases: number, seed: number, sweep = false): Promise<ReaderRun[]> {
  setLogLevel('error');
  const { session, service } = await seedSession();
  try {
    const replies = await seedReplies(session);
    return replyReaders.map((row, index) => {
      const base = replies.get(row);
      const seedOutcome = outcomeOf(() => row.read(base, session), isReaderError);
      const rng = new Prng(seed * 1000 + index);
      const tally = new Tally();
      for (let i = 0; i < cases; i++) {
        const c = hostileCase(base, rng);
        const body = parseReply(c.text);
        tally.add(outcomeOf(() => row.read(body, session), isReaderError), `case ${i} (${c.description})`);
      }
      if (sweep) {
        for (const c of sweepCases(base)) tally.add(outcomeOf(() => row.read(parseReply(c.text), session), isReaderError), `sweep (${c.description})`);
      }
      return { row, seed: seedOutcome, tally };
    });
  } finally {
    await service.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The record store

/** The adapters the app registers at start-up, in the app's order. */
export const storeAdapters = (): TableAdapter<object>[] => [
  new EmployeeAdapter(),
  new OrgContactItemAdapter(),
  new UserAdapter(),
  new ReqFilterAdapter(),
  new TimeZoneAdapter(),
  new EmployeeWorkPolicyAdapter(),
] as unknown as TableAdapter<object>[];

/** A record of the adapter's class with every field set to a value of its kind. */
function filledRecord(adapter: TableAdapter<object>, i: number): object {
  const values: Record<string, unknown> = {};
  for (const [index, name, kind] of adapter.fields) {
    switch (kind) {
      case 'integer':
        values[name] = i * 7 + index - 20;
        break;
      case 'real':
        values[name] = 12.75 + i / 100;
        break;
      case 'number':
        values[name] = index % 2 ? 3 : 2.5;
        break;
      case 'text':
        values[name] = `${name} ${i} é ✓`;
        break;
      case 'dateTime':
        values[name] = DateTime.fromMillisecondsSinceEpoch(1_650_000_000_000 + i * 60_000 + index, { isUtc: index % 2 === 0 });
        break;
      default:
        values[name] = index % 3 === 0 ? { list: [1, 'two', null, [true]], n: -3.5 } : `any ${i}`;
    }
  }
  const writer = new RecordWriter();
  adapter.write(writer, values as never);
  // Read back, so the record is of the adapter's class, as a box holds it.
  return adapter.read(new RecordReader(writer.toBytes()));
}

function recordBytes(adapter: TableAdapter<object>, record: object): Uint8Array {
  const writer = new RecordWriter();
  adapter.write(writer, record);
  return writer.toBytes();
}

/** Damaged copies of `bytes`: flipped, cut, grown, spliced or all random. */
function damaged(bytes: Uint8Array, rng: Prng): Uint8Array {
  const out = Array.from(bytes);
  const changes = rng.int(1, 4);
  for (let n = 0; n < changes; n++) {
    const at = rng.int(0, Math.max(0, out.length - 1));
    switch (rng.int(0, 6)) {
      case 0:
        out[at] = rng.int(0, 255);
        break;
      case 1:
        out[at] ^= 1 << rng.int(0, 7);
        break;
      case 2:
        out.length = at;
        break;
      case 3:
        out.splice(at, 0, ...Array.from({ length: rng.int(1, 16) }, () => rng.int(0, 255)));
        break;
      case 4:
        out.splice(at, rng.int(1, 16));
        break;
      case 5:
        // A list or map kind byte with a large count: the reader must fail on the bytes, not on memory.
        out.splice(at, 0, rng.pick([8, 9]), 0xff, 0xff, 0xff, 0x7f);
        break;
      default:
        // Many nested lists, as a value far deeper than the store allows.
        out.splice(at, 0, ...Array.from({ length: rng.pick([64, 65, 5_000]) }, () => [8, 1]).flat());
    }
  }
  if (rng.next() < 0.1) return Uint8Array.from({ length: rng.int(0, 300) }, () => rng.int(0, 255));
  return Uint8Array.from(out);
}

// What the store's reader and DateTime say of bytes they cannot read; a field's error names it first.
const storeMessages = [
  /^Not enough bytes available\.$/,
  /^Stored integer beyond 2\^53$/,
  /^Malformed text$/,
  /^Expected (integer|real|number|text|date-time), found (null|boolean|integer|real|text|date-time|list|map|unknown kind \d+)$/,
  /^Unknown value kind \d+$/,
  /^Value nested deeper than 64 levels$/,
  /^Invalid date-time$/,
];

/** The record store's own error for unreadable bytes. */
export function isStoreError(e: unknown): boolean {
  if (!(e instanceof TypeError || e instanceof RangeError)) return false;
  const message = e.message.replace(/^\S+ field \d+ \(\w+\): /, '');
  return storeMessages.some((m) => m.test(message));
}

/** Each adapter over `cases` damaged copies of a filled record's bytes. */
export function runRecordBytes(cases: number, seed: number): { name: string; tally: Tally }[] {
  return storeAdapters().map((adapter, index) => {
    const rng = new Prng(seed * 1000 + index);
    const bytes = recordBytes(adapter, filledRecord(adapter, index));
    const tally = new Tally();
    for (let i = 0; i < cases; i++) {
      const input = damaged(bytes, rng);
      tally.add(outcomeOf(() => adapter.read(new RecordReader(input)), isStoreError), `case ${i} (${input.length} bytes)`);
    }
    return { name: adapter.constructor.name, tally };
  });
}

/**
 * A box file of every adapter's records, damaged `cases` times: opening must give the readable
 * records and never fail, and opening again (after the box rewrote its file) must give the same keys.
 */
export async function runBoxFiles(cases: number, seed: number): Promise<Tally> {
  setLogLevel('error');
  const adapters = storeAdapters();
  const storeOver = (files: FilesPort) => {
    const store = new RecordStore(() => files);
    for (const adapter of adapters) store.registerAdapter(adapter);
    return store;
  };
  const files = memoryFiles();
  const box = await storeOver(files).openBox<object>('fuzz');
  for (let i = 0; i < 12; i++) await box.put(i % 3 === 0 ? `key ${i}` : i, filledRecord(adapters[i % adapters.length], i));
  await box.delete(4);
  const name = (await files.list('documents'))[0];
  const bytes = (await files.read('documents', name))!;

  const rng = new Prng(seed);
  const tally = new Tally();
  for (let i = 0; i < cases; i++) {
    const input = rng.next() < 0.05 ? Uint8Array.from({ length: rng.int(0, 2_000) }, () => rng.int(0, 255)) : damaged(bytes, rng);
    const disk = memoryFiles();
    await disk.write('documents', name, input);
    let outcome: ReturnType<typeof outcomeOf>;
    try {
      const opened = await storeOver(disk).openBox<object>('fuzz');
      const keys = JSON.stringify(opened.keys);
      opened.values.forEach((v) => recordBytes(adapters.find((a) => v instanceof a.recordType)!, v));
      const again = await storeOver(disk).openBox<object>('fuzz');
      outcome = JSON.stringify(again.keys) === keys ? { kind: 'value' } : { kind: 'other', error: `reopened with other keys than ${keys}` };
      if (outcome.kind === 'value' && opened.unreadable.length > 0) outcome = { kind: 'own error' };
    } catch (e) {
      outcome = { kind: 'other', error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    }
    tally.add(outcome, `case ${i} (${input.length} bytes)`);
  }
  return tally;
}
