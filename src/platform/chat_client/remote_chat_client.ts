/*
 * Talks to the chat back end in frames over one channel. A request goes out with a number, its
 * promise waits in a table, and the reply frame bearing that number settles it; frames without a
 * number are events, which are turned into objects and passed to the listeners. `connect` has to
 * come first, since the constructor is private and a client exists only after the ready frame.
 * Users, participants and messages are snapshots of the record they were built from, while
 * conversations are shared objects that later records overwrite. Once the channel is lost or shut
 * down, waiting requests fail and new ones are refused.
 */
import { DateTime } from '../../core/date_time';
import type {
  ConversationRecord,
  FrameChannel,
  MessageRecord,
  OperationName,
  Operations,
  ParticipantRecord,
  ServerFrame,
  UserRecord,
} from './fake_protocol';
import {
  ChatSdkError,
  type ChatClient,
  type ChatClientEvents,
  type ChatConversation,
  type ChatMediaUpload,
  type ChatMessage,
  type ChatParticipant,
  type ChatUser,
  type ConversationEvents,
  type JsonValue,
} from './types';

type Listener<T> = (payload: T) => void;

class Emitter<Events extends object> {
  /**
   * The events carry different payloads, so listeners are stored under the type `never`, which
   * fits them all. `on` and `emit` share the key that links an event to its payload, and that is
   * what makes the casts back correct.
   */
  private readonly listeners = new Map<keyof Events, Set<Listener<never>>>();

  on<K extends keyof Events>(event: K, listener: Listener<Events[K]>): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener as Listener<never>);
    // A set holds a function once, so subscribing the same listener twice under one event gives
    // one call per emit, and the first unsubscribe ends both.
    return () => void set.delete(listener as Listener<never>);
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]): void {
    this.listeners.get(event)?.forEach((l) => (l as Listener<Events[K]>)(payload));
  }

  clear(): void {
    this.listeners.clear();
  }
}

const date = (text: string | null): DateTime | null => (text ? DateTime.tryParse(text) : null);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // through in blocks of 32,768. For 70,000 bytes that makes three calls, of 32,768, 32,768 and
  // 4,464. Each byte becomes one character from 0 to 255, the range `btoa` accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * A chat client that speaks the fake back end's frame protocol. Conversation objects are kept per
 * sid and updated in place, as the vendor SDK does, so a screen holding one sees its new fields.
 */
export class RemoteChatClient implements ChatClient {
  private nextId = 1;
  /**
   * Requests still waiting for a reply, by request number. An entry leaves when its reply arrives
   * or when the connection ends, so a promise is settled from here at most once.
   */
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly events = new Emitter<ChatClientEvents>();
  private readonly conversations = new Map<string, RemoteConversation>();
  /**
   * Goes from false to true in `lost` and is not set back; a new connection needs a new client.
   */
  private closed = false;

  private constructor(
    private readonly channel: FrameChannel,
    readonly identity: string,
  ) {}

  /** Resolves once the back end has accepted the token; fails with `ChatSdkError` otherwise. */
  static connect(channel: FrameChannel): Promise<RemoteChatClient> {
    return new Promise((resolve, reject) => {
      let client: RemoteChatClient | null = null;
      channel.onFrame((frame) => {
        if (!client) {
          // The identity comes from the back end's ready frame, not from the caller. Frames that
          // arrive before it are dropped, because there is no client yet to hand them to.
          if ('event' in frame && frame.event === 'ready') {
            client = new RemoteChatClient(channel, frame.identity);
            resolve(client);
          }
          return;
        }
        client.receive(frame);
      });
      channel.onClose((reason) => {
        // After sign-in the promise is already settled, so a close has to reach the callers
        // through their pending requests instead. Before sign-in it counts as a refusal and
        // rejects with code 401.
        if (client) client.lost(reason);
        else reject(new ChatSdkError(reason || 'The chat service refused the connection.', 401));
      });
    });
  }

