/*
 * Drives CalendarBloc against a fake service whose calls stay open until the test settles them, so
 * that late and out-of-order replies can be staged exactly. Calls are recorded in the order they
 * are made, and a month load makes four, so the first run owns indexes 0 to 3, the second 4 to 7
 * and so on. The loading tests subscribe first, flush until the bloc waits on the service, answer
 * by index and compare the states announced. The last test goes through the app's registry
 * instead, to check what sign-out does.
 */
import i18next from 'i18next';
import { ApiService } from '../../api/api_service';
import { appBlocRegistry } from '../../bloc_providers';
import { injector } from '../../core/injector';
import { setLogLevel } from '../../core/log';
import { monthRange } from '../utils/calendar_dates';
import { CalendarBloc, CalendarFailedState, CalendarInitial, CalendarLoaded, CalendarLoadingState, shownMonth, type CalendarState } from './calendar_bloc';

type Deferred = { resolve(v: unknown): void; reject(e: unknown): void };

/** A service whose every call waits until the test answers it, recorded in call order. */
function pendingApi() {
  const calls: { name: string; args: unknown[]; answer: Deferred }[] = [];
  // A promise runs its executor at once, so the call is in the list before the bloc gets its
  // promise back, and the test can settle it later through answer.
  const method =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ name, args, answer: { resolve, reject } }));
  const api = {
    getEmployeeCalendarReports: method('report'),
    getLeaveRequests: method('leaves'),
    getCalendarEvents: method('events'),
    getCalendarHolidays: method('holidays'),
  };
  return { api, calls };
}

/**
 * A zero timeout fires after the queued promise steps have run, so the bloc has gone as far as it
 * can without another reply.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers calls from index `from` on, in the order report, leaves, events, holidays. The flush
 * before each answer matters most for the first one: right after loadMonth the call may not be
 * recorded yet. The last flush lets the resulting state be announced.
 */
async function answerAll(calls: ReturnType<typeof pendingApi>['calls'], from: number, replies: object[]) {
  for (let i = 0; i < replies.length; i++) {
    await flush();
    calls[from + i].answer.resolve(replies[i]);
  }
  await flush();
}

function record(bloc: CalendarBloc): CalendarState[] {
  const states: CalendarState[] = [];
  // Only changes after this point are recorded, which is why no expectation below lists
  // CalendarInitial.
  bloc.subscribe((s) => states.push(s));
  return states;
}

let fake: ReturnType<typeof pendingApi>;
beforeAll(() => setLogLevel('error'));
beforeEach(() => {
  fake = pendingApi();
  // The bloc looks the service up in the injector at each call, so it is enough to register the
  // new fake before a test loads a month.
  injector.registerSingleton(ApiService, fake.api as unknown as ApiService);
});
afterAll(() => {
  injector.reset();
  setLogLevel('debug');
});

