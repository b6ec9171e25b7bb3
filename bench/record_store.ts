/**
 * Writes and reads a box of 5,000 fully filled employee records and compares the time and the bytes
 * with JSON.stringify + JSON.parse of the same records. Run on demand: `npx tsx bench/record_store.ts`.
 */
import { DateTime } from '../src/core/date_time';
import { Employee, EmployeeAdapter } from '../src/login/model/employee';
import { memoryFiles } from '../src/platform/files/files.memory';
import { RecordStore } from '../src/platform/record_store/record_store';

const COUNT = 5000;
const ROUNDS = 15;

/**
 * Fills whatever fields the adapter lists, by kind, so a field added there is measured too. For i
 * = 2 and index 4, an integer is 18, a real is 12.77, and a field of no named kind holds the text
 * "any 2".
 */
function employee(i: number): Employee {
  const values: Record<string, unknown> = {};
  for (const [index, name, kind] of new EmployeeAdapter().fields) {
    switch (kind) {
      case 'integer':
        values[name] = i * 7 + index;
        break;
      case 'real':
        values[name] = 12.75 + i / 100;
        break;
      case 'text':
        values[name] = `${name} of employee ${i}`;
        break;
      case 'dateTime':
        // Records lie a minute apart and fields a millisecond apart; even indexes are UTC and odd
        // ones are not, so both forms are stored.
        values[name] = DateTime.fromMillisecondsSinceEpoch(1_650_000_000_000 + i * 60_000 + index, { isUtc: index % 2 === 0 });
        break;
      default:
        values[name] = index % 2 === 0 ? `any ${i}` : i + index;
    }
  }
  return new Employee(values as never);
}

const employees = Array.from({ length: COUNT }, (_, i) => employee(i));

/**
 * Each round starts with new in-memory files. The writer and reader are separate stores sharing
 * only those files, so the records read must come from the stored bytes. Registering adapters and
 * opening boxes count towards the time.
 */
async function storeRound(): Promise<{ ms: number; bytes: number }> {
  const files = memoryFiles();
  const started = performance.now();
  const writer = new RecordStore(() => files);
  writer.registerAdapter(new EmployeeAdapter());
  // The write must finish before the second store opens the box, or it could find the records
  // missing.
  await (await writer.openBox<Employee>('employees')).addAll(employees);
  const reader = new RecordStore(() => files);
  reader.registerAdapter(new EmployeeAdapter());
  const box = await reader.openBox<Employee>('employees');
  const ms = performance.now() - started;
  if (box.length !== COUNT) throw new Error('read back a different number of records');
  // Takes the first file listed as the box, so the byte count holds only while the box's data is
  // in that file.
  const [name] = await files.list('documents');
  return { ms, bytes: (await files.read('documents', name))!.length };
}

function jsonRound(): { ms: number; bytes: number } {
  const started = performance.now();
  const text = JSON.stringify(employees);
  // Gives back plain objects, with no Employee built from them, so this side does less work than a
  // record reader.
  const back = JSON.parse(text) as unknown[];
  const ms = performance.now() - started;
  if (back.length !== COUNT) throw new Error('read back a different number of records');
  return { ms, bytes: Buffer.byteLength(text, 'utf8') };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

async function main(): Promise<void> {
  const store: number[] = [];
  const json: number[] = [];
  let storeBytes = 0;
  let jsonBytes = 0;
  // Store and JSON take turns within a round, so a slow spell of the machine tends to hit both.
  // The records are the same throughout, so the byte counts of the last round are enough.
  for (let round = 0; round < ROUNDS; round++) {
    const s = await storeRound();
    const j = jsonRound();
    store.push(s.ms);
    json.push(j.ms);
    storeBytes = s.bytes;
    jsonBytes = j.bytes;
  }
  const storeMs = median(store);
  const jsonMs = median(json);
  console.log(`${COUNT} employees, 116 fields each, median of ${ROUNDS} rounds`);
  console.log(`record store: ${storeMs.toFixed(1)} ms, ${storeBytes} bytes`);
  console.log(`JSON:         ${jsonMs.toFixed(1)} ms, ${jsonBytes} bytes`);
  console.log(`time ratio ${(storeMs / jsonMs).toFixed(2)} (goal <= 3), byte ratio ${(storeBytes / jsonBytes).toFixed(2)}`);
}

void main();
