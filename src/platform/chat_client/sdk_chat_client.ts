/**
 * The chat client over the chat vendor's SDK. This module is only reached through a dynamic import
 * (chat_client_adapter.ts), so the SDK stays in a chunk of its own, fetched on first use of the chat.
 */
import {
  Client,
  type Conversation,
  type JSONValue,
  type Message,
  type Paginator,
  type Participant,
  type User,
} from '@twilio/conversations';
import { DateTime } from '../../core/date_time';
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

/**
 * The SDK's dates become UTC values, and a missing one becomes null whether it was null or
 * undefined.
 */
const date = (d: Date | null | undefined) => (d ? DateTime.fromMillisecondsSinceEpoch(d.getTime(), { isUtc: true }) : null);

/** The SDK's failures, whatever their shape, become the port's one error kind. */
async function sdk<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await call();
  } catch (error) {
    // Errors raised on purpose inside a wrapped call, such as the 404 in `updateMessageBody`, keep
    // their message and code.
    if (error instanceof ChatSdkError) throw error;
    const e = error as { message?: unknown; code?: unknown };
    // Any value can be thrown, so each part is checked by type. A code that is not a number, such
    // as a text code, becomes null.
    throw new ChatSdkError(typeof e?.message === 'string' ? e.message : 'The chat service failed.', typeof e?.code === 'number' ? e.code : null);
  }
}

/**
 * Getters read through to the SDK's object on every access instead of copying, so the wrapper
 * shows whatever that object holds at the time. The participant, message and conversation wrappers
 * work the same way.
 */
class SdkUser implements ChatUser {
  constructor(private readonly user: User) {}
  get identity() {
    return this.user.identity;
  }
  get attributes() {
    return this.user.attributes as JsonValue;
  }
  get isOnline() {
    return this.user.isOnline;
  }
  async updateAttributes(attributes: JsonValue): Promise<void> {
    await sdk(() => this.user.updateAttributes(attributes as JSONValue));
  }
}

class SdkParticipant implements ChatParticipant {
  constructor(private readonly participant: Participant) {}
  get sid() {
    return this.participant.sid;
  }
  get identity() {
    return this.participant.identity;
  }
  async getUser(): Promise<ChatUser> {
    return new SdkUser(await sdk(() => this.participant.getUser()));
  }
}

class SdkMessage implements ChatMessage {
  constructor(readonly message: Message) {}
  get sid() {
    return this.message.sid;
  }
  get index() {
    return this.message.index ?? null;
  }
  get author() {
    return this.message.author;
  }
  get body() {
    return this.message.body;
  }
  get dateCreated() {
    return date(this.message.dateCreated);
  }
  get dateUpdated() {
    return date(this.message.dateUpdated);
  }
  get lastUpdatedBy() {
    return this.message.lastUpdatedBy;
  }
  get conversationSid() {
    return this.message.conversation.sid;
  }
  get participantSid() {
    return this.message.participantSid;
  }
  get type(): 'text' | 'media' {
    return this.message.type === 'media' ? 'media' : 'text';
  }
  get media() {
    // The port has room for one attachment, so further ones on the same message are not exposed.
    const first = this.message.attachedMedia?.[0];
    return first ? { sid: first.sid, contentType: first.contentType, filename: first.filename } : null;
  }
  get attributes() {
    return this.message.attributes as JsonValue;
  }
  async getMediaUrl(): Promise<string | null> {
    const first = this.message.attachedMedia?.[0];
    if (!first || this.message.index == null) return null;
    // The SDK call is made inside the arrow function, so a throw from it is translated as well,
    // and `Promise.resolve` accepts a plain value or a promise.
    return sdk(() => Promise.resolve(first.getContentTemporaryUrl()));
  }
}

const pageLimit = 100;

/**
 * The picture as a Blob, which the SDK's upload takes on every platform. React Native's Blob cannot be
 * made from bytes, only read from a file's address, so a picked file is read from there.
 */
async function uploadBlob(media: ChatMediaUpload): Promise<Blob> {
  // When an address is given, `data` is not looked at, even if the read fails.
  if (media.uri) return (await fetch(media.uri)).blob();
  return new Blob([media.data as BlobPart], { type: media.contentType });
}

/** The SDK's emitters, typed per event there; the port maps each payload itself. */
interface LooseEmitter {
  on(event: string, handler: (payload: unknown) => void): void;
  off(event: string, handler: (payload: unknown) => void): void;
}

