import { deepEquals } from './equatable';
import { logger } from './log';

const log = logger('bloc');

/**
 * A small state machine: events in, states out. Handlers are registered per event class with `on`;
 * by default they run concurrently, so a second event does not wait for the first. A state equal to
 * the current one (value equality over its declared fields) is not emitted.
 */
export type Emitter<S> = ((state: S) => void) & {
  /** True once the handler that received this emitter has finished (or was cancelled). */
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How a handler treats events that arrive while an earlier one of the same class is still running:
 * `concurrent` runs them side by side, `sequential` queues them, `droppable` ignores new ones,
 * `restartable` cancels the emitter of the earlier one.
 */
export type Transformer = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

type EventClass<E> = abstract new (...args: never[]) => E;

export interface BlocObserver {
  onCreate?(bloc: Bloc<object, object>): void;
  onEvent?(bloc: Bloc<object, object>, event: object): void;
  onChange?(bloc: Bloc<object, object>, change: { currentState: object; nextState: object }): void;
  onError?(bloc: Bloc<object, object>, error: unknown): void;
  onClose?(bloc: Bloc<object, object>): void;
}

interface Registration<S> {
  type: EventClass<object>;
  handler: EventHandler<object, S>;
  transformer: Transformer;
  running: Set<{ done: boolean }>;
  queue: Promise<void>;
}

export abstract class Bloc<E extends object, S extends object> {
  /** The observer of every state machine of the app. */
  static observer: BlocObserver = {};

  private _state: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly registrations: Registration<S>[] = [];
  private readonly pending = new Set<Promise<void>>();
  private _isClosed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    Bloc.observer.onCreate?.(this as unknown as Bloc<object, object>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._isClosed;
  }

  /** Subscribes to later states; returns the function that ends the subscription. */
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, transformer: Transformer = 'concurrent'): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.registrations.push({
      type,
      handler: handler as EventHandler<object, S>,
      transformer,
      running: new Set(),
      queue: Promise.resolve(),
    });
  }

  add(event: E): void {
    if (this._isClosed) throw new Error('Cannot add new events after calling close');
    const registration = this.registrations.find((r) => event instanceof r.type);
    if (!registration) throw new Error(`No handler is registered for ${event.constructor.name}`);
    Bloc.observer.onEvent?.(this as unknown as Bloc<object, object>, event);

    if (registration.transformer === 'droppable' && registration.running.size > 0) return;
    if (registration.transformer === 'restartable') {
      registration.running.forEach((token) => (token.done = true));
    }
    const run = () => this.runHandler(registration, event);
    let task: Promise<void>;
    if (registration.transformer === 'sequential') {
      task = registration.queue = registration.queue.then(run);
    } else {
      task = run();
    }
    this.pending.add(task);
    void task.finally(() => this.pending.delete(task));
  }

  private async runHandler(registration: Registration<S>, event: object): Promise<void> {
    const token = { done: false };
    registration.running.add(token);
    const emit = ((state: S) => {
      if (token.done || this._isClosed) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => token.done });
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      token.done = true;
      registration.running.delete(token);
    }
  }

  /** Replaces the state outside a handler (used by restoring subclasses and tests). */
  protected emitState(state: S): void {
    if (deepEquals(state, this._state)) return;
    const change = { currentState: this._state, nextState: state };
    this.onChange(change);
    Bloc.observer.onChange?.(this as unknown as Bloc<object, object>, change);
    this._state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  protected onChange(_change: { currentState: S; nextState: S }): void {}

  protected onError(error: unknown): void {
    Bloc.observer.onError?.(this as unknown as Bloc<object, object>, error);
    log.error('A handler failed', error);
  }

  /** Resolves when every handler started so far has finished (tests and shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  async close(): Promise<void> {
    if (this._isClosed) return;
    this._isClosed = true;
    this.registrations.forEach((r) => r.running.forEach((token) => (token.done = true)));
    this.listeners.clear();
    Bloc.observer.onClose?.(this as unknown as Bloc<object, object>);
  }
}
