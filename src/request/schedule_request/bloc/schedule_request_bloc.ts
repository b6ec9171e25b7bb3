/** The schedule update list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { ScheduleResponseItem, ScheduleUpdateResponse } from '../model/schedule_response';

/**
 * This class and the states below add no members, so the type checker sees them as equal to their
 * bases; only at run time are they distinct classes.
 */
export class ScheduleRequestApiEvent extends RequestKindApiEvent {}
export type ScheduleRequestEvent = ScheduleRequestApiEvent;

export class ScheduleRequestInitial extends RequestKindInitial {}
export class ScheduleRequestLoadingState extends RequestKindLoadingState {}
export class ScheduleRequestLoaded extends RequestKindLoaded<ScheduleResponseItem, ScheduleUpdateResponse> {}
export class ScheduleRequestFailedState extends RequestKindFailedState {
  /**
   * A fixed text, so it stays the same even if a bundler shortens class names.
   */
  static override readonly stateName: string = 'ScheduleRequestFailedState';
}
export type ScheduleRequestState = ScheduleRequestInitial | ScheduleRequestLoadingState | ScheduleRequestLoaded | ScheduleRequestFailedState;

export class ScheduleRequestBloc extends RequestKindBloc<ScheduleResponseItem, ScheduleUpdateResponse> {
  /**
   * The base gets constructors, not instances, and holds the logic; this class only binds the
   * kind's own types.
   */
  constructor() {
    super({
      event: ScheduleRequestApiEvent,
      initial: ScheduleRequestInitial,
      loading: ScheduleRequestLoadingState,
      loaded: ScheduleRequestLoaded,
      failed: ScheduleRequestFailedState,
      // `scheduleKind.service.load` makes the same call, so change both together.
      load: (api, start, end) => api.getScheduleRequests(start, end),
    });
  }
}