class SdkConversation implements ChatConversation {
  constructor(readonly conversation: Conversation) {}
  get sid() {
    return this.conversation.sid;
  }
  get friendlyName() {
    return this.conversation.friendlyName;
  }
  get uniqueName() {
    return this.conversation.uniqueName;
  }
  get dateCreated() {
    return date(this.conversation.dateCreated);
  }
  get dateUpdated() {
    return date(this.conversation.dateUpdated);
  }
  get createdBy() {
    return this.conversation.createdBy;
  }
  get lastMessageDate() {
    return date(this.conversation.lastMessage?.dateCreated);
  }
  get attributes() {
    return this.conversation.attributes as JsonValue;
  }
  getMessagesCount() {
    return sdk(() => this.conversation.getMessagesCount());
  }
  async getMessages(count: number, before?: number): Promise<ChatMessage[]> {
    // Needed for more than saving a request: with a count of 0, `slice(-0)` below would return
    // every item fetched rather than none, and a `before` of 0 would give an anchor of -1.
    if (count <= 0 || (before != null && before <= 0)) return [];
    // The service pages at most a hundred at a time; older pages come before the newer ones. Its
    // anchor is the index of the newest message a page holds.
    const anchor = before == null ? undefined : Math.ceil(before) - 1;
    return sdk(async () => {
      let page: Paginator<Message> = await this.conversation.getMessages(Math.min(count, pageLimit), anchor);
      let items = [...page.items];
      // Stops when enough messages are held or the conversation has no older ones, so a request
      // for 400 out of 250 returns 250.
      while (items.length < count && page.hasPrevPage) {
        page = await page.prevPage();
        // The older page goes in front, which keeps the list oldest first.
        items = [...page.items, ...items];
      }
      // Whole pages can overshoot. Asking for 180 fetches 200, and the cut drops the 20 oldest.
      return items.slice(-count).map((m) => new SdkMessage(m));
    });
  }
  getUnreadMessagesCount() {
    return sdk(() => this.conversation.getUnreadMessagesCount());
  }
  getParticipantsCount() {
    return sdk(() => this.conversation.getParticipantsCount());
  }
  async getParticipants(): Promise<ChatParticipant[]> {
    return (await sdk(() => this.conversation.getParticipants())).map((p) => new SdkParticipant(p));
  }
  async setAllMessagesRead() {
    await sdk(() => this.conversation.setAllMessagesRead());
  }
  async setAllMessagesUnread() {
    await sdk(() => this.conversation.setAllMessagesUnread());
  }
  async advanceLastReadMessageIndex(index: number) {
    await sdk(() => this.conversation.advanceLastReadMessageIndex(index));
  }
  async sendMessage(body: string, attributes: JsonValue): Promise<ChatMessage> {
    return this.sent(await sdk(() => this.conversation.sendMessage(body, attributes as JSONValue)));
  }
  async sendMedia(media: ChatMediaUpload): Promise<ChatMessage> {
    // The file is read inside the wrapped call and before `sendMessage` runs, so an unreadable
    // file becomes a `ChatSdkError` and nothing is sent.
    return this.sent(
      await sdk(async () => this.conversation.sendMessage({ contentType: media.contentType, filename: media.filename, media: await uploadBlob(media) })),
    );
  }
  /**
   * The SDK answers a send with the new message's index, while the port promises the message, so
   * it is fetched with a page of one anchored at that index.
   */
  private async sent(index: number): Promise<ChatMessage> {
    const page = await sdk(() => this.conversation.getMessages(1, index));
    const message = page.items.find((m) => m.index === index);
    // Reached after the send has succeeded, and a failed read above rejects at the same stage. An
    // error from here does not mean that the message was not delivered, so repeating the send
    // could post it twice.
    if (!message) throw new ChatSdkError('The sent message could not be read back.');
    return new SdkMessage(message);
  }
  async removeMessage(message: ChatMessage): Promise<boolean> {
    // Removal goes through the SDK's own message object, which only this adapter's wrapper holds.
    // A message of another class, or one without an index, gives false and no request.
    if (!(message instanceof SdkMessage) || message.index == null) return false;
    await sdk(() => message.message.remove());
    return true;
  }
  async addParticipant(identity: string) {
    await sdk(() => this.conversation.add(identity));
  }
  async removeParticipant(identity: string) {
    await sdk(() => this.conversation.removeParticipant(identity));
  }
  typing(): void {
    // Not awaited, and failures are dropped, as a missed typing signal is of no consequence to the
    // caller.
    this.conversation.typing().catch(() => undefined);
  }
  async delete() {
    await sdk(() => this.conversation.delete());
  }
  on<K extends keyof ConversationEvents>(event: K, listener: (payload: ConversationEvents[K]) => void): () => void {
    const emit = listener as (payload: unknown) => void;
    // `messageUpdated` delivers an object holding the message and the reasons, the typing events
    // deliver a participant, and the added and removed events deliver the message itself. A new
    // event in `ConversationEvents` would fall into the last branch and be wrapped as a message.
    const handler = (payload: unknown) => {
      if (event === 'messageUpdated') emit(new SdkMessage((payload as { message: Message }).message));
      else if (event === 'typingStarted' || event === 'typingEnded') emit(new SdkParticipant(payload as Participant));
      else emit(new SdkMessage(payload as Message));
    };
    const source = this.conversation as unknown as LooseEmitter;
    source.on(event, handler);
    // `off` has to receive this same `handler`, not the caller's listener. Each subscription makes
    // its own, so a listener added twice is called twice and each is ended separately.
    return () => void source.off(event, handler);
  }
}