describe('CalendarBloc', () => {
  it('asks for the report (end first), the leave, the events and the holidays side by side, then announces them together', async () => {
    const bloc = new CalendarBloc();
    const states = record(bloc);
    bloc.loadMonth(monthRange(2025, 12));
    await flush();
    // December ends at midnight of 1 January, so the end date falls in the next year. The report
    // takes that end as its first argument, unlike the leaves and the events, and the holidays
    // take no dates at all.
    expect(fake.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['report', '2026-01-01', '2025-12-01'],
      ['leaves', '2025-12-01', '2026-01-01'],
      ['events', '2025-12-01', '2026-01-01'],
      ['holidays'],
    ]);
    const replies = [{ record: [] }, { data: [] }, { result: [] }, { data: [] }];
    // Answered in another order than asked: each reply still lands in its own place.
    for (const i of [3, 1, 0, 2]) {
      // Checked before each answer, with none to three of the four replies in: a partial month
      // must not be announced.
      expect(states.map((s) => s.constructor)).toEqual([CalendarLoadingState]);
      fake.calls[i].answer.resolve(replies[i]);
      await flush();
    }
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([CalendarLoadingState, CalendarLoaded]);
    const loaded = states[1] as CalendarLoaded;
    expect([loaded.report, loaded.leaves, loaded.events, loaded.holidays]).toEqual(replies);
  });

  it.each([
    ['the holidays, answered last', 3],
    ['the report, while the others are still on their way', 0],
  ])('drops what a failed run received: a failing call (%s) ends in the failed state', async (_, failing) => {
    const bloc = new CalendarBloc();
    const states = record(bloc);
    bloc.loadMonth(monthRange(2024, 5));
    await flush();
    const replies = [{ record: [] }, { data: [] }, { result: [] }, { data: [] }];
    for (let i = 0; i < failing; i++) fake.calls[i].answer.resolve(replies[i]);
    await flush();
    fake.calls[failing].answer.reject(new Error('500'));
    await flush();
    // These replies arrive after the rejection has already failed the run, and must not bring up a
    // loaded month. With failing = 0 the loop answers calls 1 to 3; with failing = 3 nothing is
    // left to answer.
    for (let i = failing + 1; i < 4; i++) fake.calls[i].answer.resolve(replies[i]);
    await bloc.settle();
    expect(states.map((s) => s.constructor)).toEqual([CalendarLoadingState, CalendarFailedState]);
  });

  it('draws only the month asked for last: an older run that answers later is dropped', async () => {
    const bloc = new CalendarBloc();
    const states = record(bloc);
    bloc.loadMonth(monthRange(2025, 11));
    await flush();
    bloc.loadMonth(monthRange(2025, 12));
    await flush();
    // A newer event silences the older run but does not withdraw its requests, so all eight calls
    // are there: November's at 0 to 3, December's at 4 to 7.
    expect(fake.calls.map((c) => c.name)).toEqual(['report', 'leaves', 'events', 'holidays', 'report', 'leaves', 'events', 'holidays']);
    expect(fake.calls[4].args).toEqual(['2026-01-01', '2025-12-01']);
    await answerAll(fake.calls, 4, [{ record: ['december'] }, { data: [] }, { result: [] }, { data: [] }]);
    // November's replies come in last, when its run is already cancelled: it finds emit.isDone set
    // and returns without a state.
    await answerAll(fake.calls, 0, [{ record: ['november'] }, { data: [] }, { result: [] }, { data: [] }]);
    await bloc.settle();
    // Two loads show one loading state, because no month had been loaded yet: both carry kept =
    // null, so the second equals the first and is not announced again.
    expect(states.map((s) => s.constructor)).toEqual([CalendarLoadingState, CalendarLoaded]);
    expect((bloc.state as CalendarLoaded).report).toEqual({ record: ['december'] });
  });

  it('announces every load, even of the same month with the same data', async () => {
    const bloc = new CalendarBloc();
    const states = record(bloc);
    for (let run = 0; run < 2; run++) {
      bloc.loadMonth(monthRange(2024, 5));
      await answerAll(fake.calls, run * 4, [{ record: [] }, { data: [] }, { result: [] }, { data: [] }]);
      await bloc.settle();
    }
    expect(states.map((s) => s.constructor)).toEqual([CalendarLoadingState, CalendarLoaded, CalendarLoadingState, CalendarLoaded]);
  });

  it('keeps drawing a month while the same month reloads, and nothing of it while another month loads', async () => {
    const bloc = new CalendarBloc();
    const states = record(bloc);
    const reply = () => [{ record: [] }, { data: [] }, { result: [] }, { data: [] }];
    bloc.loadMonth(monthRange(2024, 5));
    await answerAll(fake.calls, 0, reply());
    const may = bloc.state as CalendarLoaded;
    bloc.loadMonth(monthRange(2024, 5));
    await flush();
    expect(bloc.state).toBeInstanceOf(CalendarLoadingState);
    // toBe compares identity: the page draws the very object loaded before, although the state is
    // now a loading one.
    expect(shownMonth(bloc.state)).toBe(may);
    await answerAll(fake.calls, 4, reply());
    expect(shownMonth(bloc.state)).not.toBe(may);
    bloc.loadMonth(monthRange(2024, 6));
    await flush();
    expect(bloc.state).toBeInstanceOf(CalendarLoadingState);
    // June's range does not match the loaded May, so isOf is false and nothing is kept; May's data
    // must not appear under June.
    expect(shownMonth(bloc.state)).toBeNull();
    await answerAll(fake.calls, 8, reply());
    await bloc.settle();
    // The very first load starts from CalendarInitial, which has no month to keep.
    expect((states[0] as CalendarLoadingState).kept).toBeNull();
  });

  it('is discarded at sign-out, so the next user starts from the initial state', async () => {
    await i18next.init({ lng: 'en-US', resources: {} });
    // Loading the feature adds CalendarBloc to the app's registry, whose own table holds only
    // LoginBloc, so this has to come before the lookup below.
    require('../feature');
    const registry = appBlocRegistry();
    const first = registry.get(CalendarBloc);
    // Its calls are never answered, so the reset has to close a bloc that is still in the middle
    // of a load.
    first.loadMonth(monthRange(2024, 5));
    await registry.resetPerUser();
    const next = registry.get(CalendarBloc);
    expect(first.isClosed).toBe(true);
    expect(next).not.toBe(first);
    expect(next.state).toBeInstanceOf(CalendarInitial);
  });
});
