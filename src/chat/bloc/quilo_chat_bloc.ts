import type { Emitter } from '../../core/bloc';
import { HydratedBloc } from '../../core/hydrated_bloc';
import { logger } from '../../core/log';
import { NotificationService } from '../../api/notification_api';
import { foregroundNotification } from '../notifiers/chat_notifications';
import { currentUser } from '../../login/utils/util';
import { ChatSdkError, type ChatClient, type ChatConversation, type ChatMessage } from '../../platform/chat_client';
import { getFriendlyImage, getFriendlyName } from '../../utilities/util';
import { ChatStatus } from '../model/chat_status';
import { restoreChat, savedChat } from '../model/saved_chat';
import { SAVED_CHAT_KEY } from '../saved_chat_key';
import {
  byActivity,
  byCreation,
  byNewestMessage,
  chatModels,
  ensureChatModel,
  type QuiloChatModel,
} from '../model/quilo_chat_model';
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { distinctBy } from '../utils/conversations_util';
import {
  OnAddConversation,
  OnChatStatusChanged,
  OnConversationPagination,
  onConverSationReload,
  OnDeleteConvo,
  OnDestroyChatState,
  OnUpdateConvo,
  type QuiloChatEvent,
} from './quilo_chat_event';
import {
  QuiloChatInitial,
  QuiloChatLoaded,
  QuiloLoadingChat,
  QuiloLoadingPaginate,
  QuiloTriggeredPaginate,
  type QuiloChatState,
} from './quilo_chat_state';

const log = logger('chat');
const pageSize = 10;

export interface QuiloChatBlocOptions {
  /** The current chat client, or null (no client yet, or signed out). */
  client?: () => ChatClient | null;
  /** The signed-in user's e-mail. */
  myEmail?: () => string;
  notifications?: Pick<NotificationService, 'showNotification1'>;
}

/** The preview of a conversation's newest message; the list must not be empty. */
export function setChatBody(model: QuiloChatModel, sid: string, messages: readonly ChatMessage[]): QuiloChatModel {
  if (messages.length === 0) throw new RangeError('No message to preview');
  const first = messages[0];
  const body = first.body ?? '';
  model.lastMessage[sid] = first.type === 'media' ? 'Sent an Image' : body.includes('<img') ? 'Sent a message with image' : body;
  return model;
}

/**
 * The service gives no count for a conversation without a read position (never read, or just
 * marked unread): the count already shown stays then, so "Mark as unread" keeps its badge.
 */
function setUnread(model: QuiloChatModel, sid: string, unread: number | null): void {
  model.unreadMessageCounts[sid] = unread ?? model.unreadMessageCounts[sid] ?? 0;
}

/**
 * The chat list's state machine: fills the shared chat model from the chat client. Each handler
 * ends in `QuiloChatLoaded`, also when it fails, so a failed look-up never leaves the list loading
 * and ignoring reloads. Look-ups started without waiting write into the model later and `touch` it.
 */
export class QuiloChatBloc extends HydratedBloc<QuiloChatEvent, QuiloChatState> {
  /** The state store's key of the saved chat; a constant, since class names do not survive bundling. */
  static override readonly storageKey = SAVED_CHAT_KEY;

  private readonly client: () => ChatClient | null;
  private readonly myEmail: () => string;
  private readonly notifications: Pick<NotificationService, 'showNotification1'>;

  constructor(options: QuiloChatBlocOptions = {}) {
    super(new QuiloChatInitial());
    this.client = options.client ?? (() => ConversationsNotifier.instance.client);
    this.myEmail = options.myEmail ?? (() => currentUser()?.email ?? '');
    this.notifications = options.notifications ?? NotificationService.instance;

    this.on(onConverSationReload, (_, emit) => {
      if (this.state instanceof QuiloLoadingChat) return;
      return this.loaded(emit, async (model) => {
        emit(new QuiloLoadingChat());
        await this.firstPage(model);
      });
    });
    this.on(OnConversationPagination, (event, emit) => {
      if (this.state instanceof QuiloTriggeredPaginate) return;
      return this.loaded(emit, async (model) => {
        emit(new QuiloTriggeredPaginate());
        await this.nextPage(model, event.offset, emit);
      });
    });
    this.on(OnAddConversation, (event, emit) =>
      this.loaded(emit, async (model) => {
        emit(new QuiloLoadingChat());
        await this.added(model, event.conversation);
      }),
    );
    this.on(OnUpdateConvo, (event, emit) =>
      this.loaded(emit, async (model) => {
        emit(new QuiloLoadingChat());
        await this.updated(model, event);
      }),
    );
    this.on(OnDeleteConvo, (event, emit) =>
      this.loaded(emit, async (model) => {
        emit(new QuiloLoadingChat());
        model.conversations = model.conversations.filter((c) => c.sid !== event.conversation.sid);
        await this.refreshAll(model, emit);
      }),
    );
    this.on(OnChatStatusChanged, (_, emit) =>
      this.loaded(emit, async () => {
        emit(new QuiloLoadingChat());
        emit(new QuiloChatInitial());
      }),
    );
    this.on(OnDestroyChatState, (_, emit) => this.loaded(emit, async () => undefined));
  }

