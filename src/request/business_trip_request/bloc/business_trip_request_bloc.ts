/** The business trip list of a date range, in the shape every request kind shares. */
import {
  RequestKindApiEvent,
  RequestKindBloc,
  RequestKindFailedState,
  RequestKindInitial,
  RequestKindLoaded,
  RequestKindLoadingState,
} from '../../bloc/request_kind_bloc';
import type { BusinessTripResponseItem, BusinessTripResponse } from '../model/business_trip_response';

/**
 * The empty subclasses in this file add no behaviour; they give business-trip events and states
 * their own runtime classes, which instanceof can tell from another kind's.
 */
export class BusinessTripRequestApiEvent extends RequestKindApiEvent {}
export type BusinessTripRequestEvent = BusinessTripRequestApiEvent;

export class BusinessTripRequestInitial extends RequestKindInitial {}
export class BusinessTripRequestLoadingState extends RequestKindLoadingState {}
export class BusinessTripRequestLoaded extends RequestKindLoaded<BusinessTripResponseItem, BusinessTripResponse> {}
export class BusinessTripRequestFailedState extends RequestKindFailedState {
  /**
   * A fixed string, so the name does not follow the class name if the class is renamed.
   */
  static override readonly stateName: string = 'BusinessTripRequestFailedState';
}
export type BusinessTripRequestState = BusinessTripRequestInitial | BusinessTripRequestLoadingState | BusinessTripRequestLoaded | BusinessTripRequestFailedState;

/**
 * All loading logic comes from the shared bloc; the constructor just supplies the classes and the
 * loader.
 */
export class BusinessTripRequestBloc extends RequestKindBloc<BusinessTripResponseItem, BusinessTripResponse> {
  constructor() {
    super({
      event: BusinessTripRequestApiEvent,
      initial: BusinessTripRequestInitial,
      loading: BusinessTripRequestLoadingState,
      loaded: BusinessTripRequestLoaded,
      failed: BusinessTripRequestFailedState,
      // The range passes through unchanged, start before end. The service.load of businessTripKind
      // makes the same call, so a change to how trips load has to reach both.
      load: (api, start, end) => api.getBusinessTripRequests(start, end),
    });
  }
}
