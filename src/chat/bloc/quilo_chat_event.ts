import type { ChatConversation } from '../../platform/chat_client';

export abstract class QuiloChatEvent {
  readonly props: readonly unknown[] = [];
}

/** Load the first page of conversations again. */
export class onConverSationReload extends QuiloChatEvent {}

/** The next page, after skipping `offset` conversations. */
export class OnConversationPagination extends QuiloChatEvent {
  constructor(readonly offset: number) {
    super();
  }
}

export class OnAddConversation extends QuiloChatEvent {
  constructor(readonly conversation: ChatConversation) {
    super();
  }
}

/**
 * A conversation changed (`sid` set: reported by the client), was marked unread (`markAction`), or
 * the messages screen asks for its row to be refreshed (empty `sid`).
 */
export class OnUpdateConvo extends QuiloChatEvent {
  constructor(
    readonly sid: string,
    readonly markAction: boolean,
    readonly friendlyName: string,
    readonly conversation: ChatConversation,
  ) {
    super();
  }
}

export class OnDeleteConvo extends QuiloChatEvent {
  constructor(readonly conversation: ChatConversation) {
    super();
  }
}

export class OnChatStatusChanged extends QuiloChatEvent {}

export class OnDestroyChatState extends QuiloChatEvent {}