  /** The saved chat, put back for reading without a connection; it becomes the shared model. */
  fromJson(json: unknown): QuiloChatState | null {
    const model = restoreChat(json);
    return model ? new QuiloChatLoaded(model) : null;
  }

  /** Only a loaded state of the current user's model is saved (not one finishing after sign-out). */
  toJson(state: QuiloChatState): unknown | null {
    if (!(state instanceof QuiloChatLoaded) || state.quiloChatModel !== chatModels.global) return null;
    return savedChat(state.quiloChatModel);
  }

  /** Runs a handler's work and ends in the loaded state whatever happens. */
  private async loaded(emit: Emitter<QuiloChatState>, work: (model: QuiloChatModel) => Promise<void>): Promise<void> {
    const model = ensureChatModel();
    try {
      await work(model);
    } catch (error) {
      log.warn('A chat update failed', error);
    } finally {
      emit(new QuiloChatLoaded(model));
      model.touch();
    }
  }

  private displayName(name: string | null): string {
    return getFriendlyName(name ?? '', this.myEmail());
  }

  private async conversations(): Promise<ChatConversation[] | null> {
    const client = this.client();
    return client ? client.getSubscribedConversations() : null;
  }

  private async firstPage(model: QuiloChatModel): Promise<void> {
    const all = await this.conversations();
    if (!all || all.length === 0) return;
    const page = [...all].sort(byActivity).slice(0, pageSize);
    const wasEmpty = model.conversations.length === 0;
    // The fresh copies take the place of older ones of the same sid (restored placeholders among them).
    const fresh = new Set(page.map((c) => c.sid));
    if (!wasEmpty) model.conversations = [...page, ...model.conversations.filter((c) => !fresh.has(c.sid))];
    for (const c of page) await this.firstPageFill(model, c);
    if (model.conversations.length === 0) model.conversations = page;
  }

  private async firstPageFill(model: QuiloChatModel, c: ChatConversation): Promise<void> {
    const sid = c.sid;
    const name = c.friendlyName;
    let count: number | null;
    try {
      count = await c.getMessagesCount();
    } catch (error) {
      if (error instanceof ChatSdkError) model.unreadMessageCounts[sid] = 0;
      log.warn('Luh ', error);
      return;
    }
    if (name == null) {
      log.warn('Luh ', new Error('A conversation without a name'));
      return;
    }
    if (name === '') void this.getConvoName(c).catch(() => undefined);
    // The row shows only the newest message: a long history is not read for it.
    this.startLookups(model, c, Math.min(count ?? 0, pageSize), name, true);
  }

  private startLookups(model: QuiloChatModel, c: ChatConversation, count: number, name: string, firstPage: boolean): void {
    const sid = c.sid;
    const late = <T>(promise: Promise<T>, apply: (value: T) => void) =>
      void promise.then(
        (value) => {
          apply(value);
          model.touch();
        },
        // A look-up that fails leaves its entry as it was.
        () => undefined,
      );
    late(c.getUnreadMessagesCount(), (unread) => setUnread(model, sid, unread));
    late(c.getMessages(count), (messages) => {
      if (messages.length === 0 && !firstPage) return;
      if (messages.length > 0) model.cache(messages);
      const sorted = [...messages].sort(byNewestMessage);
      try {
        setChatBody(model, sid, sorted);
        model.lastMessageSender[sid] = getFriendlyName(sorted[0].author ?? '', this.myEmail());
        model.convoImagesUrl[sid] = getFriendlyImage(name, this.myEmail());
        model.lastMessageSenderFriendlyName[sid] = this.displayName(name);
      } catch {
        model.lastMessage[sid] = '';
        model.lastMessageSender[sid] = '';
        if (firstPage) model.lastMessageSenderFriendlyName[sid] = this.displayName(name);
      }
      if (!firstPage) void this.getConversationReachability(model, c);
    });
    late(c.getParticipantsCount(), (members) => (model.members[sid] = members));
    if (firstPage) void this.getConversationReachability(model, c);
  }

  private async nextPage(model: QuiloChatModel, offset: number, emit: Emitter<QuiloChatState>): Promise<void> {
    const all = await this.conversations();
    if (!all) return;
    const page = [...all].sort(byActivity).slice(offset, offset + pageSize);
    model.conversations = distinctBy([...model.conversations, ...page], (c) => c.sid);
    if (page.length === 0) return;
    emit(new QuiloLoadingPaginate());
    for (const c of page) {
      const name = c.friendlyName;
      if (name == null) throw new Error('A conversation without a name');
      if (name === '') void this.getConvoName(c).catch(() => undefined);
      this.startLookups(model, c, pageSize, name, false);
    }
  }

