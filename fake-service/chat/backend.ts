/**
 * The fake chat back end: conversations, participants, messages with media, user attributes and
 * presence, kept in memory and pushed as events to every connected client of a participant. It
 * speaks the frame protocol of the app's fake chat adapter; the WebSocket server (socket.ts) and the
 * in-process pipe of the unit tests both hand it frames.
 */
import type {
  ConversationRecord,
  EventFrame,
  MessageRecord,
  Operations,
  ParticipantRecord,
  ReplyFrame,
  RequestFrame,
  UserRecord,
} from '../../src/platform/chat_client/fake_protocol';
import type { JsonValue } from '../../src/platform/chat_client/types';

export interface ChatSeedConversation {
  friendlyName: string;
  uniqueName?: string | null;
  attributes?: JsonValue;
  createdBy: string;
  dateCreated: Date;
  participants: string[];
  /** Messages, oldest first. */
  messages: { author: string; body: string; at: Date }[];
  /** Last index each participant has read; a participant left out has read everything. */
  lastRead?: Record<string, number | null>;
}

export interface ChatSeed {
  /** Every chat user, with the presence word they last published ("" for none). */
  users: { identity: string; chatStatus: string }[];
  conversations: ChatSeedConversation[];
}

/**
 * One identity's membership of one conversation; the sid belongs to the membership, so joining
 * again gives a new one.
 */
interface Participant {
  sid: string;
  identity: string;
  /**
   * Index of the last message read, or null when there is no read position and the unread count is
   * unknown.
   */
  lastRead: number | null;
}

interface Conversation {
  record: ConversationRecord;
  participants: Participant[];
  messages: MessageRecord[];
  /**
   * Index for the next message. It only grows, so a removed message leaves a gap and an index can
   * differ from the position in the array.
   */
  nextIndex: number;
}

interface User {
  identity: string;
  attributes: JsonValue;
}

interface Media {
  contentType: string;
  bytes: Uint8Array;
  /**
   * Must accompany the sid when the bytes are fetched; see mediaFor.
   */
  key: string;
}

/**
 * A failure with a numeric code that handle passes on to the client; other errors are reported
 * with a null code.
 */
export class ChatError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}

export interface ChatConnection {
  /** Hands the back end one frame from the client. */
  receive(frame: RequestFrame): void;
  close(): void;
}

type Sink = (frame: ReplyFrame | EventFrame) => void;

/**
 * One open connection. An identity may have several at once, and each receives the events.
 */
interface Live {
  identity: string;
  sink: Sink;
  closed: boolean;
}

const iso = (d: Date) => d.toISOString();

export class ChatBackend {
  private users = new Map<string, User>();
  private conversations = new Map<string, Conversation>();
  private media = new Map<string, Media>();
  private tokens = new Map<string, string>();
  private live = new Set<Live>();
  /**
   * Shared by all the sids and media keys, and not set back by reset, so a sid from before a reset
   * never comes to name something new.
   */
  private serial = 0;
  /** Address the media URLs start with (the fake service's own root). */
  mediaBaseUrl = 'http://127.0.0.1';
  /** Test switch: every operation of these names fails as the service would. */
  failing = new Set<string>();
  /** The push device registered per identity (checks only; the fake sends no pushes). */
  readonly pushDevices = new Map<string, string>();
  /** Test switch: the chat service refuses every new connection, as when it cannot be reached. */
  unavailable = false;

  /**
   * The seed is kept as a function because reset calls it again; the loaded state is changed in
   * place, so each load needs fresh objects.
   */
  constructor(private readonly seed: () => ChatSeed) {
    this.load(seed());
  }

  /** Restores the seed; connections stay, tokens stay valid. */
  reset(): void {
    this.failing.clear();
    this.unavailable = false;
    this.load(this.seed());
  }

