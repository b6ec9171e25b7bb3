import React from 'react';
import { logger } from '../../core/log';
import { currentUser } from '../../login/utils/util';
import type { ChatConversation } from '../../platform/chat_client';
import { replace } from '../../utilities/shorthand';
import { getFriendlyName } from '../../utilities/util';
import { showOverlayBanner } from '../../widgets/overlay_host';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { MessagesNotifier } from '../notifiers/messages_notifier';
import { tr } from '../texts';
import { lazyScreen } from '../../features/lazy_screen';

const log = logger('chat');

// The messages screen opens the member screens that use these actions: it is reached through
// import() so that the two do not need each other to load, by the chat's one screens module.
const MessagesPage = lazyScreen(() => import('../chat_screens').then((m) => m.MessagesPage));

/** Refusals show on red, results on blue. */
export function refused(text: string): void {
  showOverlayBanner({ text: tr(text), background: '#D84150', icon: 'error-outline', durationMs: 2500 });
}

export function announced(text: string): void {
  showOverlayBanner({ text: tr(text), background: '#5E89FB', icon: 'check-circle', durationMs: 2500 });
}

/** Adds the people in the background; the notifier made for it ends once they are in. */
export function addParticipants(conversation: ChatConversation, identities: readonly string[]): void {
  const notifier = new MessagesNotifier(conversation, ConversationsNotifier.instance.client);
  void Promise.allSettled(identities.map((identity) => notifier.addUserByIdentity(identity))).then((results) => {
    notifier.cancelSubscriptions();
    if (results.some((r) => r.status === 'rejected')) log.warn('Not everyone could be added to the conversation');
  });
}

export function openConversation(conversation: ChatConversation, picture = ''): void {
  replace(
    <MessagesPage
      conversation={conversation}
      client={ConversationsNotifier.instance.client}
      title={getFriendlyName(conversation.friendlyName ?? '', currentUser()?.email ?? '')}
      picture={picture}
      fromSearch={false}
      keyword=""
    />,
  );
}

