/*
 * Tests how the requests of a reply are split into own and received rows and grouped by kind and
 * date, then that a reply read in two steps gives the same result as the whole read.
 * `MyRequestResponse.fromJson` is the yardstick: summaries must group alike, become the same full
 * records and fail at the same path. `req` builds requests, `rows` turns groups into short
 * strings, and `readInParts` feeds the reader bytes under a chosen limit. The last tests cover
 * broken, cut off and repeated JSON text.
 */
import { RecordReadError } from '../../../core/schema';
import { requestDateText } from '../../bloc/request_kind_bloc';
import type { RequestData } from '../../request_key';
import { strictAllRequests } from '../../model/approval_kind_fixtures';
import { fullRecordOf } from '../model/full_records';
import { AllRequestsReply, MyRequestResponse } from '../model/my_request_response';
import { groupAllRequests, splitRequests } from './split_requests';

const ME = 'me@demo.test';
const ANN = 'ann@demo.test';

const entry = (id: number, email: string, isApproved = 0) => ({ id, is_approved: isApproved, position: {}, employee: { email } });
/** A request of any kind; schedule updates and documents name the requester under "user" and list "approvers". */
function req(id: number, date: string, requester: string, approvers: string[] = [], kind: 'plain' | 'user' = 'plain') {
  // For `user` the outer e-mail is null, so the requester can be found only in the nested user
  // record.
  const employee = kind === 'user' ? { email: null, user: { email: requester } } : { email: requester };
  return {
    id,
    date_requested: `${date} 09:00:00`,
    status: 'Pending',
    employee,
    [kind === 'user' ? 'approvers' : 'approver']: approvers.map((a, i) => entry(100 + i, a)),
    consensus: [],
  };
}

/**
 * A group becomes its type, date and item ids, such as `leaveReqs 2024-03-01 1,2`, so an
 * expectation fixes the order of rows and items too.
 */
const rows = (groups: RequestData[]) =>
  groups.map((g) => `${g.key.type} ${requestDateText(g.key.date!)} ${g.items.map((i) => (i as { id: number }).id).join(',')}`);
const read = (data: Record<string, unknown>) => MyRequestResponse.fromJson({ data: strictAllRequests(data) }).data;

// Each case gives a name, the reply's lists, the expected own rows and the expected received rows.
// Order counts: of two groups on one date, such as leave 1 and overtime 3 on 2024-03-01, leave is
// expected first.
it.each([
  [
    'own leave that I also approve: My Requests only',
    { leave: [req(1, '2024-03-01', ME, [ME])] },
    ['leaveReqs 2024-03-01 1'],
    [],
  ],
  [
    'own overtime that I also approve: both tabs',
    { overtime: [req(2, '2024-03-01', ME, [ME])] },
    ['overtimeReqs 2024-03-01 2'],
    ['overtimeReqs 2024-03-01 2'],
  ],
  [
    "someone else's leave without me as approver is received; the other kinds are on neither tab",
    {
      leave: [req(1, '2024-03-01', ANN)],
      overtime: [req(2, '2024-03-01', ANN)],
      business_trip: [req(3, '2024-03-01', ANN)],
      out_of_office: [req(4, '2024-03-01', ANN)],
      schedule: [req(5, '2024-03-01', ANN, [], 'user')],
      expense_request: [req(6, '2024-03-01', ANN)],
      document_request: [req(7, '2024-03-01', ANN, [], 'user')],
      expense_report_request: [req(8, '2024-03-01', ANN)],
    },
    [],
    ['leaveReqs 2024-03-01 1'],
  ],
  [
    'schedule updates and documents: requester under "user", approvers under "approvers"',
    {
      schedule: [req(5, '2024-03-02', ME, [], 'user'), req(6, '2024-03-01', ANN, [ANN, ME], 'user')],
      document_request: [req(7, '2024-03-03', ANN, [ME], 'user')],
    },
    ['scheduleReqs 2024-03-02 5'],
    ['documentReqs 2024-03-03 7', 'scheduleReqs 2024-03-01 6'],
  ],
  [
    'the e-mail is compared exactly: another letter case is not mine',
    { leave: [req(1, '2024-03-01', 'Me@demo.test')], business_trip: [req(3, '2024-03-01', ANN, ['ME@demo.test'])] },
    [],
    ['leaveReqs 2024-03-01 1'],
  ],
  [
    'requests of one kind and date form one group that keeps each distinct request once',
    { leave: [req(1, '2024-03-01', ME), req(2, '2024-03-01', ME), req(1, '2024-03-01', ME)] },
    ['leaveReqs 2024-03-01 1,2'],
    [],
  ],
  [
    'a leave and an overtime of the same date are two groups; rows are newest first across kinds',
    {
      leave: [req(1, '2024-03-01', ME), req(2, '2024-03-05', ME)],
      overtime: [req(3, '2024-03-01', ME), req(4, '2024-03-03', ME)],
      expense_report_request: [req(5, '2024-03-04', ME)],
    },
    ['leaveReqs 2024-03-05 2', 'expenseReportReqs 2024-03-04 5', 'overtimeReqs 2024-03-03 4', 'leaveReqs 2024-03-01 1', 'overtimeReqs 2024-03-01 3'],
    [],
  ],
  ['all lists absent or empty', { leave: [], overtime: null }, [], []],
])('%s', (_, data, own, received) => {
  const split = splitRequests(read(data), ME);
  expect({ own: rows(split.own), received: rows(split.received) }).toEqual({ own, received });
});