class SdkChatClient implements ChatClient {
  /**
   * One wrapper per SDK conversation object, so callers can compare conversations by identity
   * across lists and events. The keys are weak, so an entry does not keep a conversation alive
   * once nothing else refers to it.
   */
  private readonly wrapped = new WeakMap<Conversation, SdkConversation>();
  constructor(private readonly client: Client) {}

  get identity() {
    return this.client.user.identity;
  }
  private wrap(conversation: Conversation): SdkConversation {
    let w = this.wrapped.get(conversation);
    if (!w) this.wrapped.set(conversation, (w = new SdkConversation(conversation)));
    return w;
  }
  async getSubscribedConversations(): Promise<ChatConversation[]> {
    return sdk(async () => {
      let page = await this.client.getSubscribedConversations();
      const all = [...page.items];
      // The list comes in pages; stopping after the first would leave out the rest of the
      // conversations.
      while (page.hasNextPage) {
        page = await page.nextPage();
        all.push(...page.items);
      }
      return all.map((c) => this.wrap(c));
    });
  }
  async getUser(identity: string): Promise<ChatUser> {
    return new SdkUser(await sdk(() => this.client.getUser(identity)));
  }
  async createConversation(friendlyName: string, attributes: JsonValue = {}): Promise<ChatConversation> {
    return this.wrap(await sdk(() => this.client.createConversation({ friendlyName, attributes: attributes as JSONValue })));
  }
  async updateMessageBody(conversationSid: string, index: number, body: string) {
    // Several SDK calls share one wrapper, so a failure at any step reaches the caller as the same
    // kind of error.
    await sdk(async () => {
      const conversation = await this.client.getConversationBySid(conversationSid);
      const page = await conversation.getMessages(1, index);
      // The index is checked because the page may hold a different message when the wanted one has
      // been removed; without the check that other message would be overwritten.
      const message = page.items.find((m) => m.index === index);
      if (!message) throw new ChatSdkError('The message is not there any more.', 404);
      await message.updateBody(body);
    });
  }
  async updateToken(token: string) {
    await sdk(() => this.client.updateToken(token));
  }
  async registerForPush(deviceToken: string | null) {
    // A null token does nothing here and leaves an existing registration in place;
    // `unregisterPush` is what removes it.
    if (deviceToken) await sdk(() => this.client.setPushRegistrationId('fcm', deviceToken));
  }
  async unregisterPush() {
    await sdk(() => this.client.unsetPushRegistrationId('fcm'));
  }
  on<K extends keyof ChatClientEvents>(event: K, listener: (payload: ChatClientEvents[K]) => void): () => void {
    const emit = listener as (payload: unknown) => void;
    const handler = (payload: unknown) => {
      switch (event) {
        case 'userUpdated':
          return emit(new SdkUser((payload as { user: User }).user));
        case 'conversationUpdated':
          return emit(this.wrap((payload as { conversation: Conversation }).conversation));
        case 'conversationAdded':
        case 'conversationRemoved':
          return emit(this.wrap(payload as Conversation));
        // `tokenExpired` lands here and carries no payload, so whatever the SDK passes is dropped.
        default:
          return emit(undefined);
      }
    };
    const source = this.client as unknown as LooseEmitter;
    source.on(event, handler);
    return () => void source.off(event, handler);
  }
  async shutdown() {
    await sdk(() => this.client.shutdown());
  }
}

/** Signs in to the chat service; the SDK's own logging stays at warnings. */
export function createSdkChatClient(token: string): Promise<ChatClient> {
  return new Promise((resolve, reject) => {
    let client: Client;
    try {
      client = new Client(token, { logLevel: 'warn', region: 'us1' });
    } catch (error) {
      // The constructor can throw at once on a bad token. Left uncaught, that would reject the
      // promise with the raw error instead of a `ChatSdkError`.
      reject(new ChatSdkError(error instanceof Error ? error.message : 'The chat client could not be made.'));
      return;
    }
    // Both handlers are attached in the same turn as the construction, before control returns to
    // the caller. Until one of them fires the promise stays pending, as there is no timeout here.
    client.on('initialized', () => resolve(new SdkChatClient(client)));
    client.on('initFailed', ({ error }) => {
      reject(new ChatSdkError(error?.message ?? 'The chat service refused the token.'));
      // The caller never receives this client, so nobody else could shut it down. The promise is
      // already rejected by now, so an error from the shutdown has nowhere to go and is dropped.
      void client.shutdown().catch(() => undefined);
    });
  });
}
