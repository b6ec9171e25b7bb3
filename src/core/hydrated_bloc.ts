import { Bloc } from './bloc';

/**
 * Where state machines that save their state keep it: JSON values under string keys, read
 * synchronously (the store is loaded into memory before the UI starts), written in order.
 */
export interface HydratedStorage {
  /** The value saved under `key`, or null when there is none. */
  read(key: string): unknown;
  write(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** "Clear Data": removes the saved states from disk; later changes are not written back. */
  deleteFromDisk?(): Promise<void>;
}

export class StorageNotFound extends Error {
  override name = 'StorageNotFound';
  constructor() {
    super(
      'Storage was accessed before it was initialized. Install the state store ' +
        '(HydratedBloc.storage = await openStateStore()) before creating a state machine that saves its state.',
    );
  }
}

// Module state rather than a static field: assigning through a subclass (`SomeBloc.storage = …`)
// must not shadow the one store of the app.
let installed: HydratedStorage | null = null;

/**
 * A state machine that saves its states in the state store and takes the saved one back when it
 * is constructed.
 *
 * Subclasses declare `static readonly storageKey = 'TheirClassName'`: a string constant, because
 * the production bundle renames classes and the key is part of the stored data. Restoring runs
 * inside the base constructor, before the subclass's own fields exist, so `fromJson` must not use
 * instance fields (statics and module state are fine). A subclass overriding `onChange` calls
 * `super.onChange`.
 */
export abstract class HydratedBloc<E extends object, S extends object> extends Bloc<E, S> {
  /** The key this class's state is saved under. */
  static readonly storageKey: string;

  static get storage(): HydratedStorage {
    if (!installed) throw new StorageNotFound();
    return installed;
  }

  /** Installed once at start-up; tests install a fresh one or null. */
  static set storage(storage: HydratedStorage | null) {
    installed = storage;
  }

  protected readonly storageKey: string;
  private restoring = false;

  protected constructor(initialState: S) {
    super(initialState);
    const key = (new.target as unknown as { storageKey?: unknown }).storageKey;
    if (typeof key !== 'string' || key === '') {
      throw new Error('A state machine that saves its state declares static readonly storageKey');
    }
    this.storageKey = key;
    const saved = HydratedBloc.storage.read(key);
    if (saved === null || saved === undefined) return;
    // A saved form the current code cannot read is dropped: the machine starts from its initial state.
    let restored: S | null = null;
    try {
      restored = this.fromJson(saved);
    } catch (error) {
      this.onError(error);
    }
    if (!restored) return;
    this.restoring = true;
    try {
      this.emitState(restored);
    } finally {
      this.restoring = false;
    }
  }

  /** The state saved as `json`, or null to keep the initial state. */
  abstract fromJson(json: unknown): S | null;

  /** The saved form of `state`, or null to leave the saved value as it is. */
  abstract toJson(state: S): unknown | null;

  protected override onChange(change: { currentState: S; nextState: S }): void {
    super.onChange(change);
    if (this.restoring) return;
    let json: unknown;
    try {
      json = this.toJson(change.nextState);
    } catch (error) {
      this.onError(error);
      return;
    }
    if (json === null || json === undefined) return;
    // The value is captured now (the store serialises it at once), so later in-place changes of
    // the state's objects do not leak into what was saved for this change.
    HydratedBloc.storage.write(this.storageKey, json).catch((error: unknown) => this.onError(error));
  }
}