  /**
   * Replaces users, conversations and media. It sends no events, so connected clients are not told
   * that their data changed.
   */
  private load(seed: ChatSeed): void {
    this.users = new Map(
      seed.users.map((u): [string, User] => [u.identity, { identity: u.identity, attributes: u.chatStatus ? { chat_status: u.chatStatus } : {} }]),
    );
    this.conversations = new Map();
    this.media = new Map();
    for (const c of seed.conversations) {
      const conversation = this.addConversation(c.friendlyName, c.attributes ?? {}, c.createdBy, c.dateCreated, c.uniqueName ?? null);
      // Participants come before messages, because append looks up the author's participant sid
      // while it builds each message.
      for (const identity of c.participants) conversation.participants.push(this.participant(identity));
      for (const m of c.messages) this.append(conversation, m.author, m.body, null, m.at);
      const last = conversation.nextIndex - 1;
      for (const p of conversation.participants) {
        // A listed participant keeps the given value, even null, which is why the test is for the
        // key and not the value. The others get the last index: with three messages that is 2,
        // with none it is null.
        p.lastRead = c.lastRead && p.identity in c.lastRead ? c.lastRead[p.identity] : last >= 0 ? last : null;
      }
    }
  }

  /**
   * Pads to 32 characters in all: prefix "CH" with serial 7 gives "CH", 29 zeros and "7".
   */
  private sid(prefix: string): string {
    this.serial += 1;
    return `${prefix}${String(this.serial).padStart(32 - prefix.length, '0')}`;
  }

  private participant(identity: string): Participant {
    return { sid: this.sid('MB'), identity, lastRead: null };
  }

  private addConversation(friendlyName: string, attributes: JsonValue, createdBy: string, at: Date, uniqueName: string | null) {
    const conversation: Conversation = {
      record: {
        sid: this.sid('CH'), friendlyName, uniqueName, dateCreated: iso(at), dateUpdated: iso(at), createdBy,
        lastMessageDate: null, attributes,
      },
      participants: [],
      messages: [],
      nextIndex: 0,
    };
    this.conversations.set(conversation.record.sid, conversation);
    return conversation;
  }

  /**
   * Stores a message and moves the conversation's dates, without telling clients or touching read
   * positions; post adds both. Seeding and bulkMessages call it directly for that reason. An
   * author who is no participant gets a null participant sid.
   */
  private append(c: Conversation, author: string, body: string | null, media: MessageRecord['media'], at: Date): MessageRecord {
    const message: MessageRecord = {
      sid: this.sid('IM'), index: c.nextIndex++, author, body, dateCreated: iso(at), dateUpdated: iso(at),
      lastUpdatedBy: null, conversationSid: c.record.sid,
      participantSid: c.participants.find((p) => p.identity === author)?.sid ?? null,
      type: media ? 'media' : 'text', media,
      attributes: media ? {} : { name: 'test', arbitraryNumber: -13 },
    };
    c.messages.push(message);
    c.record.lastMessageDate = message.dateCreated;
    c.record.dateUpdated = message.dateCreated;
    return message;
  }

  /** A chat token for an identity, as the REST service's chat authentication hands out. */
  issueToken(identity: string, token: string): void {
    this.tokens.set(token, identity);
  }

  identityOf(token: string): string | null {
    return this.tokens.get(token) ?? null;
  }

  isKnownUser(identity: string): boolean {
    return this.users.has(identity);
  }

  /** A new client connection for a token, or null when the token is not one the service issued. */
  connect(token: string, sink: Sink): ChatConnection | null {
    const identity = this.tokens.get(token);
    if (!identity) return null;
    // Read before the new connection is added; afterwards the identity would always count as
    // online.
    const wasOnline = this.isOnline(identity);
    const live: Live = { identity, sink, closed: false };
    this.live.add(live);
    sink({ event: 'ready', identity });
    if (!wasOnline) this.broadcastUser(identity);
    return {
      receive: (frame) => this.handle(live, frame),
      close: () => {
        // Closing twice is harmless; without this check the second call could announce the user
        // offline again.
        if (live.closed) return;
        live.closed = true;
        this.live.delete(live);
        if (!this.isOnline(identity)) this.broadcastUser(identity);
      },
    };
  }

