/**
 * The wire format between the fake chat adapter and the fake chat back end: JSON frames over a
 * WebSocket (or an in-process pipe in tests). Requests carry an id and get exactly one reply with
 * it; events carry no id. Dates are ISO 8601 texts.
 */
import type { JsonValue } from './types';

export interface ConversationRecord {
  sid: string;
  friendlyName: string | null;
  uniqueName: string | null;
  dateCreated: string;
  dateUpdated: string;
  createdBy: string;
  lastMessageDate: string | null;
  attributes: JsonValue;
}

/**
 * The compiler does not tie type to media: checking that type is 'media' leaves media nullable, so
 * media needs its own null check.
 */
export interface MessageRecord {
  sid: string;
  index: number;
  author: string;
  body: string | null;
  dateCreated: string;
  dateUpdated: string;
  lastUpdatedBy: string | null;
  conversationSid: string;
  participantSid: string | null;
  type: 'text' | 'media';
  media: { sid: string; contentType: string; filename: string | null } | null;
  attributes: JsonValue;
}

export interface ParticipantRecord {
  sid: string;
  identity: string;
}

export interface UserRecord {
  identity: string;
  attributes: JsonValue;
  isOnline: boolean;
}

/**
 * Maps each operation's name to its arguments and its result. The operation names and request
 * frames are derived from this map, so a new entry extends both. Operations with nothing to return
 * use null, because JSON has no undefined.
 */
export interface Operations {
  conversations: { args: Record<string, never>; result: ConversationRecord[] };
  messagesCount: { args: { conversationSid: string }; result: number };
  messages: { args: { conversationSid: string; count: number; before?: number }; result: MessageRecord[] };
  /**
   * Null is a different answer from 0, so test for it explicitly rather than by truthiness.
   */
  unreadCount: { args: { conversationSid: string }; result: number | null };
  participants: { args: { conversationSid: string }; result: ParticipantRecord[] };
  setAllRead: { args: { conversationSid: string }; result: null };
  setAllUnread: { args: { conversationSid: string }; result: null };
  advanceRead: { args: { conversationSid: string; index: number }; result: null };
  send: { args: { conversationSid: string; body: string; attributes: JsonValue }; result: MessageRecord };
  /**
   * The file travels as base64 text because a JSON frame cannot hold raw bytes.
   */
  sendMedia: {
    args: { conversationSid: string; contentType: string; filename: string; base64: string };
    result: MessageRecord;
  };
  removeMessage: { args: { conversationSid: string; index: number }; result: boolean };
  updateBody: { args: { conversationSid: string; index: number; body: string }; result: null };
  addParticipant: { args: { conversationSid: string; identity: string }; result: null };
  removeParticipant: { args: { conversationSid: string; identity: string }; result: null };
  typing: { args: { conversationSid: string }; result: null };
  deleteConversation: { args: { conversationSid: string }; result: null };
  createConversation: { args: { friendlyName: string; attributes: JsonValue }; result: ConversationRecord };
  user: { args: { identity: string }; result: UserRecord };
  setAttributes: { args: { attributes: JsonValue }; result: null };
  mediaUrl: { args: { conversationSid: string; mediaSid: string }; result: string };
  updateToken: { args: { token: string }; result: null };
  registerPush: { args: { deviceToken: string | null }; result: null };
}

export type OperationName = keyof Operations;

/**
 * Name the operation in K to tie args to op. With the default, args is the union of all argument
 * shapes, and the compiler would accept a 'send' frame carrying the arguments of 'typing'.
 */
export interface RequestFrame<K extends OperationName = OperationName> {
  id: number;
  op: K;
  args: Operations[K]['args'];
}

/**
 * A reply does not repeat the operation, so its result is unknown here. The receiver has to
 * remember which operation it sent under that id to give the result a type: if id 4 was
 * 'messagesCount', the result is a number. Check ok first; it decides whether result or error is
 * present.
 */
export type ReplyFrame =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; code: number | null } };

/**
 * The event field selects the payload, so a switch on it narrows the frame to the right record.
 */
export type EventFrame =
  | { event: 'ready'; identity: string }
  | { event: 'conversationAdded' | 'conversationUpdated'; conversation: ConversationRecord }
  | { event: 'conversationRemoved'; conversation: ConversationRecord }
  | { event: 'messageAdded' | 'messageUpdated' | 'messageRemoved'; message: MessageRecord }
  | { event: 'typingStarted' | 'typingEnded'; conversationSid: string; participant: ParticipantRecord }
  | { event: 'userUpdated'; user: UserRecord }
  | { event: 'tokenExpired' };

/**
 * The two kinds share no field: a frame with an id is a reply, and one with an event name is not.
 */
export type ServerFrame = ReplyFrame | EventFrame;

/** One connection's pipe: frames out, frames in, and its end. */
export interface FrameChannel {
  /**
   * Takes and delivers frame objects, so turning them into text and back is the implementation's
   * job. The directions are those of the client: requests go out, replies and events come in.
   */
  send(frame: RequestFrame): void;
  onFrame(listener: (frame: ServerFrame) => void): void;
  onClose(listener: (reason: string) => void): void;
  close(): void;
}
