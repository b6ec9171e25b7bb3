/** The reviewers and assignees of the card opened last. */
import type { CardAssigneesResponse } from '../../model/card_assignees_response';
import { CardLoadBloc, CardLoadEvent, CardLoadFailed, CardLoadInitial, CardLoadLoaded, CardLoadLoading } from '../card_load_bloc';

export class MytaskCardAssigneesApiEvent extends CardLoadEvent {}
export class MytaskCardAssigneesInitial extends CardLoadInitial {}
export class MytaskCardAssigneesLoadingState extends CardLoadLoading {}
/**
 * The reply is compared by identity, so reloading the same card with a new reply object still
 * makes a different state.
 */
export class MytaskCardAssigneesLoaded extends CardLoadLoaded<CardAssigneesResponse> {}
export class MytaskCardAssigneesFailedState extends CardLoadFailed {}

export class MytaskCardAssigneesBloc extends CardLoadBloc<CardAssigneesResponse> {
  constructor() {
    super({
      event: MytaskCardAssigneesApiEvent,
      initial: MytaskCardAssigneesInitial,
      loading: MytaskCardAssigneesLoadingState,
      loaded: MytaskCardAssigneesLoaded,
      failed: MytaskCardAssigneesFailedState,
      // If card 7 is asked for and then card 9, the base emits only the outcome for 9; a late
      // reply or failure for 7 is dropped, because 9 is by then the latest card.
      load: (api, cardId) => api.getCardAssignees(cardId),
    });
  }
}
