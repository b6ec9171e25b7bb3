/*
 * Checks the Bloc event machine and its React hooks by adding events and recording the states or
 * draws that follow. ListBloc appends an event's value after its delay, so the lists it emits
 * reveal whether handlers overlapped, queued, were dropped or were cancelled. The Bloc tests use
 * fake timers, and the delayed events there need runAll to move the clock and let handlers finish
 * before the assertions. The hook and restart tests wait on real timers inside act, so React has
 * applied the updates when they look at the screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Bloc, type Transformer } from './bloc';
import { BlocRegistry, BlocRegistryProvider, useBloc, useBlocSelector, useBlocState } from './bloc_react';
import type { Equatable } from './equatable';
import { RestartWidget, restartApp } from '../widgets/restart_widget';

class Load implements Equatable {
  constructor(
    readonly ms: number,
    readonly value: string,
  ) {}
  get props() {
    return [this.ms, this.value];
  }
}

/**
 * Equality goes by props, so two instances with the same items count as the same state and the
 * second is not emitted.
 */
class Shown implements Equatable {
  constructor(readonly items: readonly string[]) {}
  get props() {
    return [this.items];
  }
}

class ListBloc extends Bloc<Load, Shown> {
  constructor(transformer?: Transformer) {
    super(new Shown([]));
    this.on(
      Load,
      async (event, emit) => {
        await new Promise((done) => setTimeout(done, event.ms));
        // The state is read after the wait. Read before it, slow would still hold the empty list
        // and emit ['slow'], losing the value quick had added.
        emit(new Shown([...this.state.items, event.value]));
      },
      transformer,
    );
  }
}

function statesOf(bloc: ListBloc): string[][] {
  const seen: string[][] = [];
  // A subscription gets later states only, so the initial empty list is not recorded.
  bloc.subscribe((s) => seen.push([...s.items]));
  return seen;
}

describe('Bloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function runAll(bloc: ListBloc) {
    await act(async () => {
      // Timers come first because settle waits for handlers that are themselves waiting on the
      // fake clock. The async form also lets promises run between timers: a sequential second
      // handler sets its timer only once the first has ended.
      await jest.runAllTimersAsync();
      await bloc.settle();
    });
  }

  it('runs handlers concurrently by default: a quick event is not held up by a slow one', async () => {
    const bloc = new ListBloc();
    const seen = statesOf(bloc);
    // Both handlers start inside add, so quick emits at 10 ms and slow at 100 ms.
    bloc.add(new Load(100, 'slow'));
    bloc.add(new Load(10, 'quick'));
    await runAll(bloc);
    expect(seen).toEqual([['quick'], ['quick', 'slow']]);
  });

  it.each([
    ['sequential', [['slow'], ['slow', 'quick']]],
    ['droppable', [['slow']]],
    ['restartable', [['quick']]],
  ] as const)('%s handlers', async (transformer, expected) => {
    // Sequential starts quick at 100 ms and ends it at 110. Droppable ignores quick because slow
    // is running. Restartable lets slow run on, but its token is done, so its emit at 100 ms has
    // no effect.
    const bloc = new ListBloc(transformer);
    const seen = statesOf(bloc);
    bloc.add(new Load(100, 'slow'));
    bloc.add(new Load(10, 'quick'));
    await runAll(bloc);
    expect(seen).toEqual(expected);
  });

  it('does not announce a state equal by value to the current one', () => {
    class Echo extends Bloc<Shown, Shown> {
      constructor() {
        super(new Shown(['a']));
        this.on(Shown, (event, emit) => emit(event));
      }
    }
    const bloc = new Echo();
    const seen: Shown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Equal to the initial state, so no listener is called; the repeated ['a', 'b'] is dropped
    // likewise, leaving one entry from three events.
    bloc.add(new Shown(['a']));
    bloc.add(new Shown(['a', 'b']));
    bloc.add(new Shown(['a', 'b']));
    return bloc.settle().then(() => expect(seen.map((s) => s.items)).toEqual([['a', 'b']]));
  });

  it('ignores emits after close and refuses new events', async () => {
    const bloc = new ListBloc();
    const seen = statesOf(bloc);
    bloc.add(new Load(50, 'late'));
    // Closing does not wait for the handler. Its timer still fires in runAll, but the emit then
    // returns without changing the state.
    await bloc.close();
    await runAll(bloc);
    expect(seen).toEqual([]);
    expect(() => bloc.add(new Load(1, 'x'))).toThrow('close');
  });
});

describe('useBlocSelector', () => {
  it('redraws only when the selected part changes, and always shows the latest state', async () => {
    const bloc = new ListBloc();
    const draws: string[] = [];
    function Count() {
      // Gives a plain string, which compares by value: one item is still 'few', and two and three
      // items are both 'many', so only the second load causes a redraw.
      const count = useBlocSelector(bloc, (state) => (state.items.length >= 2 ? 'many' : 'few'));
      draws.push(count);
      return <Text testID="count">{count}</Text>;
    }
    render(<Count />);
    const load = async (value: string) =>
      act(async () => {
        bloc.add(new Load(0, value));
        await new Promise((done) => setTimeout(done, 5));
        await bloc.settle();
      });
    await load('a');
    expect(draws).toEqual(['few']);
    await load('b');
    await load('c');
    expect(draws).toEqual(['few', 'many']);
    expect(screen.getByTestId('count').props.children).toBe('many');
  });
});

describe('restart', () => {
  function Items() {
    const bloc = useBloc(ListBloc);
    const state = useBlocState(bloc);
    // The initialiser runs once per mount, so a new string shows a remount where a mere redraw
    // would keep the old one.
    const [mountedAt] = React.useState(() => Math.random().toString(36));
    return <Text testID="items">{`${state.items.join(',')}|${mountedAt}`}</Text>;
  }

  it('remounts the screens and keeps every state machine with its state', async () => {
    const registry = new BlocRegistry([{ type: ListBloc, create: () => new ListBloc() }]);
    // The registry is provided from above RestartWidget, so remounting the children leaves its
    // instances in place.
    render(
      <BlocRegistryProvider registry={registry}>
        <RestartWidget>
          <Items />
        </RestartWidget>
      </BlocRegistryProvider>,
    );
    const bloc = registry.get(ListBloc);
    await act(async () => {
      bloc.add(new Load(0, 'kept'));
      await new Promise((done) => setTimeout(done, 5));
      await bloc.settle();
    });
    const [itemsBefore, mountBefore] = screen.getByTestId('items').props.children.split('|');
    act(() => restartApp());
    const [itemsAfter, mountAfter] = screen.getByTestId('items').props.children.split('|');
    expect(itemsBefore).toBe('kept');
    expect(itemsAfter).toBe('kept');
    expect(mountAfter).not.toBe(mountBefore);
    expect(registry.get(ListBloc)).toBe(bloc);
  });

  it('discards per-user state machines at sign-out, so the next lookup starts afresh', async () => {
    const registry = new BlocRegistry([{ type: ListBloc, create: () => new ListBloc(), perUser: true }]);
    const first = registry.get(ListBloc);
    // Closes only machines already created, hence the lookup before it. The instance leaves the
    // registry's map, so the next get calls create again.
    await registry.resetPerUser();
    expect(first.isClosed).toBe(true);
    expect(registry.get(ListBloc)).not.toBe(first);
  });
});
