/*
 * Turns a conversation into a presence label and colour and draws it as a small dot. A direct
 * conversation is resolved first through the partner's published word in the model, and whatever
 * cannot be resolved that way falls back to the reachability entry kept under the conversation's
 * sid. The dot only draws the indicator it is handed.
 */
import React from 'react';
import { View } from 'react-native';
import { argbToCss, ChatStatusIndicator, getChatStatusIndicator } from '../../common_utils/chat_status_indicator';
import { currentUser } from '../../login/utils/util';
import type { ChatConversation } from '../../platform/chat_client';
import { extractEmailsFromString } from '../../utilities/util';
import type { QuiloChatModel } from '../model/quilo_chat_model';

/** A conversation's presence from its reachability: someone else online, nobody, or not known yet. */
export function getChatIndicator(c: ChatConversation, model: QuiloChatModel | null): ChatStatusIndicator {
  const reachable = model?.reachability[c.sid];
  // Undefined covers both a null model and a sid with no entry yet; a stored false is a known
  // answer and goes on to Offline.
  if (reachable === undefined) return new ChatStatusIndicator('Away', 0xffffaf1a);
  return reachable ? new ChatStatusIndicator('Online', 0xff00cc00) : new ChatStatusIndicator('Offline', 0xff999999);
}

/** A direct conversation shows the partner's own presence word; others their reachability. */
export function conversationIndicator(c: ChatConversation, model: QuiloChatModel | null, myEmail = currentUser()?.email ?? ''): ChatStatusIndicator {
  if (model && model.members[c.sid] === 2) {
    const name = c.friendlyName ?? '';
    const addresses = extractEmailsFromString(name);
    const partner = addresses.length === 0 ? name : addresses.find((a) => a !== myEmail);
    const status = partner ? model.chatStatuses[partner] : undefined;
    if (status) return getChatStatusIndicator(status.chatStatus);
  }
  return getChatIndicator(c, model);
}

export function PresenceDot({ indicator, size, right, bottom }: { indicator: ChatStatusIndicator; size: number; right: number; bottom: number }) {
  return (
    <View
      testID="conversation-presence"
      accessibilityLabel={indicator.statusDescription}
      style={{
        position: 'absolute',
        right,
        bottom,
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: argbToCss(indicator.color),
        borderWidth: 1.5,
        borderColor: '#FFFFFF',
      }}
    />
  );
}