// Without an e-mail the leave is still received, as leave needs no match with an approver, while
// the overtime is dropped although ME is its approver.
it('nobody is signed in: nothing is own, only leave is received', () => {
  const split = splitRequests(read({ leave: [req(1, '2024-03-01', ME)], overtime: [req(2, '2024-03-01', ME, [ME])] }), undefined);
  expect({ own: rows(split.own), received: rows(split.received) }).toEqual({ own: [], received: ['leaveReqs 2024-03-01 1'] });
});

it('search groups every request without the split', () => {
  const data = read({ leave: [req(1, '2024-03-01', ME), req(2, '2024-03-01', ANN)], schedule: [req(5, '2024-03-02', ANN, [], 'user')] });
  expect(rows(groupAllRequests(data))).toEqual(['scheduleReqs 2024-03-02 5', 'leaveReqs 2024-03-01 1,2']);
});

/**
 * The reply's text read as it arrives, in three parts cut anywhere (within a character too); the
 * parts are kept as they come until more than `wholeUpTo` bytes are in (none by default).
 */
function readInParts(json: unknown, wholeUpTo: number | 'half' = 0): AllRequestsReply {
  const bytes = new TextEncoder().encode(JSON.stringify(json));
  const reader = AllRequestsReply.reader(wholeUpTo === 'half' ? bytes.length / 2 : wholeUpTo);
  // The second cut lies just past the middle so that `half` changes over at the second part. For
  // 100 bytes the parts are 33, 18 and 49 long: 33 is within the limit of 50 and is held, 51
  // exceeds it, so both held parts go through the streaming pass and the third is written straight
  // to it. A limit of 0 starts the pass at the first part; Infinity leaves the text to
  // `JSON.parse`.
  const cut = [Math.floor(bytes.length / 3), Math.floor(bytes.length / 2) + 1];
  [bytes.subarray(0, cut[0]), bytes.subarray(cut[0], cut[1]), bytes.subarray(cut[1])].forEach((part) => reader.write(part));
  return reader.end();
}