  private isOnline(identity: string): boolean {
    for (const l of this.live) if (l.identity === identity) return true;
    return false;
  }

  /**
   * Presence is worked out from the open connections at each call and not stored, so the record
   * must be built after a connection was added or removed.
   */
  private userRecord(identity: string): UserRecord {
    const user = this.users.get(identity);
    if (!user) throw new ChatError(`User not found: ${identity}`, 50200);
    return { identity, attributes: user.attributes, isOnline: this.isOnline(identity) };
  }

  /**
   * Goes to every open connection, whether or not its user shares a conversation with this one. A
   * token may name an identity that is no chat user; then nothing is sent.
   */
  private broadcastUser(identity: string): void {
    if (!this.users.has(identity)) return;
    const user = this.userRecord(identity);
    for (const l of this.live) l.sink({ event: 'userUpdated', user });
  }

  /**
   * Sends to the connections of current participants, so callers change the participant list
   * before or after this call depending on who should hear of it. A creator who has not joined
   * gets nothing. `except` leaves out an identity with all its connections.
   */
  private toParticipants(c: Conversation, frame: EventFrame, except?: string): void {
    const members = new Set(c.participants.map((p) => p.identity));
    for (const l of this.live) if (members.has(l.identity) && l.identity !== except) l.sink(frame);
  }

  /**
   * The access check for operations on a conversation. An unknown sid and one out of reach give
   * the same error, so the answer does not reveal which conversations exist.
   */
  private conversationOf(identity: string, sid: string): Conversation {
    const c = this.conversations.get(sid);
    // The creator of a conversation may act on it before joining it, as on the real service.
    if (!c || !(c.participants.some((p) => p.identity === identity) || c.record.createdBy === identity)) {
      throw new ChatError('Conversation not found', 50350);
    }
    return c;
  }

  /**
   * Runs one request and answers with its id, turning anything thrown into a failed reply. Events
   * raised by the operation go out first: a sender's own client gets "messageAdded" before the
   * reply to its "send".
   */
  private handle(live: Live, frame: RequestFrame): void {
    if (live.closed) return;
    try {
      // Checked before the operation runs, so a switched-off operation changes nothing.
      if (this.failing.has(frame.op)) throw new ChatError(`${frame.op} failed`, 20500);
      const result = this.run(live.identity, frame);
      live.sink({ id: frame.id, ok: true, result });
    } catch (error) {
      const code = error instanceof ChatError ? error.code : null;
      live.sink({ id: frame.id, ok: false, error: { message: error instanceof Error ? error.message : String(error), code } });
    }
  }