  /** Unread count (0 after the service's own failure) and the last messages, waited for. */
  private async unreadAndLast(c: ChatConversation, count: number): Promise<{ unread: number | null; messages: ChatMessage[] | null }> {
    let unread: number | null = 0;
    try {
      unread = await c.getUnreadMessagesCount();
    } catch {
      return { unread: 0, messages: null };
    }
    try {
      return { unread, messages: await c.getMessages(count) };
    } catch (error) {
      log.warn('err?!', error);
      return { unread, messages: null };
    }
  }

  private preview(model: QuiloChatModel, c: ChatConversation, messages: ChatMessage[] | null): void {
    const sid = c.sid;
    try {
      if (!messages) throw new Error('no messages');
      setChatBody(model, sid, messages);
      model.lastMessageSender[sid] = messages[0].author ?? '';
      model.lastMessageSenderFriendlyName[sid] = this.displayName(c.friendlyName);
    } catch {
      model.lastMessage[sid] = '';
      model.lastMessageSender[sid] = '';
      model.lastMessageSenderFriendlyName[sid] = this.displayName(c.friendlyName);
    }
  }

  private async added(model: QuiloChatModel, c: ChatConversation): Promise<void> {
    model.conversations = [...model.conversations.filter((x) => x.sid !== c.sid), c];
    const { unread, messages } = await this.unreadAndLast(c, pageSize);
    this.preview(model, c, messages ? [...messages].sort(byNewestMessage) : null);
    setUnread(model, c.sid, unread);
    model.conversations.sort(byCreation);
  }

  private async updated(model: QuiloChatModel, event: OnUpdateConvo): Promise<void> {
    const sid = event.conversation.sid;
    const all = await this.conversations();
    if (!all) throw new ChatSdkError('No chat client');
    // The old entry goes only once its fresh copy is in hand.
    const fresh = all.find((c) => c.sid === sid);
    if (!fresh) return;
    const { unread, messages } = await this.unreadAndLast(fresh, 30);
    model.conversations = [...model.conversations.filter((c) => c.sid !== sid), fresh];
    const sorted = messages ? [...messages].sort(byNewestMessage) : null;
    this.preview(model, fresh, sorted);
    if (sorted && sorted.length > 0) model.cache(sorted);
    void this.getConversationReachability(model, fresh);
    setUnread(model, sid, unread);
    model.conversations.sort(byActivity);
    if (event.sid !== '' && !event.markAction) await this.notifyForeground(model, fresh);
    if (event.markAction) {
      await fresh.setAllMessagesUnread();
      model.unreadMessageCounts[sid] = 1;
    }
  }

  private async notifyForeground(model: QuiloChatModel, c: ChatConversation): Promise<void> {
    try {
      const participants = await c.getParticipantsCount();
      const shown = foregroundNotification(model, c, participants, this.myEmail());
      if (shown) void this.notifications.showNotification1(shown.title, shown.body, c.sid).catch(() => undefined);
    } catch (error) {
      log.warn('on update error', error);
    }
  }

  /** After a deletion: every remaining conversation's unread count and preview read again. */
  private async refreshAll(model: QuiloChatModel, emit: Emitter<QuiloChatState>): Promise<void> {
    for (const c of [...model.conversations]) {
      emit(new QuiloTriggeredPaginate());
      if (c.friendlyName == null) throw new Error('A conversation without a name');
      if (c.friendlyName === '') await this.getConvoName(c).catch(() => undefined);
      const { unread, messages } = await this.unreadAndLast(c, pageSize);
      this.preview(model, c, messages);
      setUnread(model, c.sid, unread);
    }
  }

  /** The other participant's identity as the name of a conversation that has none. */
  private async getConvoName(c: ChatConversation): Promise<string> {
    const participants = await c.getParticipants();
    const me = this.client()?.identity ?? this.myEmail();
    const other = participants.length < 2 ? participants[0] : participants.find((p) => p.identity !== me);
    if (!other?.identity) throw new Error('No other participant');
    const model = ensureChatModel();
    model.lastMessageSenderFriendlyName[c.sid] = this.displayName(other.identity);
    model.touch();
    return other.identity;
  }

  private async getConversationReachability(model: QuiloChatModel, c: ChatConversation): Promise<void> {
    try {
      const participants = await c.getParticipants();
      if (participants.length < 2) {
        model.reachability[c.sid] = false;
        model.touch();
        return;
      }
      const me = this.client()?.identity ?? this.myEmail();
      const other = participants.find((p) => p.identity !== me);
      const mine = participants.find((p) => p.identity === me);
      if (!other || !mine) return;
      const [otherUser, myUser] = await Promise.all([other.getUser(), mine.getUser()]);
      model.chatStatuses[myUser.identity] = ChatStatus.fromJson(myUser.attributes);
      model.reachability[c.sid] = otherUser.isOnline === true;
      model.touch();
      if (otherUser.isOnline !== true && participants.length > 2) {
        for (const p of participants) {
          if (p.identity === me) continue;
          void p.getUser().then(
            (user) => {
              if (user.isOnline === true) {
                model.reachability[c.sid] = true;
                model.touch();
              }
            },
            () => undefined,
          );
        }
      }
    } catch {
      // the entries stay as they were
    }
  }
}
