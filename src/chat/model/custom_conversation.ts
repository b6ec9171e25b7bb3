/*
 * Lets saved conversation fields stand in for a live `ChatConversation`, so a list can read them
 * without a connection. Most calls that would need the service reject with one shared error, while
 * removing a message, typing and listening do nothing quietly.
 */
import type { DateTime } from '../../core/date_time';
import { ChatSdkError, type ChatConversation, type ChatMessage, type ChatParticipant, type JsonValue } from '../../platform/chat_client';

/**
 * A function, so each call makes its own rejection; one promise built at load would be rejected
 * with nobody handling it.
 */
const offline = () => Promise.reject(new ChatSdkError('The saved conversation is not connected.'));

/**
 * A conversation put back from the saved chat: its own fields, and nothing to ask the service.
 * The live list holds these until the client's fresh copies replace them.
 */
export class CustomConversation implements ChatConversation {
  constructor(
    readonly sid: string,
    readonly uniqueName: string | null,
    readonly friendlyName: string | null,
    readonly dateCreated: DateTime | null,
    readonly createdBy: string,
    readonly dateUpdated: DateTime | null,
    readonly lastMessageDate: DateTime | null,
    /** The attributes' JSON text as saved. */
    readonly attributesV: string | null,
  ) {}

  /**
   * Parsed on each read: null or empty text gives `{}`, `{"a":1}` gives that object, and malformed
   * text such as `abc` comes back as the string itself.
   */
  get attributes(): JsonValue {
    try {
      return this.attributesV ? (JSON.parse(this.attributesV) as JsonValue) : {};
    } catch {
      return this.attributesV;
    }
  }

  getMessagesCount = offline as () => Promise<number | null>;
  getMessages = offline as (count: number, before?: number) => Promise<ChatMessage[]>;
  getUnreadMessagesCount = offline as () => Promise<number | null>;
  getParticipantsCount = offline as () => Promise<number>;
  getParticipants = offline as () => Promise<ChatParticipant[]>;
  setAllMessagesRead = offline as () => Promise<void>;
  setAllMessagesUnread = offline as () => Promise<void>;
  advanceLastReadMessageIndex = offline as (index: number) => Promise<void>;
  sendMessage = offline as () => Promise<ChatMessage>;
  sendMedia = offline as () => Promise<ChatMessage>;
  /**
   * Resolves to false instead of rejecting.
   */
  removeMessage = async () => false;
  addParticipant = offline as () => Promise<void>;
  removeParticipant = offline as () => Promise<void>;
  typing(): void {}
  delete = offline as () => Promise<void>;
  /**
   * Callers still get a function to unsubscribe with, though no event is ever delivered.
   */
  on(): () => void {
    return () => undefined;
  }
}
