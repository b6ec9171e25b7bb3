/** The status history of the card opened last. */
import type { CardStatusHistoryResponse } from '../../model/card_status_history_response';
import { CardLoadBloc, CardLoadEvent, CardLoadFailed, CardLoadInitial, CardLoadLoaded, CardLoadLoading } from '../card_load_bloc';

/**
 * The card id comes from the base constructor, which the handler reads to make the request and to
 * mark the reply.
 */
export class MytaskActivitiesApiEvent extends CardLoadEvent {}
export class MytaskActivitiesInitial extends CardLoadInitial {}
export class MytaskActivitiesLoadingState extends CardLoadLoading {}
export class MytaskActivitiesLoaded extends CardLoadLoaded<CardStatusHistoryResponse> {}
export class MytaskActivitiesFailedState extends CardLoadFailed {
  /**
   * A fixed string, because the class's own name can change when the code is bundled.
   */
  static readonly stateName = 'MytaskActivitiesFailedState';
}

/**
 * The base handler emits loading, awaits `load`, then emits loaded or failed, unless another card
 * was asked for meanwhile.
 */
export class MytaskActivitiesBloc extends CardLoadBloc<CardStatusHistoryResponse> {
  constructor() {
    super({
      event: MytaskActivitiesApiEvent,
      initial: MytaskActivitiesInitial,
      loading: MytaskActivitiesLoadingState,
      loaded: MytaskActivitiesLoaded,
      failed: MytaskActivitiesFailedState,
      // The base catches a rejection here and turns it into the failed state.
      load: (api, cardId) => api.getCardStatusHistory(cardId),
    });
  }
}