  call<K extends OperationName>(op: K, args: Operations[K]['args']): Promise<Operations[K]['result']> {
    if (this.closed) return Promise.reject(new ChatSdkError('The chat client was shut down.'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The entry is stored before the frame is sent, so a channel that answers within `send`
      // still finds its request.
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.channel.send({ id, op, args });
    });
  }

  private receive(frame: ServerFrame): void {
    if ('id' in frame) {
      const waiting = this.pending.get(frame.id);
      // A reply can come in after `lost` has already rejected and dropped its request; it is
      // ignored.
      if (!waiting) return;
      this.pending.delete(frame.id);
      if (frame.ok) waiting.resolve(frame.result);
      else waiting.reject(new ChatSdkError(frame.error.message, frame.error.code));
      return;
    }
    // Replies are handled above this check and events below it, so listeners hear nothing more
    // once the client is closed.
    if (this.closed) return;
    switch (frame.event) {
      case 'conversationAdded':
        this.events.emit('conversationAdded', this.conversation(frame.conversation));
        break;
      case 'conversationUpdated':
        this.events.emit('conversationUpdated', this.conversation(frame.conversation));
        break;
      case 'conversationRemoved': {
        // The lookup comes before the delete so that listeners receive the object they already
        // hold, with the last record applied. If the same sid turns up again later, a new object
        // is made and listeners on the old one are not carried over.
        const conversation = this.conversation(frame.conversation);
        this.conversations.delete(conversation.sid);
        this.events.emit('conversationRemoved', conversation);
        break;
      }
      case 'messageAdded':
      case 'messageUpdated':
      case 'messageRemoved': {
        // This looks the conversation up without creating it, since the frame brings a sid but no
        // conversation record. A conversation that was never handed out has no listeners, so
        // skipping it loses nothing.
        const conversation = this.conversations.get(frame.message.conversationSid);
        conversation?.emitter.emit(frame.event, new RemoteMessage(this, frame.message));
        break;
      }
      case 'typingStarted':
      case 'typingEnded':
        this.conversations
          .get(frame.conversationSid)
          ?.emitter.emit(frame.event, new RemoteParticipant(this, frame.participant));
        break;
      case 'userUpdated':
        this.events.emit('userUpdated', new RemoteUser(this, frame.user));
        break;
      case 'tokenExpired':
        this.events.emit('tokenExpired', undefined);
        break;
      default:
        break;
    }
  }

  private lost(reason: string): void {
    const error = new ChatSdkError(reason || 'The chat connection was lost.');
    // Promise handlers run after the current code has finished, so although `closed` is set last,
    // a caller that retries from its rejection handler already finds the client closed.
    this.pending.forEach((p) => p.reject(error));
    this.pending.clear();
    this.closed = true;
  }

  /**
   * Every conversation record passes through here, whether from a reply or an event, which is what
   * keeps one object per sid. Building a `RemoteConversation` elsewhere would leave a screen with
   * an object that gets neither updates nor events.
   */
  conversation(record: ConversationRecord): RemoteConversation {
    const known = this.conversations.get(record.sid);
    if (known) {
      known.update(record);
      return known;
    }
    const created = new RemoteConversation(this, record);
    this.conversations.set(record.sid, created);
    return created;
  }

  async getSubscribedConversations(): Promise<ChatConversation[]> {
    return (await this.call('conversations', {})).map((r) => this.conversation(r));
  }

  async getUser(identity: string): Promise<ChatUser> {
    return new RemoteUser(this, await this.call('user', { identity }));
  }

  async createConversation(friendlyName: string, attributes: JsonValue = {}): Promise<ChatConversation> {
    return this.conversation(await this.call('createConversation', { friendlyName, attributes }));
  }

  async updateMessageBody(conversationSid: string, index: number, body: string): Promise<void> {
    await this.call('updateBody', { conversationSid, index, body });
  }

