/**
 * What the all-requests rows cost on top of decoding the reply: 5,000 requests of all eight kinds,
 * split into own and received and grouped by kind and request date, as the Requests screen does at
 * every build. Run on demand: `npx tsx bench/requests.ts`. Prints times relative to JSON.parse of
 * the same reply text.
 */
import { MyRequestResponse } from '../src/request/all_request/model/my_request_response';
import { groupAllRequests, splitRequests } from '../src/request/all_request/utils/split_requests';

const ROUNDS = 9;
const ITEMS = 5_000;
const ME = 'me@example.com';

const p2 = (n: number) => String(n).padStart(2, '0');
const when = (i: number) => `2024-${p2(1 + (i % 12))}-${p2(1 + (i % 28))} ${p2(8 + (i % 10))}:${p2(i % 60)}:00`;
const person = (i: number) => ({
  id: i,
  email: i % 4 === 0 ? ME : `employee${i % 300}@example.com`,
  first_name: 'First',
  last_name: `Last${i % 300}`,
  full_name: `First Last${i % 300}`,
  image_path: `images/${i % 300}.png`,
});
const decision = (i: number, k: number) => ({
  id: i * 10 + k,
  approver_id: 500 + k,
  is_approved: (i + k) % 3 === 0 ? 1 : 0,
  notes: null,
  position: { id: 7, position_name: 'Lead' },
  employee: person(i + k * 7),
});

const keys = ['leave', 'overtime', 'business_trip', 'out_of_office', 'schedule', 'expense_request', 'document_request', 'expense_report_request'];
const userKeyed = new Set(['schedule', 'document_request']);

function request(i: number, key: string): Record<string, unknown> {
  const requester = person(i);
  const approvers = [decision(i, 1), decision(i, 2)];
  return {
    id: 1000 + i,
    employee_id: i,
    // About a third of the requests share a request date with another one of their kind.
    date_requested: when(i - (i % 3)),
    start: when(i + 1),
    end: when(i + 2),
    purpose: `Purpose of request ${i}`,
    status: ['Pending', 'Pre-approved', 'Approved', 'Denied'][i % 4],
    employee: userKeyed.has(key) ? { id: i, user: { email: requester.email, first_name: 'First', last_name: requester.last_name } } : requester,
    [userKeyed.has(key) ? 'approvers' : 'approver']: approvers,
    request_cc: [{ id: i, cc_id: 1, cc_employee_id: 2001 }],
    consensus: i % 2 ? [decision(i, 3)] : [],
  };
}

const data: Record<string, unknown[]> = Object.fromEntries(keys.map((k) => [k, []]));
for (let i = 0; i < ITEMS; i++) data[keys[i % keys.length]].push(request(i, keys[i % keys.length]));
const text = JSON.stringify({ success: true, data });

function best(run: () => void): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - t0);
  }
  return fastest;
}

const reply = MyRequestResponse.fromJson(JSON.parse(text));
let sink = 0;
const parse = best(() => (sink += Object.keys(JSON.parse(text)).length));
const rows = best(() => {
  const split = splitRequests(reply.data, ME);
  sink += split.own.length + split.received.length + groupAllRequests(reply.data).length;
});
const whole = best(() => {
  const read = MyRequestResponse.fromJson(JSON.parse(text));
  sink += splitRequests(read.data, ME).own.length + groupAllRequests(read.data).length;
});

const split = splitRequests(reply.data, ME);
console.log(`${ITEMS} requests, ${(text.length / 1024).toFixed(0)} KiB: ${split.own.length} own and ${split.received.length} received rows`);
console.log(`JSON.parse                          ${parse.toFixed(2)} ms`);
console.log(`split + search grouping             ${(rows / parse).toFixed(2)} × JSON.parse`);
console.log(`parse + read + split + grouping     ${(whole / parse).toFixed(2)} × JSON.parse`);
if (sink < 0) console.log(sink);
