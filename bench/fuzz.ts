/**
 * The long hostile-input run: every reply reader over hostile copies of its seeded reply, each
 * adapter of the record store over damaged record bytes, and damaged box files. Run on demand:
 * `npx tsx bench/fuzz.ts [cases per reader] [seed]` (default 3000, seed 1); the readers' count also
 * holds a sweep of every key path of each reply with each kind of hostile value. Prints per reader
 * the cases, the values, the reader's own errors and anything else (goal: 0), and the first few of
 * anything else with its case, so it can join the quick test as a row.
 */
import { runBoxFiles, runReaders, runRecordBytes } from '../test/support/fuzz_runs';
import type { Tally } from '../test/support/hostile_json';

const cases = Number(process.argv[2] ?? 3000);
const seed = Number(process.argv[3] ?? 1);

const totals = { cases: 0, values: 0, own: 0, other: 0 };

function line(name: string, t: Tally): void {
  totals.cases += t.cases;
  totals.values += t.values;
  totals.own += t.ownErrors;
  totals.other += t.others.length;
  const n = (v: number) => String(v).padStart(8);
  console.log(`${name.padEnd(44)}${n(t.cases)}${n(t.values)}${n(t.ownErrors)}${n(t.others.length)}`);
  for (const o of t.others.slice(0, 3)) console.log(`    ${o.slice(0, 400)}`);
}

async function main(): Promise<void> {
  console.log(`seed ${seed}, ${cases} cases per reader`);
  console.log(`${'reader'.padEnd(44)}${'cases'.padStart(8)}${'values'.padStart(8)}${'own'.padStart(8)}${'other'.padStart(8)}`);
  const started = performance.now();
  for (const run of await runReaders(cases, seed, true)) {
    if (run.seed.kind !== 'value') console.log(`    ${run.row.name}: the seeded reply itself did not read (${JSON.stringify(run.seed)})`);
    line(run.row.name, run.tally);
  }
  for (const run of runRecordBytes(cases, seed)) line(`record bytes: ${run.name}`, run.tally);
  line('box files', await runBoxFiles(Math.ceil(cases / 3), seed));
  const seconds = (performance.now() - started) / 1000;
  console.log(`total: ${totals.cases} cases, ${totals.values} values, ${totals.own} own errors, ${totals.other} anything else (${seconds.toFixed(1)} s)`);
}

void main();