  async updateToken(token: string): Promise<void> {
    await this.call('updateToken', { token });
  }

  async registerForPush(deviceToken: string | null): Promise<void> {
    await this.call('registerPush', { deviceToken });
  }

  async unregisterPush(): Promise<void> {
    // Unregistering is the same operation as registering with a null token, so
    // `registerForPush(null)` has this effect too.
    await this.call('registerPush', { deviceToken: null });
  }

  on<K extends keyof ChatClientEvents>(event: K, listener: (payload: ChatClientEvents[K]) => void): () => void {
    return this.events.on(event, listener);
  }

  async shutdown(): Promise<void> {
    // Also returns here when the connection was lost earlier, because `lost` sets the same flag.
    if (this.closed) return;
    // Closing the client before the channel means that a close callback set off by
    // `channel.close()` finds no pending requests, and the callers see the shut-down message
    // rather than a lost connection.
    this.lost('The chat client was shut down.');
    this.events.clear();
    this.conversations.forEach((c) => c.emitter.clear());
    this.channel.close();
  }
}

class RemoteUser implements ChatUser {
  readonly identity: string;
  readonly attributes: JsonValue;
  readonly isOnline: boolean;

  constructor(
    private readonly client: RemoteChatClient,
    record: UserRecord,
  ) {
    this.identity = record.identity;
    this.attributes = record.attributes;
    this.isOnline = record.isOnline;
  }

  async updateAttributes(attributes: JsonValue): Promise<void> {
    // The request below carries no identity, so the change applies to whoever is signed in.
    // Without this check, calling it on another person's object would alter the caller's own
    // attributes.
    if (this.identity !== this.client.identity) throw new ChatSdkError('Only your own attributes can be changed.', 403);
    await this.client.call('setAttributes', { attributes });
  }
}

class RemoteParticipant implements ChatParticipant {
  readonly sid: string;
  readonly identity: string;

  constructor(
    private readonly client: RemoteChatClient,
    record: ParticipantRecord,
  ) {
    this.sid = record.sid;
    this.identity = record.identity;
  }

  getUser(): Promise<ChatUser> {
    return this.client.getUser(this.identity);
  }
}

/**
 * An edit arrives as a new object in `messageUpdated`; one already held keeps its old body, so
 * screens have to replace it by index or sid.
 */
class RemoteMessage implements ChatMessage {
  readonly sid: string;
  readonly index: number;
  readonly author: string;
  readonly body: string | null;
  readonly dateCreated: DateTime | null;
  readonly dateUpdated: DateTime | null;
  readonly lastUpdatedBy: string | null;
  readonly conversationSid: string;
  readonly participantSid: string | null;
  readonly type: 'text' | 'media';
  readonly media: MessageRecord['media'];
  readonly attributes: JsonValue;

  constructor(
    private readonly client: RemoteChatClient,
    record: MessageRecord,
  ) {
    this.sid = record.sid;
    this.index = record.index;
    this.author = record.author;
    this.body = record.body;
    this.dateCreated = date(record.dateCreated);
    this.dateUpdated = date(record.dateUpdated);
    this.lastUpdatedBy = record.lastUpdatedBy;
    this.conversationSid = record.conversationSid;
    this.participantSid = record.participantSid;
    this.type = record.type;
    this.media = record.media;
    this.attributes = record.attributes;
  }

  async getMediaUrl(): Promise<string | null> {
    // Text messages answer null without a request.
    if (!this.media) return null;
    return this.client.call('mediaUrl', { conversationSid: this.conversationSid, mediaSid: this.media.sid });
  }
}

class RemoteConversation implements ChatConversation {
  /**
   * Belongs to the conversation rather than to its record, so subscriptions survive `update`. It
   * is public because the client emits through it and clears it on shutdown.
   */
  readonly emitter = new Emitter<ConversationEvents>();
  /**
   * The `!` marks are needed because the fields are assigned in `update`, which the constructor
   * calls, and the compiler does not follow that.
   */
  sid!: string;
  friendlyName!: string | null;
  uniqueName!: string | null;
  dateCreated!: DateTime | null;
  dateUpdated!: DateTime | null;
  createdBy!: string;
  lastMessageDate!: DateTime | null;
  attributes!: JsonValue;

