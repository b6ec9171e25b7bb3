/**
 * Hostile input, seeded so a failure comes back on every run: each reply reader of the app over
 * damaged copies of the fake service's own replies, and the record store over damaged bytes. A case
 * may end in a value or in the reader's own error; anything else (another error, a prototype taken
 * from the reply, a built-in prototype changed) is a fault. The longer run is bench/fuzz.ts.
 */
import { hostileCase, outcomeOf, parseReply, Prng } from '../support/hostile_json';
import { runBoxFiles, runReaders, runRecordBytes, type ReaderRun } from '../support/fuzz_runs';
import { isReaderError } from '../support/reply_readers';

const SEED = 29;

describe('reply readers', () => {
  let runs: ReaderRun[];
  beforeAll(async () => {
    runs = await runReaders(300, SEED);
  }, 120_000);

  it('read every seeded reply as a value, so the hostile copies start from a real reply', () => {
    expect(runs.filter((r) => r.seed.kind !== 'value').map((r) => `${r.row.name}: ${JSON.stringify(r.seed)}`)).toEqual([]);
  });

  it('end every hostile copy in a value or their own error', () => {
    expect(runs.flatMap((r) => r.tally.others.map((o) => `${r.row.name} ${o}`))).toEqual([]);
    // The copies reach past the first check: most readers both read some and refuse some.
    expect(runs.filter((r) => r.tally.values > 0 && r.tally.ownErrors > 0).length).toBeGreaterThan(runs.length / 2);
  });

  // The checks themselves: readers with the faults the run is there to find do not pass it.
  it.each<[string, (json: unknown) => unknown]>([
    ['one that throws a TypeError on a missing list', (json) => (json as { data: unknown[] }).data.map((x) => x)],
    [
      'one that copies keys into a record, "__proto__" too',
      (json) => Object.entries(json as object).reduce<Record<string, unknown>>((out, [k, v]) => ((out[k] = v), out), {}),
    ],
    ['one that writes a value back as JSON, deep ones too', (json) => JSON.stringify(json)],
  ])('catch a reader %s', (_name, read) => {
    const rng = new Prng(SEED);
    const base = { data: [{ id: 1, name: 'A' }] };
    const faults = Array.from({ length: 400 }, () => outcomeOf(() => read(parseReply(hostileCase(base, rng).text)), isReaderError)).filter(
      (o) => o.kind === 'other',
    );
    expect(faults.length).toBeGreaterThan(0);
  });
});

describe('record store', () => {
  it('reads damaged record bytes of every adapter as a record or fails with its own error', () => {
    const runs = runRecordBytes(300, SEED);
    expect(runs.flatMap((r) => r.tally.others.map((o) => `${r.name} ${o}`))).toEqual([]);
    expect(runs.every((r) => r.tally.ownErrors > 0)).toBe(true);
  });

  it('opens a damaged or random box file with its readable records, and again with the same keys', async () => {
    const tally = await runBoxFiles(200, SEED);
    expect(tally.others).toEqual([]);
    expect(tally.ownErrors).toBeGreaterThan(0);
  }, 60_000);
});
