/*
 * Runs three request kinds through the shared list state machine, with a fake service that passes
 * a reply body through each kind's own reader. `load` stores the body, creates a bloc, adds one
 * event and returns the states it emitted: first loading, then loaded or failed. The fake records
 * the date texts it is asked for in `asked`. Since `body` and `asked` are shared by the whole
 * module, the setup empties `asked` and registers the fake again before each test.
 */
import { ApiService } from '../../api/api_service';
import { DateTime } from '../../core/date_time';
import { injector } from '../../core/injector';
import { documentKind } from '../document_request/document_kind';
import { DocumentResponse } from '../document_request/model/document_response';
import { expenseReportKind } from '../expense_report/expense_report_kind';
import { ExpenseReportResponse } from '../expense_report/model/expense_report_response';
import { RequisitionResponse } from '../requisition_request/model/requisition_response';
import { requisitionKind } from '../requisition_request/requisition_kind';
import { requestKindClasses, RequestKindFailedState, RequestKindLoaded, RequestKindLoadingState, type RequestKindBloc, type RequestKindState } from './request_kind_bloc';

// Each list call reads the body the test gives it with the kind's own reader, as the client does.
let body: Record<string, unknown> = {};
const asked: string[][] = [];
/**
 * `body` is read when the call is made, not when the fake is built, so a test can set it just
 * before loading. A reader that throws inside this async function rejects the promise, and the
 * bloc turns that into the failed state.
 */
const read = (reader: (json: Record<string, unknown>) => unknown) => async (start: string, end: string) => {
  asked.push([start, end]);
  return reader(body);
};
const fakeApi = {
  getDocumentRequests: read(DocumentResponse.fromJson),
  getExpenseReportRequests: read(ExpenseReportResponse.fromJson),
  getRequisitionRequests: read(RequisitionResponse.fromJson),
};

/**
 * `requestKindClasses` keeps one class set per kind id, so the `instanceof` checks below compare
 * with the same classes the bloc creates its states from.
 */
const classesOf = (kind: Parameters<typeof requestKindClasses>[0]) => {
  const c = requestKindClasses(kind);
  return { make: () => new c.bloc(), event: c.apiEvent, loaded: c.loaded, failed: c.failed };
};
const kinds = { document: classesOf(documentKind), expense: classesOf(expenseReportKind), requisition: classesOf(requisitionKind) };
type KindName = keyof typeof kinds;

async function load(kind: KindName, reply: Record<string, unknown>): Promise<RequestKindState[]> {
  body = reply;
  const k = kinds[kind];
  const bloc = k.make() as RequestKindBloc<unknown>;
  const states: RequestKindState[] = [];
  // Subscribing comes before adding the event, otherwise the loading state could be missed;
  // `settle` then lets the load finish before the bloc is closed.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new k.event(DateTime.local(2024, 2, 1), DateTime.local(2024, 2, 29, 23, 59)));
  await bloc.settle();
  await bloc.close();
  return states;
}

let consoleLog: jest.SpyInstance;
let consoleInfo: jest.SpyInstance;
beforeEach(() => {
  asked.length = 0;
  injector.reset();
  injector.registerSingleton(ApiService, fakeApi as unknown as ApiService);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleInfo = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const item = { id: 1, consensus: [] };

// The last column is the expected item count, with null for no list; failed rows don't use it. The
// same item loads as a requisition, even with `success: false`, but fails as an expense report.
it.each([
  ['document', {}, 'failed', null],
  ['expense', {}, 'loaded', null],
  ['requisition', { success: true }, 'loaded', null],
  ['requisition', { success: false, data: [item] }, 'loaded', 1],
  ['document', { data: [{ ...item, approvers: [], request_cc: [] }] }, 'failed', null],
  ['expense', { data: [item] }, 'failed', null],
] as const)('%s with reply %p ends %s', async (kind, reply, end, count) => {
  const states = await load(kind, reply);
  expect(states[0]).toBeInstanceOf(RequestKindLoadingState);
  expect(states[1]).toBeInstanceOf(kinds[kind][end]);
  if (end === 'loaded') expect((states[1] as RequestKindLoaded<unknown>).items?.length ?? null).toBe(count);
  expect(asked).toEqual([['2024-02-01', '2024-02-29']]);
});

it('names each failed state for the failure view', async () => {
  // The three loads overlap and share `body`, which works only because each one sets an equal
  // reply.
  const names = await Promise.all((['document', 'expense', 'requisition'] as const).map(async (k) => ((await load(k, { data: 5 }))[1] as RequestKindFailedState).stateName));
  expect(names).toEqual(['DocumentRequestFailedState', 'ExpenseReportRequestFailedState', 'RequisitionRequestFailedState']);
});

it('reports a failed expense report load on the console, and the other kinds nothing', async () => {
  await load('document', { data: 5 });
  await load('requisition', { data: 5 });
  // Checked before the expense load because the spies keep collecting calls through the whole
  // test.
  expect([consoleLog.mock.calls, consoleInfo.mock.calls]).toEqual([[], []]);
  await load('expense', { data: 5 });
  expect(consoleLog.mock.calls.map((c) => c[0])).toEqual([
    '[request] Logger is working!',
    '[request] RecordReadError: Unreadable record: "data" must be a list',
    '[request] Logger is working!',
  ]);
  expect(consoleInfo.mock.calls.map((c) => c[0])).toEqual(['[request] RecordReadError: Unreadable record: "data" must be a list']);
});