  constructor(
    private readonly client: RemoteChatClient,
    record: ConversationRecord,
  ) {
    this.update(record);
  }

  update(record: ConversationRecord): void {
    this.sid = record.sid;
    this.friendlyName = record.friendlyName;
    this.uniqueName = record.uniqueName;
    this.dateCreated = date(record.dateCreated);
    this.dateUpdated = date(record.dateUpdated);
    this.createdBy = record.createdBy;
    this.lastMessageDate = date(record.lastMessageDate);
    this.attributes = record.attributes;
  }

  private get ref() {
    return { conversationSid: this.sid };
  }

  getMessagesCount(): Promise<number | null> {
    return this.client.call('messagesCount', this.ref);
  }

  async getMessages(count: number, before?: number): Promise<ChatMessage[]> {
    // `before` is left out of the request when it is null or undefined. The test is not for
    // falsiness, so an index of 0 is still sent.
    const args = before == null ? { ...this.ref, count } : { ...this.ref, count, before };
    return (await this.client.call('messages', args)).map((m) => new RemoteMessage(this.client, m));
  }

  getUnreadMessagesCount(): Promise<number | null> {
    return this.client.call('unreadCount', this.ref);
  }

  async getParticipantsCount(): Promise<number> {
    // Fetches the whole participant list to count it, so it costs as much as `getParticipants`.
    return (await this.client.call('participants', this.ref)).length;
  }

  async getParticipants(): Promise<ChatParticipant[]> {
    return (await this.client.call('participants', this.ref)).map((p) => new RemoteParticipant(this.client, p));
  }

  async setAllMessagesRead(): Promise<void> {
    await this.client.call('setAllRead', this.ref);
  }

  async setAllMessagesUnread(): Promise<void> {
    await this.client.call('setAllUnread', this.ref);
  }

  async advanceLastReadMessageIndex(index: number): Promise<void> {
    await this.client.call('advanceRead', { ...this.ref, index });
  }

  async sendMessage(body: string, attributes: JsonValue): Promise<ChatMessage> {
    return new RemoteMessage(this.client, await this.client.call('send', { ...this.ref, body, attributes }));
  }

  async sendMedia(media: ChatMediaUpload): Promise<ChatMessage> {
    // The bytes travel as base64 text, which turns every 3 bytes into 4 characters, so a 3 MB
    // picture sends about 4 MB. The upload's `data` is what is sent; its `uri` is not read here.
    const record = await this.client.call('sendMedia', {
      ...this.ref,
      contentType: media.contentType,
      filename: media.filename,
      base64: toBase64(media.data),
    });
    return new RemoteMessage(this.client, record);
  }

  async removeMessage(message: ChatMessage): Promise<boolean> {
    if (message.index == null) return false;
    return this.client.call('removeMessage', { ...this.ref, index: message.index });
  }

  async addParticipant(identity: string): Promise<void> {
    await this.client.call('addParticipant', { ...this.ref, identity });
  }

  async removeParticipant(identity: string): Promise<void> {
    await this.client.call('removeParticipant', { ...this.ref, identity });
  }

  typing(): void {
    // Typing is a passing hint, so a failure is swallowed. Without the catch, a call on a closed
    // client would surface as an unhandled rejection.
    this.client.call('typing', this.ref).catch(() => undefined);
  }

  async delete(): Promise<void> {
    await this.client.call('deleteConversation', this.ref);
  }

  on<K extends keyof ConversationEvents>(event: K, listener: (payload: ConversationEvents[K]) => void): () => void {
    return this.emitter.on(event, listener);
  }
}
