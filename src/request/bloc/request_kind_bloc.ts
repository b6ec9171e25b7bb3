/**
 * The list state machine that every request kind shares. Each kind gets its own classes of the
 * event, the four states and the machine, named from its description, which also says the service
 * call that loads its list.
 */
import { ApiService } from '../../api/api_service';
import { Bloc } from '../../core/bloc';
import type { DateTime } from '../../core/date_time';
import { SameObject, type Equatable } from '../../core/equatable';
import { injector } from '../../core/injector';
import type { RequestKind, RequestListReply } from '../request_kind';

export type { RequestListReply } from '../request_kind';

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/**
 * The "yyyy-MM-dd" that the list queries take: the calendar date of the date-time's own fields, in
 * the zone it is held in (a local 23:30 stays on its day; a UTC value gives its UTC date).
 */
export function requestDateText(dt: DateTime): string {
  const year = dt.year < 0 ? `-${pad(dt.year, 4)}` : pad(dt.year, 4);
  return `${year}-${pad(dt.month, 2)}-${pad(dt.day, 2)}`;
}

export abstract class RequestKindEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export abstract class RequestKindApiEvent extends RequestKindEvent {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }
}

export abstract class RequestKindState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class RequestKindInitial extends RequestKindState {}

export abstract class RequestKindLoadingState extends RequestKindState {}

export abstract class RequestKindLoaded<Item, Reply extends RequestListReply<Item> = RequestListReply<Item>> extends RequestKindState {
  constructor(
    readonly reply: Reply,
    /** The range this reply was loaded for, so a page can tell it from the filter's current range. */
    readonly start: DateTime,
    readonly end: DateTime,
  ) {
    super();
  }

  /** The requests of the reply; absent when the reply had no "data". */
  get items(): Item[] | null | undefined {
    return this.reply.data;
  }

  override get props(): readonly unknown[] {
    return [new SameObject(this.reply), this.start, this.end];
  }
}

export abstract class RequestKindFailedState extends RequestKindState {
  /** Shown after "SOMETHING WENT WRONG"; a constant, since bundling renames classes. */
  static readonly stateName: string = 'RequestKindFailedState';

  get stateName(): string {
    return (this.constructor as typeof RequestKindFailedState).stateName;
  }
}

type Ctor<T, A extends unknown[] = []> = new (...args: A) => T;

/** What a kind tells the shared machine: its classes and the service call that loads its list. */
export interface RequestKindClasses<Item, Reply extends RequestListReply<Item>> {
  event: Ctor<RequestKindApiEvent, [DateTime, DateTime]>;
  initial: Ctor<RequestKindInitial>;
  loading: Ctor<RequestKindLoadingState>;
  loaded: Ctor<RequestKindLoaded<Item, Reply>, [Reply, DateTime, DateTime]>;
  failed: Ctor<RequestKindFailedState>;
  load(api: ApiService, start: string, end: string): Promise<Reply>;
}

export abstract class RequestKindBloc<Item, Reply extends RequestListReply<Item> = RequestListReply<Item>> extends Bloc<
  RequestKindApiEvent,
  RequestKindState
> {
  private started = 0;
  private newestSettled = 0;
  private readonly apiEvent: (start: DateTime, end: DateTime) => RequestKindApiEvent;

  protected constructor(classes: RequestKindClasses<Item, Reply>) {
    super(new classes.initial());
    this.apiEvent = (start, end) => new classes.event(start, end);
    this.on(classes.event, async (event, emit) => {
      const load = ++this.started;
      // Loads are not queued, so an older one can answer after a newer one. The newest range the
      // user asked for must win: a result (or failure) that comes in after a later-started load has
      // already settled is dropped.
      const settle = (state: RequestKindState) => {
        if (load < this.newestSettled) return;
        this.newestSettled = load;
        emit(state);
      };
      emit(new classes.loading());
      try {
        const api = injector.get(ApiService);
        const reply = await classes.load(api, requestDateText(event.start), requestDateText(event.end));
        settle(new classes.loaded(reply, event.start, event.end));
      } catch {
        settle(new classes.failed());
      }
    });
  }

  /** Asks for the kind's list of the given range (the same as adding the kind's own event). */
  load(start: DateTime, end: DateTime): void {
    this.add(this.apiEvent(start, end));
  }
}

/** The classes of one kind, as its description names them. */
export interface RequestKindClassSet<Item> {
  /** `<names>Bloc`; created without arguments. */
  bloc: new () => RequestKindBloc<Item>;
  apiEvent: Ctor<RequestKindApiEvent, [DateTime, DateTime]>;
  initial: Ctor<RequestKindInitial>;
  loading: Ctor<RequestKindLoadingState>;
  loaded: Ctor<RequestKindLoaded<Item>, [RequestListReply<Item>, DateTime, DateTime]>;
  failed: Ctor<RequestKindFailedState> & { readonly stateName: string };
}

/** Names a class for messages and debugging; nothing reads the name back. */
function named<C extends object>(cls: C, name: string): C {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

const classSets = new Map<string, RequestKindClassSet<unknown>>();

/**
 * The classes of a kind, made once per kind id so that every caller (the registry, the screens,
 * the tests) looks up the same state machine.
 */
export function requestKindClasses<Item>(kind: RequestKind<Item>): RequestKindClassSet<Item> {
  const known = classSets.get(kind.id);
  if (known) return known as unknown as RequestKindClassSet<Item>;
  const names = kind.stateNames;
  const apiEvent = named(class extends RequestKindApiEvent {}, `${names}ApiEvent`);
  const initial = named(class extends RequestKindInitial {}, `${names}Initial`);
  const loading = named(class extends RequestKindLoadingState {}, `${names}LoadingState`);
  const loaded = named(class extends RequestKindLoaded<Item> {}, `${names}Loaded`);
  const failed = named(
    class extends RequestKindFailedState {
      static override readonly stateName: string = `${names}FailedState`;
    },
    `${names}FailedState`,
  );
  const classes: RequestKindClasses<Item, RequestListReply<Item>> = {
    event: apiEvent,
    initial,
    loading,
    loaded,
    failed,
    load: (api, start, end) => kind.service.load(api, start, end),
  };
  const bloc = named(
    class extends RequestKindBloc<Item> {
      constructor() {
        super(classes);
      }
    },
    `${names}Bloc`,
  );
  const set: RequestKindClassSet<Item> = { bloc, apiEvent, initial, loading, loaded, failed };
  classSets.set(kind.id, set as unknown as RequestKindClassSet<unknown>);
  return set;
}

/** The list state machine class of a kind. */
export function kindBloc<Item>(kind: RequestKind<Item>): new () => RequestKindBloc<Item> {
  return requestKindClasses(kind).bloc;
}
