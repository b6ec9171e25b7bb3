import type { DateTime } from '../../core/date_time';

/**
 * What the chat needs of a chat service client, in the words of the chat feature. Two adapters make
 * these: one over the chat vendor's SDK (loaded on first use, it is large) and one that speaks to the
 * fake chat back end of the demo and the tests. Dates are `DateTime`s; JSON attributes are plain
 * JSON values. Every failure of the service or the SDK reaches the caller as a `ChatSdkError`.
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The service's own failure (refused, unknown conversation, connection lost). */
export class ChatSdkError extends Error {
  override readonly name = 'ChatSdkError';
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
  }
}

export interface ChatUser {
  /** The chat identity: the user's e-mail. */
  readonly identity: string;
  /** The user's attributes as the service holds them; `{}` when none were set. */
  readonly attributes: JsonValue;
  /** Null when the service does not tell (another user without reachability). */
  readonly isOnline: boolean | null;
  updateAttributes(attributes: JsonValue): Promise<void>;
}

export interface ChatParticipant {
  readonly sid: string;
  readonly identity: string | null;
  getUser(): Promise<ChatUser>;
}

export interface ChatMedia {
  readonly sid: string;
  readonly contentType: string;
  readonly filename: string | null;
}

export interface ChatMessage {
  readonly sid: string;
  /** Position in the conversation, from 0; null before the service has given one. */
  readonly index: number | null;
  readonly author: string | null;
  readonly body: string | null;
  readonly dateCreated: DateTime | null;
  readonly dateUpdated: DateTime | null;
  readonly lastUpdatedBy: string | null;
  readonly conversationSid: string;
  readonly participantSid: string | null;
  readonly type: 'text' | 'media';
  readonly media: ChatMedia | null;
  readonly attributes: JsonValue;
  /** A short-lived address of the media's content, or null without media or index. */
  getMediaUrl(): Promise<string | null>;
}

export interface ChatMediaUpload {
  contentType: string;
  filename: string;
  data: Uint8Array;
  /** The picked file's address, where it has one: React Native uploads files from there. */
  uri?: string;
}

export interface ConversationEvents {
  messageAdded: ChatMessage;
  messageUpdated: ChatMessage;
  messageRemoved: ChatMessage;
  typingStarted: ChatParticipant;
  typingEnded: ChatParticipant;
}

export interface ChatConversation {
  readonly sid: string;
  readonly friendlyName: string | null;
  readonly uniqueName: string | null;
  readonly dateCreated: DateTime | null;
  readonly dateUpdated: DateTime | null;
  readonly createdBy: string;
  /** Creation date of the last message, null without messages. */
  readonly lastMessageDate: DateTime | null;
  readonly attributes: JsonValue;
  getMessagesCount(): Promise<number | null>;
  /**
   * The last `count` messages, oldest first; with `before`, the last `count` of those whose index is
   * below it (an older page, under the messages already in hand).
   */
  getMessages(count: number, before?: number): Promise<ChatMessage[]>;
  /** Null when the user has never read the conversation. */
  getUnreadMessagesCount(): Promise<number | null>;
  getParticipantsCount(): Promise<number>;
  getParticipants(): Promise<ChatParticipant[]>;
  setAllMessagesRead(): Promise<void>;
  setAllMessagesUnread(): Promise<void>;
  advanceLastReadMessageIndex(index: number): Promise<void>;
  sendMessage(body: string, attributes: JsonValue): Promise<ChatMessage>;
  sendMedia(media: ChatMediaUpload): Promise<ChatMessage>;
  /** False when the message cannot be removed (no index yet). */
  removeMessage(message: ChatMessage): Promise<boolean>;
  addParticipant(identity: string): Promise<void>;
  removeParticipant(identity: string): Promise<void>;
  /** Tells the others that the user is typing; never fails. */
  typing(): void;
  /** Deletes the conversation for every participant. */
  delete(): Promise<void>;
  on<K extends keyof ConversationEvents>(event: K, listener: (payload: ConversationEvents[K]) => void): () => void;
}

export interface ChatClientEvents {
  userUpdated: ChatUser;
  conversationAdded: ChatConversation;
  conversationUpdated: ChatConversation;
  conversationRemoved: ChatConversation;
  tokenExpired: undefined;
}

export type ChatClientEvent = keyof ChatClientEvents;

export interface ChatClient {
  /** The signed-in user's chat identity (the e-mail). */
  readonly identity: string;
  getSubscribedConversations(): Promise<ChatConversation[]>;
  getUser(identity: string): Promise<ChatUser>;
  createConversation(friendlyName: string, attributes?: JsonValue): Promise<ChatConversation>;
  /** Replaces the body of the message at `index` of a conversation (the author's own only). */
  updateMessageBody(conversationSid: string, index: number, body: string): Promise<void>;
  updateToken(token: string): Promise<void>;
  /** Registers the device for chat push; a null token where the platform has none. */
  registerForPush(deviceToken: string | null): Promise<void>;
  /** Stops chat pushes to this device (sign-out). */
  unregisterPush(): Promise<void>;
  /** Subscribes to one kind of client event; returns the function that ends the subscription. */
  on<K extends ChatClientEvent>(event: K, listener: (payload: ChatClientEvents[K]) => void): () => void;
  /** Disconnects and releases the client; it emits nothing afterwards. */
  shutdown(): Promise<void>;
}

export interface ChatClientPort {
  /** A new client signed in with the chat token from the service; fails with `ChatSdkError`. */
  create(token: string): Promise<ChatClient>;
}
