import type { QuiloChatModel } from '../model/quilo_chat_model';

/** No state compares any field: two states of one class are equal, as the screens expect. */
export abstract class QuiloChatState {
  readonly props: readonly unknown[] = [];
  abstract readonly stateName: string;
}

export class QuiloChatInitial extends QuiloChatState {
  readonly stateName = 'QuiloChatInitial';
}

export class QuiloLoadingChat extends QuiloChatState {
  readonly stateName = 'QuiloLoadingChat';
}

export class QuiloTriggeredPaginate extends QuiloChatState {
  readonly stateName = 'QuiloTriggeredPaginate';
}

export class QuiloLoadingPaginate extends QuiloChatState {
  readonly stateName = 'QuiloLoadingPaginate';
}

export class QuiloChatLoaded extends QuiloChatState {
  readonly stateName = 'QuiloChatLoaded';
  constructor(readonly quiloChatModel: QuiloChatModel) {
    super();
  }
}
