/** The overtime list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { OvertimeResponseItem, OvertimeResponse } from '../model/overtime_response';

/**
 * Adds nothing to the shared event, yet being a separate class it can be recognised at run time as
 * an overtime event.
 */
export class OvertimeRequestApiEvent extends RequestKindApiEvent {}
export type OvertimeRequestEvent = OvertimeRequestApiEvent;

export class OvertimeRequestInitial extends RequestKindInitial {}
export class OvertimeRequestLoadingState extends RequestKindLoadingState {}
export class OvertimeRequestLoaded extends RequestKindLoaded<OvertimeResponseItem, OvertimeResponse> {}
export class OvertimeRequestFailedState extends RequestKindFailedState {
  /**
   * Replaces the inherited static name; it is written out as a text, so renaming the class does
   * not change it.
   */
  static override readonly stateName: string = 'OvertimeRequestFailedState';
}
/**
 * A new state class must be added to this union too, or code that switches over the states will
 * not be checked for it.
 */
export type OvertimeRequestState = OvertimeRequestInitial | OvertimeRequestLoadingState | OvertimeRequestLoaded | OvertimeRequestFailedState;

export class OvertimeRequestBloc extends RequestKindBloc<OvertimeResponseItem, OvertimeResponse> {
  /**
   * Takes no arguments: all that sets overtime apart is this table of classes and the load call.
   */
  constructor() {
    super({
      event: OvertimeRequestApiEvent,
      initial: OvertimeRequestInitial,
      loading: OvertimeRequestLoadingState,
      loaded: OvertimeRequestLoaded,
      failed: OvertimeRequestFailedState,
      // The api comes in as an argument on each call, so the bloc holds no service of its own
      // here.
      load: (api, start, end) => api.getOvertimeRequests(start, end),
    });
  }
}
