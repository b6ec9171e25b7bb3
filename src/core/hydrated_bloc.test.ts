/*
 * Exercises saving and restoring of state through a small list state machine and a store kept on
 * in-memory files. Events drive the machine, its `toJson` decides which states reach the store,
 * and a newly constructed machine takes the saved one back through `fromJson`. The installed store
 * is shared by all the classes, so it is set afresh before each test.
 */
import { memoryFiles } from '../platform/files/files.memory';
import { openStateStore, type StateStore } from '../platform/state_store';
import type { Equatable } from './equatable';
import { HydratedBloc, StorageNotFound } from './hydrated_bloc';

class Load {
  constructor(readonly items: string[]) {}
}
class Reset {}

class Initial implements Equatable {
  get props() {
    return [];
  }
}
class Loading implements Equatable {
  get props() {
    return [];
  }
}
class Loaded implements Equatable {
  constructor(readonly items: string[]) {}
  get props() {
    return [this.items];
  }
}
type ListState = Initial | Loading | Loaded;

class ListBloc extends HydratedBloc<Load | Reset, ListState> {
  /**
   * Must be static: the base constructor reads it from the class being constructed, before
   * instance fields exist.
   */
  static override readonly storageKey = 'ListBloc';

  constructor() {
    super(new Initial());
    this.on(Load, (event, emit) => {
      emit(new Loading());
      emit(new Loaded(event.items));
    });
    this.on(Reset, (_, emit) => emit(new Initial()));
  }

  fromJson(json: unknown): ListState | null {
    const items = (json as { items?: unknown }).items;
    // The throw is caught in the base constructor, which reports it and keeps the initial state.
    if (!Array.isArray(items)) throw new Error('not a saved list');
    return new Loaded(items as string[]);
  }

  // Only the loaded state is worth keeping; the others leave the saved one in place.
  toJson(state: ListState): unknown | null {
    return state instanceof Loaded ? { items: state.items } : null;
  }
}

class KeylessBloc extends HydratedBloc<Reset, Initial> {
  constructor() {
    super(new Initial());
  }
  /**
   * Instance fields are assigned only after `super` returns, but the missing key makes the base
   * constructor throw first.
   */
  fromJson = () => null;
  toJson = () => null;
}

describe('hydrated state machine', () => {
  let fs: ReturnType<typeof memoryFiles>;
  let store: StateStore;

  beforeEach(async () => {
    fs = memoryFiles();
    store = await openStateStore(fs);
    HydratedBloc.storage = store;
  });

  it('saves loaded states under its key and the next run restores the last one at construction', async () => {
    const bloc = new ListBloc();
    bloc.add(new Load(['a']));
    await bloc.settle();
    bloc.add(new Reset());
    await bloc.settle();
    await store.flush();
    // The reset came later, yet `toJson` gave null for `Initial`, so the list is still saved.
    expect(store.read('ListBloc')).toEqual({ items: ['a'] });

    // A second store over the same files stands for the next run, hence the flush before it.
    HydratedBloc.storage = await openStateStore(fs);
    const next = new ListBloc();
    expect(next.state).toEqual(new Loaded(['a']));
  });

  it('starts from its initial state when the saved form cannot be read', async () => {
    await store.write('ListBloc', { items: 'nope' });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(new ListBloc().state).toBeInstanceOf(Initial);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('does not write back the state it restored', async () => {
    await store.write('ListBloc', { items: ['a'] });
    // Spying starts after the setup write, so only a write made by the constructor would count.
    const write = jest.spyOn(store, 'write');
    new ListBloc();
    expect(write).not.toHaveBeenCalled();
  });

  it('refuses to be created before a store is installed', () => {
    HydratedBloc.storage = null;
    expect(() => new ListBloc()).toThrow(StorageNotFound);
    expect(() => new ListBloc()).toThrow(/Storage was accessed before it was initialized/);
  });

  it('insists on a declared key', () => {
    // The key is checked before the store is read, so this error does not depend on what is saved.
    expect(() => new KeylessBloc()).toThrow('storageKey');
  });

  it('a store assigned through a subclass is the one every state machine uses', () => {
    // The inherited setter fills one module variable, so the base class sees this store, and the
    // null set below reaches the subclass too.
    (ListBloc as typeof HydratedBloc).storage = store;
    expect(HydratedBloc.storage).toBe(store);
    HydratedBloc.storage = null;
    expect(() => ListBloc.storage).toThrow(StorageNotFound);
  });
});