  /**
   * Carries out one operation for `me`, which for client frames is the identity behind the
   * connection's token and not something the frame can claim. Arguments are untyped at run time,
   * so the cases convert or check them.
   */
  private run(me: string, frame: RequestFrame): unknown {
    const args = frame.args as Record<string, unknown>;
    // A function, so that operations without a conversation skip the lookup; the others must call
    // it before they change anything, as it also checks access.
    const c = () => this.conversationOf(me, String(args.conversationSid));
    switch (frame.op) {
      case 'conversations':
        // Lists by participation alone; a creator who has not joined does not see the conversation
        // here.
        return [...this.conversations.values()].filter((x) => x.participants.some((p) => p.identity === me)).map((x) => x.record);
      case 'messagesCount':
        return c().messages.length;
      case 'messages': {
        // A missing, unreadable or negative count becomes 0, and a fraction is rounded down.
        const count = Math.max(0, Math.floor(Number(args.count) || 0));
        const all = c().messages;
        // Zero needs its own case because slice(-0) would return the whole list.
        if (args.before === undefined) return count === 0 ? [] : all.slice(-count);
        const before = args.before;
        if (typeof before !== 'number' || !Number.isInteger(before)) throw new ChatError('The anchor must be a message index.', 20001);
        // Messages are kept in index order: the first at or past the anchor ends the page.
        let end = 0;
        // Binary search by index, as gaps make it differ from the position. With indexes 0 to 4
        // and 6 to 9 and an anchor of 8, it looks at positions 4, 7 and 6 and stops with end 7; a
        // count of 3 then takes positions 4 to 6, that is indexes 4, 6 and 7.
        for (let high = all.length; end < high; ) {
          const mid = (end + high) >> 1;
          if (all[mid].index < before) end = mid + 1;
          else high = mid;
        }
        return count === 0 ? [] : all.slice(Math.max(0, end - count), end);
      }
      case 'unreadCount': {
        const conversation = c();
        const p = conversation.participants.find((x) => x.identity === me);
        if (!p || p.lastRead === null) return null;
        // Counted from the messages still present, so removed ones drop out of the number.
        return conversation.messages.filter((m) => m.index > p.lastRead!).length;
      }
      case 'participants':
        return c().participants.map<ParticipantRecord>((p) => ({ sid: p.sid, identity: p.identity }));
      case 'setAllRead':
      case 'setAllUnread':
      case 'advanceRead': {
        const conversation = c();
        const p = conversation.participants.find((x) => x.identity === me);
        if (!p) return null;
        const last = conversation.nextIndex - 1;
        // As the real service: marking all unread removes the read position, and the count is then unknown.
        p.lastRead = frame.op === 'setAllRead' ? last : frame.op === 'setAllUnread' ? null : Math.max(p.lastRead ?? -1, Number(args.index));
        this.toParticipants(conversation, { event: 'conversationUpdated', conversation: conversation.record });
        return null;
      }
      case 'send':
        return this.post(c(), me, String(args.body ?? ''), null, args.attributes as JsonValue);
      case 'sendMedia': {
        const conversation = c();
        const bytes = Uint8Array.from(Buffer.from(String(args.base64), 'base64'));
        const contentType = String(args.contentType);
        // Checked before anything is stored, so a refused upload leaves no media behind.
        if (!/^image\/(png|jpeg|gif|webp)$/.test(contentType)) throw new ChatError('Only pictures can be sent.', 50511);
        const mediaSid = this.sid('ME');
        this.media.set(mediaSid, { contentType, bytes, key: this.sid('K') });
        // The body is null for media, and an empty file name is stored as null.
        return this.post(conversation, me, null, { sid: mediaSid, contentType, filename: String(args.filename ?? '') || null }, {});
      }
      case 'removeMessage': {
        const conversation = c();
        // Searched by index, since after an earlier removal it no longer equals the array
        // position. Removing the same message twice gives false, not an error.
        const at = conversation.messages.findIndex((m) => m.index === Number(args.index));
        if (at < 0) return false;
        const message = conversation.messages[at];
        if (message.author !== me) throw new ChatError('Only the author may remove a message.', 50107);
        conversation.messages.splice(at, 1);
        this.toParticipants(conversation, { event: 'messageRemoved', message });
        return true;
      }
      case 'updateBody': {
        const conversation = c();
        const message = conversation.messages.find((m) => m.index === Number(args.index));
        if (!message) throw new ChatError('Message not found', 50104);
        if (message.author !== me) throw new ChatError('Only the author may change a message.', 50107);
        message.body = String(args.body ?? '');
        message.dateUpdated = iso(new Date());
        message.lastUpdatedBy = me;
        this.toParticipants(conversation, { event: 'messageUpdated', message });
        return null;
      }
      case 'addParticipant': {
        const conversation = c();
        const identity = String(args.identity);
        if (!this.users.has(identity)) throw new ChatError(`User not found: ${identity}`, 50200);
        if (conversation.participants.some((p) => p.identity === identity)) throw new ChatError('Participant already exists', 50433);
        // Added before the event goes out, so the newcomer hears of the conversation too. Having
        // no read position yet, they get an unknown unread count until one is set.
        conversation.participants.push(this.participant(identity));
        this.toParticipants(conversation, { event: 'conversationAdded', conversation: conversation.record });
        return null;
      }
      case 'removeParticipant': {
        const conversation = c();
        const identity = String(args.identity);
        const at = conversation.participants.findIndex((p) => p.identity === identity);
        if (at < 0) throw new ChatError('Participant not found', 50200);
        // Taken off the list first: the person removed is then told directly that the conversation
        // is gone, and those who remain get an update instead.
        conversation.participants.splice(at, 1);
        for (const l of this.live) if (l.identity === identity) l.sink({ event: 'conversationRemoved', conversation: conversation.record });
        this.toParticipants(conversation, { event: 'conversationUpdated', conversation: conversation.record });
        return null;
      }
      case 'typing': {
        const conversation = c();
        const p = conversation.participants.find((x) => x.identity === me);
        if (!p) return null;
        const participant = { sid: p.sid, identity: me };
        // The typist's own connections are left out, here and when the typing ends.
        this.toParticipants(conversation, { event: 'typingStarted', conversationSid: conversation.record.sid, participant }, me);
        this.scheduleTypingEnd(conversation, participant);
        return null;
      }
      case 'deleteConversation': {
        const conversation = c();
        this.conversations.delete(conversation.record.sid);
        // Works after the deletion because the conversation object still holds its participants.
        this.toParticipants(conversation, { event: 'conversationRemoved', conversation: conversation.record });
        return null;
      }
      case 'createConversation': {
        // Nobody takes part yet, the creator included: participants are added one by one.
        const conversation = this.addConversation(String(args.friendlyName ?? ''), (args.attributes as JsonValue) ?? {}, me, new Date(), null);
        return conversation.record;
      }
      case 'user':
        return this.userRecord(String(args.identity));
      case 'setAttributes':
        // Replaces the attributes as a whole; a key left out, such as chat_status, is gone.
        this.users.get(me)!.attributes = args.attributes as JsonValue;
        this.broadcastUser(me);
        return null;
      case 'mediaUrl': {
        const conversation = c();
        const mediaSid = String(args.mediaSid);
        // The picture must belong to a message still in this conversation, so a media sid from
        // elsewhere is refused even to a participant.
        const owned = conversation.messages.some((m) => m.media?.sid === mediaSid);
        const media = this.media.get(mediaSid);
        if (!owned || !media) throw new ChatError('Media not found', 50500);
        return `${this.mediaBaseUrl}/chat-media/${mediaSid}?key=${media.key}`;
      }
      case 'updateToken': {
        // A renewed token must have been issued for the same identity; an unknown one fails the
        // same comparison.
        const identity = this.tokens.get(String(args.token));
        if (identity !== me) throw new ChatError('The token is not valid for this identity.', 20101);
        return null;
      }
      case 'registerPush':
        // An empty or missing device token removes the registration.
        if (args.deviceToken) this.pushDevices.set(me, String(args.deviceToken));
        else this.pushDevices.delete(me);
        return null;
      default:
        throw new ChatError(`Unknown operation ${String((frame as { op: unknown }).op)}`, 20001);
    }
  }

