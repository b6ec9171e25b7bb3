/** The requisition list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { RequisitionResponseItem, RequisitionResponse } from '../model/requisition_response';

/**
 * The event, state and bloc classes here add no behaviour to their bases; they give requisitions
 * their own types, which the bloc hands to the shared base.
 */
export class RequisitionRequestApiEvent extends RequestKindApiEvent {}
export type RequisitionRequestEvent = RequisitionRequestApiEvent;

export class RequisitionRequestInitial extends RequestKindInitial {}
export class RequisitionRequestLoadingState extends RequestKindLoadingState {}
export class RequisitionRequestLoaded extends RequestKindLoaded<RequisitionResponseItem, RequisitionResponse> {}
export class RequisitionRequestFailedState extends RequestKindFailedState {
  /**
   * Written out as a string, so the name does not depend on what the class is called at run time.
   */
  static override readonly stateName: string = 'RequisitionRequestFailedState';
}
export type RequisitionRequestState = RequisitionRequestInitial | RequisitionRequestLoadingState | RequisitionRequestLoaded | RequisitionRequestFailedState;

export class RequisitionRequestBloc extends RequestKindBloc<RequisitionResponseItem, RequisitionResponse> {
  constructor() {
    // The base bloc is given the classes to create and the call to make, so the loading steps
    // themselves stay in RequestKindBloc.
    super({
      event: RequisitionRequestApiEvent,
      initial: RequisitionRequestInitial,
      loading: RequisitionRequestLoadingState,
      loaded: RequisitionRequestLoaded,
      failed: RequisitionRequestFailedState,
      // The same API call as the load in requisitionKind's service; a change to one belongs in the
      // other too.
      load: (api, start, end) => api.getRequisitionRequests(start, end),
    });
  }
}
