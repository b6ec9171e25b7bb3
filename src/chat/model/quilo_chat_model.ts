import type { ChatConversation, ChatMessage } from '../../platform/chat_client';
import type { ChatStatus } from './chat_status';
import { CustomMessage } from './custom_message';
import { distinctBy } from '../utils/conversations_util';

/** Newest first by creation date; a message without one goes last. */
export function byNewestMessage(a: ChatMessage, b: ChatMessage): number {
  return (b.dateCreated?.millisecondsSinceEpoch ?? -Infinity) - (a.dateCreated?.millisecondsSinceEpoch ?? -Infinity);
}

/** The date a conversation was last active: its last message, else its creation. */
export function activityDate(c: ChatConversation): number {
  return (c.lastMessageDate ?? c.dateCreated)?.millisecondsSinceEpoch ?? -Infinity;
}

export const byActivity = (a: ChatConversation, b: ChatConversation) => activityDate(b) - activityDate(a);
export const byCreation = (a: ChatConversation, b: ChatConversation) =>
  (b.dateCreated?.millisecondsSinceEpoch ?? -Infinity) - (a.dateCreated?.millisecondsSinceEpoch ?? -Infinity);

/**
 * Everything the chat screens show about the user's conversations, keyed by conversation sid (and
 * presence by identity). One instance is shared (`chatModels.global`); the chat state machine and
 * the client owner change it in place, and `touch` tells the screens that follow it.
 */
export class QuiloChatModel {
  unreadMessages = 0;
  lastMessage: Record<string, string> = {};
  lastMessageSender: Record<string, string> = {};
  unreadMessageCounts: Record<string, number> = {};
  members: Record<string, number> = {};
  lastMessageSenderFriendlyName: Record<string, string> = {};
  convoImagesUrl: Record<string, string> = {};
  reachability: Record<string, boolean> = {};
  chatStatuses: Record<string, ChatStatus> = {};
  conversations: ChatConversation[] = [];
  cacheMessages: CustomMessage[] = [];
  /** The conversations as read from the saved chat. */
  savedConversations: ChatConversation[] = [];

  private revision = 0;
  private readonly listeners = new Set<() => void>();

  /** Changes made outside a state change (late look-ups, presence) reach the screens through this. */
  touch(): void {
    this.revision += 1;
    this.listeners.forEach((l) => l());
  }

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  // Where each kept sid sits in `cacheMessages`, for the array it was built over.
  private keptAt: { list: CustomMessage[]; at: Map<string, number> } | null = null;

  /**
   * Keeps copies of fetched messages. A message kept before is replaced where it stands, so reloads
   * and reopened conversations do not pile up copies of the same messages.
   */
  cache(messages: readonly ChatMessage[]): void {
    const list = this.cacheMessages;
    if (this.keptAt?.list !== list) this.keptAt = { list, at: new Map(list.map((m, i) => [m.sid, i])) };
    const at = this.keptAt.at;
    for (const m of messages) {
      const copy = CustomMessage.of(m);
      const i = at.get(m.sid);
      if (i === undefined) at.set(m.sid, list.push(copy) - 1);
      else list[i] = copy;
    }
  }

  /** This conversation's kept messages, newest first. */
  getConvoCacheMessages(sid: string): CustomMessage[] {
    return this.cacheMessages.filter((m) => m.conversationSid === sid).sort(byNewestMessage);
  }

  /** This conversation's kept messages in the order they were kept. */
  getConversationCacheMessage(sid: string): CustomMessage[] {
    return this.cacheMessages.filter((m) => m.conversationSid === sid);
  }

  /** The live list as the screens show it: one entry per sid, the first kept. */
  distinctConversations(): ChatConversation[] {
    return distinctBy(this.conversations, (c) => c.sid);
  }
}

/** The one shared chat model of the signed-in user; none before the chat first loads. */
export const chatModels: { global: QuiloChatModel | null } = { global: null };

export function ensureChatModel(): QuiloChatModel {
  return (chatModels.global ??= new QuiloChatModel());
}