  private typingTimers = new Map<string, ReturnType<typeof setTimeout>>();

  /**
   * Ends typing three seconds after the last "typing" of this person in this conversation. Each
   * new one cancels the pending timer, so someone who keeps typing is reported as finished once,
   * after stopping.
   */
  private scheduleTypingEnd(c: Conversation, participant: ParticipantRecord): void {
    const key = `${c.record.sid}/${participant.identity}`;
    clearTimeout(this.typingTimers.get(key));
    const timer = setTimeout(() => {
      this.typingTimers.delete(key);
      this.toParticipants(c, { event: 'typingEnded', conversationSid: c.record.sid, participant }, participant.identity);
    }, 3000);
    // Under Node a pending timer keeps the process alive, which unref prevents; where timers have
    // no such method the call is skipped.
    (timer as { unref?: () => void }).unref?.();
    this.typingTimers.set(key, timer);
  }

  /**
   * Appends a message as of now and announces it, first the message and then the conversation with
   * its new dates. The attributes that append filled in are replaced by the caller's.
   */
  private post(c: Conversation, author: string, body: string | null, media: MessageRecord['media'], attributes: JsonValue): MessageRecord {
    const message = this.append(c, author, body, media, new Date());
    message.attributes = attributes;
    const p = c.participants.find((x) => x.identity === author);
    // Sending counts as having read up to one's own message, so earlier unread ones are cleared as
    // well. Set before the events, so a client asking for its count in answer to them gets the new
    // one.
    if (p) p.lastRead = message.index;
    this.toParticipants(c, { event: 'messageAdded', message });
    this.toParticipants(c, { event: 'conversationUpdated', conversation: c.record });
    return message;
  }

