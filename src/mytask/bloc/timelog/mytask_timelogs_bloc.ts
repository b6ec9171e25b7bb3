/** The time logs of the card opened last. */
import type { CardTimelogResponse } from '../../model/card_timelog_response';
import { CardLoadBloc, CardLoadEvent, CardLoadFailed, CardLoadInitial, CardLoadLoaded, CardLoadLoading } from '../card_load_bloc';

/**
 * The four classes without members have the same shape as their bases, so the type checker can't
 * tell them from another card load's; at run time the class itself is what distinguishes them.
 */
export class MytaskTimelogsApiEvent extends CardLoadEvent {}
export class MytaskTimelogsInitial extends CardLoadInitial {}
export class MytaskTimelogsLoadingState extends CardLoadLoading {}
export class MytaskTimelogsLoaded extends CardLoadLoaded<CardTimelogResponse> {}
export class MytaskTimelogsFailedState extends CardLoadFailed {
  /**
   * A literal, so it stays the same when a bundler shortens class names.
   */
  static readonly stateName = 'MytaskTimelogsFailedState';
}

export class MytaskTimelogsBloc extends CardLoadBloc<CardTimelogResponse> {
  constructor() {
    super({
      event: MytaskTimelogsApiEvent,
      initial: MytaskTimelogsInitial,
      loading: MytaskTimelogsLoadingState,
      loaded: MytaskTimelogsLoaded,
      failed: MytaskTimelogsFailedState,
      // Must yield a CardTimelogResponse, the type argument given above.
      load: (api, cardId) => api.getCardTimelogs(cardId),
    });
  }
}
