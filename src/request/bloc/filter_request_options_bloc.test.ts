/*
 * Drives the filter options bloc with the system clock pinned to 15 November 2024, 10:30 local
 * time, so that the computed ranges are predictable. The helpers `init` and `save` add an event
 * and wait until it is handled, while a subscription collects the emitted states. The cases cover
 * the ranges, rejected options, repeated saves and the equality that decides whether a state is
 * emitted again.
 */
import { DateTime } from '../../core/date_time';
import { deepEquals } from '../../core/equatable';
import {
  FilterRequestOptionsBloc,
  FilterRequestOptionsInitial,
  FilterRequestOptionsLoaded,
  FilterRequestOptionsState,
  InitializeFilterRequestOptionsEvent,
  SaveFilterRequestOptionsEvent,
} from './filter_request_options_bloc';

const L = (y: number, m: number, d: number, h = 0, min = 0) => DateTime.local(y, m, d, h, min);
const now = L(2024, 11, 15, 10, 30);

let clock: jest.SpyInstance;
let bloc: FilterRequestOptionsBloc;
let states: FilterRequestOptionsState[];

beforeEach(() => {
  // The ranges are computed when an event is handled, so the clock has to be fixed before any
  // event is added.
  clock = jest.spyOn(Date, 'now').mockReturnValue(now.millisecondsSinceEpoch);
  bloc = new FilterRequestOptionsBloc();
  states = [];
  bloc.subscribe((s) => states.push(s));
});
afterEach(async () => {
  clock.mockRestore();
  await bloc.close();
});

const loaded = (filter: number, start: DateTime, end: DateTime) => new FilterRequestOptionsLoaded(filter, start, end);
const init = async () => {
  bloc.add(new InitializeFilterRequestOptionsEvent());
  await bloc.settle();
};
const save = async (filter: number, range: number) => {
  bloc.add(new SaveFilterRequestOptionsEvent(filter, range));
  await bloc.settle();
};

it('starts in the initial state and loads filter 0 with this and the next two months', async () => {
  expect(bloc.state).toBeInstanceOf(FilterRequestOptionsInitial);
  await init();
  expect(states).toEqual([loaded(0, L(2024, 11, 1), L(2025, 1, 31))]);
});

// The year range ends on 1 January of the next year, while the month range ends on its own last
// day. The week range runs from Monday to Sunday and keeps the time of day, 10:30. Filter 7 has no
// label, yet it is stored as given.
it.each([
  [2, 0, L(2024, 1, 1), L(2025, 1, 1)],
  [1, 1, L(2024, 11, 1), L(2024, 11, 30)],
  [0, 2, L(2024, 11, 11, 10, 30), L(2024, 11, 17, 10, 30)],
  [4, 3, L(2024, 11, 1), L(2025, 1, 31)],
  [7, 0, L(2024, 1, 1), L(2025, 1, 1)],
])('saving filter %i with range %i', async (filter, range, start, end) => {
  await init();
  await save(filter, range);
  const state = bloc.state as FilterRequestOptionsLoaded;
  expect([state.filter, state.start.toIso8601String(), state.end.toIso8601String()]).toEqual([
    filter,
    start.toIso8601String(),
    end.toIso8601String(),
  ]);
});

// 4 and -1 are integers without an entry in the range table; 1.5 and NaN fail the integer check.
// All four give an empty date list, which makes `loadedFrom` throw; the handler logs the error and
// emits nothing.
it.each([4, -1, 1.5, NaN])('a save with range %d keeps the state and logs once', async (range) => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await init();
    const before = bloc.state;
    await save(1, range);
    expect(bloc.state).toBe(before);
    expect(states).toHaveLength(1);
    expect(log).toHaveBeenCalledTimes(1);
  } finally {
    log.mockRestore();
  }
});

it('does not emit an equal state again, but the week range moves with the clock', async () => {
  await init();
  await save(1, 1);
  await save(1, 1);
  // One state comes from the initialization and one from the first save; the second save gives
  // equal props and is not announced.
  expect(states).toHaveLength(2);

  await save(1, 2);
  clock.mockReturnValue(now.millisecondsSinceEpoch + 5000);
  await save(1, 2);
  expect(states).toHaveLength(4);
  // Skips the initial and month states. The clock moved by 5000 ms between the two week saves, and
  // both ends of the range move with it.
  const [a, b] = states.slice(2) as FilterRequestOptionsLoaded[];
  expect([b.start.difference(a.start), b.end.difference(a.end)]).toEqual([5000, 5000]);
});

it('loaded states are equal only for the same instants in the same zone', () => {
  expect(deepEquals(loaded(1, now, now), loaded(1, L(2024, 11, 15, 10, 30), now))).toBe(true);
  // `toUtc` keeps the instant but changes the zone, and that alone makes the states unequal.
  expect(deepEquals(loaded(1, now, now), loaded(1, now.toUtc(), now))).toBe(false);
  expect(deepEquals(new SaveFilterRequestOptionsEvent(1, 2), new SaveFilterRequestOptionsEvent(1, 2))).toBe(true);
  expect(deepEquals(new SaveFilterRequestOptionsEvent(1, 2), new SaveFilterRequestOptionsEvent(2, 1))).toBe(false);
});
