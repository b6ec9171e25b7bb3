/** The leave list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { LeaveResponseItem, LeaveResponse } from '../model/leave_response';

/**
 * Adds nothing to the shared event except a class of its own, which sets a leave load apart from
 * another kind's at runtime.
 */
export class LeaveRequestApiEvent extends RequestKindApiEvent {}
export type LeaveRequestEvent = LeaveRequestApiEvent;

export class LeaveRequestInitial extends RequestKindInitial {}
export class LeaveRequestLoadingState extends RequestKindLoadingState {}
export class LeaveRequestLoaded extends RequestKindLoaded<LeaveResponseItem, LeaveResponse> {}
/**
 * The only state here with a member of its own: the static name overrides the one inherited from
 * the shared failed state.
 */
export class LeaveRequestFailedState extends RequestKindFailedState {
  static override readonly stateName: string = 'LeaveRequestFailedState';
}
export type LeaveRequestState = LeaveRequestInitial | LeaveRequestLoadingState | LeaveRequestLoaded | LeaveRequestFailedState;

/**
 * All behaviour lives in the base class; this one supplies the event, the four states and the load
 * call.
 */
export class LeaveRequestBloc extends RequestKindBloc<LeaveResponseItem, LeaveResponse> {
  constructor() {
    super({
      event: LeaveRequestApiEvent,
      initial: LeaveRequestInitial,
      loading: LeaveRequestLoadingState,
      loaded: LeaveRequestLoaded,
      failed: LeaveRequestFailedState,
      // Uses the api it is handed, and catches nothing, so a rejected call reaches the base class
      // unchanged and without the logging that expense reports add.
      load: (api, start, end) => api.getLeaveRequests(start, end),
    });
  }
}
