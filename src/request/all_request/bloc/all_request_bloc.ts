/** The requests of all eight kinds that concern the signed-in user, loaded in one call. */
import { describeError } from '../../../api/api_core';
import { ApiService } from '../../../api/api_service';
import { Bloc } from '../../../core/bloc';
import type { DateTime } from '../../../core/date_time';
import { SameObject, type Equatable } from '../../../core/equatable';
import { injector } from '../../../core/injector';
import { logger } from '../../../core/log';
import { requestDateText } from '../../bloc/request_kind_bloc';
import type { MyRequestResponse } from '../model/my_request_response';

const log = logger('request');

// Longest wait for an idle moment before the check runs anyway.
const IDLE_WAIT_MS = 1000;
// Time an idle moment must still have for one more slice of the check.
const IDLE_MARGIN_MS = 2;

/** Resolves at the next idle moment (at once where there are none), with its deadline if any. */
function idleMoment(): Promise<IdleDeadline | undefined> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS });
    else setTimeout(() => resolve(undefined), 0);
  });
}

/**
 * Resolves once the screen has had its frames: after the next one, at the first idle moment. The
 * list draws its first rows over a frame or two after the state changes (it measures itself first),
 * and a long check that ran in between would hold them back. At once where nothing draws frames.
 */
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => void idleMoment().then(() => resolve()));
    else setTimeout(resolve, 0);
  });
}

export abstract class AllRequestEvent implements Equatable {
  abstract get props(): readonly unknown[];
}

export class AllRequestApiEvent extends AllRequestEvent {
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

export abstract class AllRequestState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AllRequestInitial extends AllRequestState {}

export class AllRequestLoadingState extends AllRequestState {}

export class AllRequestLoaded extends AllRequestState {
  constructor(readonly reply: MyRequestResponse) {
    super();
  }

  override get props(): readonly unknown[] {
    return [new SameObject(this.reply)];
  }
}

export class AllRequestFailedState extends AllRequestState {
  /** Shown after "SOMETHING WENT WRONG"; a constant, since bundling renames classes. */
  static readonly stateName = 'AllRequestFailedState';

  get stateName(): string {
    return AllRequestFailedState.stateName;
  }
}

export class AllRequestBloc extends Bloc<AllRequestEvent, AllRequestState> {
  private started = 0;
  private newestSettled = 0;

  constructor() {
    super(new AllRequestInitial());
    this.on(AllRequestApiEvent, async (event, emit) => {
      const load = ++this.started;
      // Loads overlap (the filter sheet and a decision dialog may both ask): the later-started one
      // wins, so an older result that arrives after a newer load has settled is dropped.
      const settle = (state: AllRequestState) => {
        if (load < this.newestSettled) return;
        this.newestSettled = load;
        emit(state);
      };
      emit(new AllRequestLoadingState());
      try {
        const api = injector.get(ApiService);
        const reply = await api.getAllRequests(requestDateText(event.start), requestDateText(event.end));
        settle(new AllRequestLoaded(reply));
        // The rows are drawn from each request's few grouping fields; the rest of every request is
        // read once the first screen is up, a slice at a time at idle moments so the screen keeps
        // answering, and a bad one still fails the reply.
        if ('verifyInSlices' in reply && typeof reply.verifyInSlices === 'function') {
          await afterFirstScreen();
          // Each idle moment takes as many slices as fit in it, so a scroll's frames are not held up.
          let idle: IdleDeadline | undefined;
          const nextIdle = async () => void (idle = await idleMoment());
          await reply.verifyInSlices(nextIdle, () => (idle?.timeRemaining() ?? 0) > IDLE_MARGIN_MS);
        }
      } catch (error) {
        // The error names a status or a key, never a value of the reply.
        log.debug(`AllRequestBloc: load failed: ${describeError(error)}`);
        settle(new AllRequestFailedState());
      }
    });
  }
}
