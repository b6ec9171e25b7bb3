/** The out-of-office list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { OutOfOfficeResponseItem, OutOfOfficeResponse } from '../model/out_of_office_response';

/**
 * The event and state classes add no members, but as classes of their own they let an instanceof
 * check tell this kind's events and states from another kind's.
 */
export class OutOfOfficeRequestApiEvent extends RequestKindApiEvent {}
export type OutOfOfficeRequestEvent = OutOfOfficeRequestApiEvent;

export class OutOfOfficeRequestInitial extends RequestKindInitial {}
export class OutOfOfficeRequestLoadingState extends RequestKindLoadingState {}
export class OutOfOfficeRequestLoaded extends RequestKindLoaded<OutOfOfficeResponseItem, OutOfOfficeResponse> {}
export class OutOfOfficeRequestFailedState extends RequestKindFailedState {
  /**
   * With "override", compilation fails if the base class no longer has this static name. The wide
   * string type lets a further subclass give another text.
   */
  static override readonly stateName: string = 'OutOfOfficeRequestFailedState';
}
export type OutOfOfficeRequestState = OutOfOfficeRequestInitial | OutOfOfficeRequestLoadingState | OutOfOfficeRequestLoaded | OutOfOfficeRequestFailedState;

export class OutOfOfficeRequestBloc extends RequestKindBloc<OutOfOfficeResponseItem, OutOfOfficeResponse> {
  /**
   * Hands over the classes themselves, not instances, so the shared bloc can create this kind's
   * states while it handles a load.
   */
  constructor() {
    super({
      event: OutOfOfficeRequestApiEvent,
      initial: OutOfOfficeRequestInitial,
      loading: OutOfOfficeRequestLoadingState,
      loaded: OutOfOfficeRequestLoaded,
      failed: OutOfOfficeRequestFailedState,
      // The range is passed on unchanged, start before end.
      load: (api, start, end) => api.getOutOfOfficeRequests(start, end),
    });
  }
}
