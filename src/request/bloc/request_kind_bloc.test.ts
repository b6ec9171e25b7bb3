/*
 * Tests the shared request list machine through the leave and overtime kinds, above all what
 * happens when loads overlap. The fake service answers nothing by itself: each call is put in
 * `calls` with a promise that the test resolves or rejects, so a test chooses the order of the
 * answers. The usual sequence is to add an event, `flush` until the service has been called,
 * answer through `calls`, then `settle` and look at the states. The remaining cases cover the date
 * texts sent to the service and the ways a load can fail.
 */
import { ApiService } from '../../api/api_service';
import { DateTime } from '../../core/date_time';
import { injector } from '../../core/injector';
import { leaveKind } from '../leave_request/leave_kind';
import type { LeaveResponse } from '../leave_request/model/leave_response';
import { OvertimeResponse } from '../overtime_request/model/overtime_response';
import { overtimeKind } from '../overtime_request/overtime_kind';
import { requestDateText, requestKindClasses, type RequestKindState } from './request_kind_bloc';

const {
  apiEvent: LeaveRequestApiEvent,
  bloc: LeaveRequestBloc,
  failed: LeaveRequestFailedState,
  loaded: LeaveRequestLoaded,
  loading: LeaveRequestLoadingState,
} = requestKindClasses(leaveKind);
/**
 * The classes are created at run time, so destructuring gives only values; these aliases add
 * instance types under the same names for use in casts.
 */
type LeaveRequestBloc = InstanceType<typeof LeaveRequestBloc>;
type LeaveRequestLoaded = InstanceType<typeof LeaveRequestLoaded>;
type LeaveRequestFailedState = InstanceType<typeof LeaveRequestFailedState>;
const { bloc: OvertimeRequestBloc, failed: OvertimeRequestFailedState, loaded: OvertimeRequestLoaded } = requestKindClasses(overtimeKind);
type OvertimeRequestFailedState = InstanceType<typeof OvertimeRequestFailedState>;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Calls are kept in the order they were made, so `calls[0]` belongs to the first load of a test.
 */
const calls: { start: string; end: string; reply: Deferred<unknown> }[] = [];
const fakeApi = {
  getLeaveRequests: (start: string, end: string) => next(start, end),
  getOvertimeRequests: (start: string, end: string) => next(start, end),
};
function next(start: string, end: string): Promise<unknown> {
  const reply = deferred<unknown>();
  calls.push({ start, end, reply });
  return reply.promise;
}

