/**
 * The contact search over a directory of 5,000 employees: each keystroke of a typed name filtered
 * through the keys worked out once per list, against a plain filter that builds every key again.
 * Run on demand: `npx tsx bench/contacts.ts`. Prints the time of one keystroke relative to the plain
 * filter of the same list, and the one-off cost of sorting and keying the list.
 */
import { OrgContactResponse } from '../src/contacts/model/contact_response';
import { filterByKeys, searchKeys, sortedCards } from '../src/contacts/utils/contact_order';

const COUNT = 5_000;
const ROUNDS = 15;
const first = ['John', 'Ana', 'Ben', 'Carla', 'Dino', 'Eva', 'Franco', 'Gelo', 'Hazel', 'Ian'];
const last = ['Doe', 'Reyes', 'Santos', 'Cruz', 'Bautista', 'Ocampo', 'Garcia', 'Mendoza', 'Torres', 'Flores'];

const reply = OrgContactResponse.fromJson({
  data: Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    first_name: `${first[i % first.length]}${i % 97}`,
    last_name: `${last[(i * 7) % last.length]}${i % 89}`,
    job_title: 'Staff',
    email: `e${i}@example.com`,
  })),
});
const cards = reply.data!;
const typed = 'reyes12ana';
const keystrokes = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));

function time(run: () => void): number {
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

let sink = 0;
const prepare = time(() => {
  const sorted = sortedCards(cards);
  sink += searchKeys(sorted).length;
});
const sorted = sortedCards(cards);
const keys = searchKeys(sorted);
const search = time(() => {
  for (const q of keystrokes) sink += filterByKeys(sorted, keys, q).length;
});
const plain = time(() => {
  for (const q of keystrokes) sink += sorted.filter((c) => ((c.lastName ?? '') + (c.firstName ?? '')).toLowerCase().includes(q)).length;
});

console.log(`contacts: ${COUNT} employee cards, ${keystrokes.length} keystrokes, median of ${ROUNDS} rounds`);
console.log(`  search per keystroke / plain filter: ${(search / plain).toFixed(2)}`);
console.log(`  sort and key once / plain filter of all keystrokes: ${(prepare / plain).toFixed(2)}`);
if (sink < 0) console.log(sink);