describe.each([
  ['decoded whole', (json: unknown) => AllRequestsReply.fromJson(json)],
  ['read as it arrives', (json: unknown) => readInParts(json)],
  ['read as it arrives after its first part was kept', (json: unknown) => readInParts(json, 'half')],
  ['kept as it arrives and decoded whole at its end (a small reply)', (json: unknown) => readInParts(json, Infinity)],
])('the reply read as summaries first, %s', (_, readSummaries) => {
  // A request of every kind, own and received, two of them on one request date.
  const mixed = strictAllRequests({
    leave: [req(1, '2024-03-01', ME), req(2, '2024-03-01', ANN)],
    overtime: [req(3, '2024-03-02', ANN, [ME])],
    business_trip: [req(4, '2024-03-03', ME, [ANN])],
    out_of_office: [req(5, '2024-03-04', ANN, [ME])],
    schedule: [req(6, '2024-03-05', ME, [ME], 'user')],
    document_request: [req(7, '2024-03-06', ANN, [ME], 'user')],
    expense_request: [req(8, '2024-03-07', ME)],
    expense_report_request: [{ ...req(9, '2024-03-08', ANN), approver: [{ id: 100, is_approved: 0, employee: { email: ME } }] }],
  });
  // `fullRecordOf` turns a summary into its whole record and leaves a whole record as it is, so
  // one helper serves both sides of the comparison.
  const shown = (groups: RequestData[]) => groups.map((g) => [g.key.type, g.key.date?.millisecondsSinceEpoch, g.items.map(fullRecordOf)]);

  it('splits and groups as the whole read does, each row read in full as the whole read reads it', () => {
    const whole = splitRequests(MyRequestResponse.fromJson({ data: mixed }).data, ME);
    const summaries = readSummaries({ data: mixed });
    const split = splitRequests(summaries.data, ME);
    expect(shown(split.own)).toEqual(shown(whole.own));
    expect(shown(split.received)).toEqual(shown(whole.received));
    expect(rows(groupAllRequests(summaries.data))).toEqual(rows(groupAllRequests(MyRequestResponse.fromJson({ data: mixed }).data)));
    // Search reads more than the grouping fields: its items are whole records.
    expect(groupAllRequests(summaries.data).flatMap((g) => g.items.map((i) => (i as { purpose?: unknown }).purpose))).not.toContain(undefined);
    expect(() => summaries.verify()).not.toThrow();
  });

  it('reads the requests in full a slice at a time, pausing between slices, as the whole read does', async () => {
    const many = Array.from({ length: 600 }, (_, i) => req(i + 1, '2024-03-01', i % 2 ? ME : ANN));
    const pause = jest.fn(async () => {});
    const reply = readSummaries({ data: { leave: many } });
    // The 600 requests make 600 / 25 = 24 slices. The generator also yields after the last one, at
    // index 599, so there are 24 pauses and not 23.
    await reply.verifyInSlices(pause);
    // A slice is 25 requests.
    expect(pause).toHaveBeenCalledTimes(24);
    expect(reply.data.leave!.map(fullRecordOf)).toEqual(MyRequestResponse.fromJson({ data: { leave: many } }).data.leave);
    // While an idle moment has time left, slices follow one another without a pause.
    let slicesLeft = 0;
    // `goOn` is asked after each slice. The count starts at 0, so the first answer is no and the
    // pause sets it to 3; the next three answers are yes, then it pauses again. One pause per four
    // slices gives 24 / 4 = 6.
    const idle = jest.fn(async () => void (slicesLeft = 3));
    await readSummaries({ data: { leave: many } }).verifyInSlices(idle, () => slicesLeft-- > 0);
    expect(idle).toHaveBeenCalledTimes(6);
    // Index 450 opens the nineteenth slice, so 18 slices pass before the read fails; the error
    // must name the request's place in the whole list, not in its slice.
    const bad = many.map((r, i) => (i === 450 ? { ...r, consensus: null } : r));
    await expect(readSummaries({ data: { leave: bad } }).verifyInSlices(pause)).rejects.toThrow('"data.leave[450].consensus"');
  });

  // The third column tells which step should fail. `date_requested` is a grouping key and is read
  // at once; `consensus` and an employee's `date_hired` are not, so they surface only in `verify`.
  it.each([
    ['a grouping field, at once', { leave: [{ ...req(1, '2024-03-01', ME), date_requested: 7 }] }, 'read', '"data.leave[0].date_requested"'],
    ['the kind of a list, at once', { overtime: { id: 1 } }, 'read', '"data.overtime"'],
    ['a field outside the grouping, on verify', { leave: [req(1, '2024-03-01', ME), { ...req(2, '2024-03-01', ME), consensus: null }] }, 'verify', '"data.leave[1].consensus"'],
    ['a nested record of a document, on verify', strictAllRequests({ document_request: [{ ...req(7, '2024-03-06', ME, [], 'user'), employee: { user: { email: ME }, date_hired: 'soon' } }] }), 'verify', '"data.document_request[0].employee.date_hired"'],
  ])('a bad request fails the reply as the whole read does: %s', (_, data, when, path) => {
    expect(() => MyRequestResponse.fromJson({ data })).toThrow(path);
    if (when === 'read') {
      expect(() => readSummaries({ data })).toThrow(path);
    } else {
      // Read outside `expect`, so a reply that fails too early breaks the test instead of
      // satisfying it.
      const reply = readSummaries({ data });
      expect(() => reply.verify()).toThrow(path);
    }
  });
});