const L = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
/**
 * A zero timeout fires after the queued promise callbacks have run, so a load can reach the
 * service or handle its answer while other loads are still pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let states: RequestKindState[];
let bloc: LeaveRequestBloc;

beforeEach(() => {
  calls.length = 0;
  injector.reset();
  injector.registerSingleton(ApiService, fakeApi as unknown as ApiService);
  bloc = new LeaveRequestBloc();
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(() => bloc.close());

// The text comes from the date-time's own fields with no zone conversion, so 23:30 stays on 1
// March both in local time and in UTC. The year is padded to four digits, 987 becoming 0987.
it.each([
  ['a local late evening keeps its day', L(2024, 3, 1, 23, 30), '2024-03-01'],
  ['a UTC value gives its UTC date', DateTime.utc(2024, 3, 1, 23, 30), '2024-03-01'],
  ['a week start with a time of day sends the date only', L(2024, 11, 11, 10, 30), '2024-11-11'],
  ['an end at midnight sends that day', L(2025, 1, 31), '2025-01-31'],
  ['a small year is padded', DateTime.utc(987, 1, 2), '0987-01-02'],
])('date text: %s', (_, dt, text) => {
  expect(requestDateText(dt)).toBe(text);
});

it('asks the service for the date texts of the range', async () => {
  bloc.add(new LeaveRequestApiEvent(L(2024, 11, 11, 10, 30), DateTime.utc(2024, 11, 17, 23, 59)));
  await flush();
  expect(calls.map((c) => [c.start, c.end])).toEqual([['2024-11-11', '2024-11-17']]);
});

describe('two quick loads', () => {
  const first = [L(2024, 1, 1), L(2024, 1, 31)] as const;
  const second = [L(2024, 2, 1), L(2024, 2, 29)] as const;
  // The two replies have equal content but are separate objects, so `toBe` can tell which load's
  // answer was kept.
  const replyA: LeaveResponse = { data: [] };
  const replyB: LeaveResponse = { data: [] };

  beforeEach(async () => {
    bloc.add(new LeaveRequestApiEvent(...first));
    bloc.add(new LeaveRequestApiEvent(...second));
    await flush();
    // Both loads must have reached the service before a test answers them; they now hold the
    // numbers 1 and 2 in the bloc.
    expect(calls).toHaveLength(2);
  });

  it('the later one wins when it answers last', async () => {
    calls[0].reply.resolve(replyA);
    calls[1].reply.resolve(replyB);
    await bloc.settle();
    // Loading appears once because the second loading state equals the current one. Load 1 settles
    // first, and load 2 passes the check as well since 2 is not below 1, so both results are
    // emitted.
    expect(states.map((s) => s.constructor)).toEqual([LeaveRequestLoadingState, LeaveRequestLoaded, LeaveRequestLoaded]);
    const state = bloc.state as LeaveRequestLoaded;
    expect([state.reply, state.start, state.end]).toEqual([replyB, ...second]);
  });

  it('the later one wins when it answers first: the older answer is dropped', async () => {
    calls[1].reply.resolve(replyB);
    // Lets load 2 settle before load 1 is answered. The newest settled number is then 2, and load
    // 1 is dropped because 1 is below 2.
    await flush();
    calls[0].reply.resolve(replyA);
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([LeaveRequestLoadingState, LeaveRequestLoaded]);
    expect((bloc.state as LeaveRequestLoaded).reply).toBe(replyB);
  });

  it('an older failure after a newer success is dropped too', async () => {
    calls[1].reply.resolve(replyB);
    await flush();
    // Failures pass through the same number check as results, so this late error can't replace the
    // loaded list.
    calls[0].reply.reject(new Error('offline'));
    await bloc.settle();
    expect((bloc.state as LeaveRequestLoaded).reply).toBe(replyB);
  });

  it('two loads with equal data are both announced', async () => {
    calls[0].reply.resolve({ data: [] });
    await flush();
    calls[1].reply.resolve({ data: [] });
    await bloc.settle();
    expect(states.filter((s) => s instanceof LeaveRequestLoaded)).toHaveLength(2);
  });
});

it('a failing load ends in the failed state, whose name is a constant, and the next load recovers', async () => {
  bloc.add(new LeaveRequestApiEvent(L(2024, 1, 1), L(2024, 1, 31)));
  await flush();
  calls[0].reply.reject(new Error('Http status error [500]'));
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(LeaveRequestFailedState);
  expect((bloc.state as LeaveRequestFailedState).stateName).toBe('LeaveRequestFailedState');

  // `load` adds the same kind of event as above. It gets number 2, above the failed load's 1, so
  // its result is accepted.
  bloc.load(L(2024, 1, 1), L(2024, 1, 31));
  await flush();
  // A null list still counts as a successful load.
  calls[1].reply.resolve({ data: null });
  await bloc.settle();
  expect(states.map((s) => s.constructor)).toEqual([
    LeaveRequestLoadingState,
    LeaveRequestFailedState,
    LeaveRequestLoadingState,
    LeaveRequestLoaded,
  ]);
});

it('a reply the reader rejects, and a missing service, fail the load', async () => {
  const overtime = new OvertimeRequestBloc();
  overtime.load(L(2024, 1, 1), L(2024, 1, 31));
  // The overtime call must be in `calls` before it can be answered below.
  await flush();
  // An item without its "consensus" list fails the whole reply.
  calls[0].reply.resolve(Promise.resolve().then(() => OvertimeResponse.fromJson({ data: [{ id: 1 }] })));
  await overtime.settle();
  expect(overtime.state).toBeInstanceOf(OvertimeRequestFailedState);
  expect((overtime.state as OvertimeRequestFailedState).stateName).toBe('OvertimeRequestFailedState');

  // With no service registered the lookup fails inside the handler's `try`, so this ends in the
  // failed state like a rejected call. No reply is pending, so `settle` can be awaited directly.
  injector.reset();
  const orphan = new OvertimeRequestBloc();
  orphan.load(L(2024, 1, 1), L(2024, 1, 31));
  await orphan.settle();
  expect(orphan.state).toBeInstanceOf(OvertimeRequestFailedState);
  expect(orphan.state).not.toBeInstanceOf(OvertimeRequestLoaded);
});