  // The control side: the tests speak as another user through these.

  /** The conversation with this sid, or the first whose friendly name is this text. */
  findConversation(sidOrName: string): ConversationRecord | null {
    const bySid = this.conversations.get(sidOrName);
    if (bySid) return bySid.record;
    for (const c of this.conversations.values()) if (c.record.friendlyName === sidOrName) return c.record;
    return null;
  }

  /** Posts a message as `author` (a participant) and tells everyone, as a real client would. */
  sendAs(author: string, sidOrName: string, body: string): MessageRecord {
    const record = this.findConversation(sidOrName);
    if (!record) throw new ChatError('Conversation not found', 50350);
    const conversation = this.conversationOf(author, record.sid);
    // conversationOf also admits a creator who has not joined; here only participants may speak.
    if (!conversation.participants.some((p) => p.identity === author)) throw new ChatError('Conversation not found', 50350);
    return this.post(conversation, author, body, null, { name: 'test', arbitraryNumber: -13 });
  }

  typingAs(author: string, sidOrName: string): void {
    const record = this.findConversation(sidOrName);
    if (!record) throw new ChatError('Conversation not found', 50350);
    // Calls run without going through handle: errors reach the caller as exceptions, the failing
    // switch has no effect, and the frame id is unused because no reply is sent.
    this.run(author, { id: 0, op: 'typing', args: { conversationSid: record.sid } });
  }

  /** Tells every client of the identity that its token expired. */
  expireToken(identity: string): void {
    for (const l of this.live) if (l.identity === identity) l.sink({ event: 'tokenExpired' });
  }

  /** Messages of a conversation, oldest first (for checks). */
  messagesOf(sidOrName: string): MessageRecord[] {
    const record = this.findConversation(sidOrName);
    // A copy of the list, so later sends and removals do not change what a check holds; the
    // message records themselves are shared. An unknown conversation gives an empty list.
    return record ? [...this.conversations.get(record.sid)!.messages] : [];
  }

  /** Appends `count` messages to a conversation, spread over the last days (large-conversation checks). */
  bulkMessages(sidOrName: string, count: number): void {
    const record = this.findConversation(sidOrName);
    if (!record) throw new ChatError('Conversation not found', 50350);
    const c = this.conversations.get(record.sid)!;
    const authors = c.participants.map((p) => p.identity);
    const start = Date.now() - count * 60_000;
    // Authors take turns and the messages lie one minute apart, the last a minute before now: a
    // count of 3 gives 3, 2 and 1 minutes ago. Clients are not told and read positions stay, so
    // the messages count as unread for those who have a position.
    for (let i = 0; i < count; i++) this.append(c, authors[i % authors.length], `Message ${i + 1}`, null, new Date(start + i * 60_000));
  }

  /**
   * Both sid and key must match; an unknown sid and a wrong key give the same null.
   */
  mediaFor(mediaSid: string, key: string): Media | null {
    const media = this.media.get(mediaSid);
    return media && media.key === key ? media : null;
  }
}

export type { Operations };