it.each([
  ['read as it arrives', 0],
  ['kept whole', Infinity],
])('takes a reply %s as it is, and fails one cut off or not an object', (_, wholeUpTo) => {
  const reply = readInParts({ data: { leave: [req(1, '2024-03-01', ME)] } }, wholeUpTo);
  // `end` marks the reply it returns, and `fromJson` passes a marked one through; otherwise it
  // would be summarised a second time.
  expect(AllRequestsReply.fromJson(reply)).toBe(reply);
  // With the limit at Infinity the cut off and the empty text fail in `JSON.parse` and go through
  // the streaming pass, while the array parses and is refused by the summary table. The empty text
  // adds no bytes, so even a limit of 0 leaves it held until `end`.
  for (const text of ['{"data":{"leave":[{"id":1', '[{"data":{}}]', '']) {
    const reader = AllRequestsReply.reader(wholeUpTo);
    expect(() => {
      reader.write(new TextEncoder().encode(text));
      reader.end();
    }).toThrow(RecordReadError);
  }
});

it.each([
  ['read as it arrives', 0],
  ['kept whole', Infinity],
])('a reply %s that is broken inside a request outside its grouping fields gives its rows, and fails the whole read', (_, wholeUpTo) => {
  const text = JSON.stringify({ data: { leave: [req(1, '2024-03-01', ME), req(2, '2024-03-02', ME)] } });
  // Puts a space for the colon in the first request only, as `replace` with a string takes one
  // match. `JSON.parse` then fails for the entire text, so the kept reply falls back to the
  // streaming pass, which still picks out the grouping fields.
  const broken = text.replace('"consensus":', '"consensus" ');
  expect(broken).not.toBe(text);
  const reader = AllRequestsReply.reader(wholeUpTo);
  reader.write(new TextEncoder().encode(broken));
  const reply = reader.end();
  expect(rows(splitRequests(reply.data, ME).own)).toEqual(['leaveReqs 2024-03-02 2', 'leaveReqs 2024-03-01 1']);
  expect(() => reply.verify()).toThrow(RecordReadError);
});

it('reads a list given twice as JSON.parse does: the last one holds, a bad request in the first fails nothing', () => {
  const good = JSON.stringify([req(1, '2024-03-01', ME)]);
  // Written by hand, since an object cannot hold `leave` twice. The first list has a bad id, which
  // would fail the reply if its requests still counted.
  const text = `{"data":{"leave":[{"id":"one"}],"overtime":[],"leave":${good}}}`;
  const reader = AllRequestsReply.reader(0);
  reader.write(new TextEncoder().encode(text));
  const streamed = reader.end();
  const decoded = AllRequestsReply.fromJson(JSON.parse(text));
  expect(rows(splitRequests(streamed.data, ME).own)).toEqual(rows(splitRequests(decoded.data, ME).own));
  expect(rows(splitRequests(streamed.data, ME).own)).toHaveLength(1);
  expect(() => streamed.verify()).not.toThrow();
});
