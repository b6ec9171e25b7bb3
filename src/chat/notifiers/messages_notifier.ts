import { logger } from '../../core/log';
import type { ChatClient, ChatConversation, ChatMediaUpload, ChatMessage, ChatParticipant } from '../../platform/chat_client';
import { byNewestMessage, chatModels } from '../model/quilo_chat_model';
import { distinctBy } from '../utils/conversations_util';
import { imageAddressOfBody, isFetchableImageUrl } from '../utils/media_address';

const log = logger('chat');

/** The attributes every text message carries. */
export const textMessageAttributes = { name: 'test', arbitraryNumber: -13 } as const;

export type FetchImage = (address: string) => Promise<{ status: number; contentType: string; bytes: Uint8Array }>;

const fetchImage: FetchImage = async (address) => {
  const reply = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  return {
    status: reply.status,
    contentType: reply.headers.get('content-type') ?? '',
    bytes: new Uint8Array(await reply.arrayBuffer()),
  };
};

const isImageMessage = (m: ChatMessage) => m.type === 'media' || (m.body ?? '').includes('<img');

/**
 * The live state of one open conversation: its loaded messages (newest first), who is typing, the
 * downloaded pictures, the text being written and the progress flags. The messages screen makes one
 * when it opens and ends it with `cancelSubscriptions` when it closes.
 */
export class MessagesNotifier {
  isLoading = true;
  isSending = false;
  messages: ChatMessage[] = [];
  allLoaded = false;
  participants: ChatParticipant[] | null = null;
  participantsCount = 0;
  typingParticipants: string[] = [];
  inputText = '';
  private readonly mediaBytes = new Map<string, Uint8Array>();
  private readonly mediaMissing = new Set<string>();
  private readonly mediaTypes = new Map<string, string>();
  private subscriptions: (() => void)[];
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private mediaChanges = 0;
  /**
   * Whether the held messages are the conversation's newest, without a gap: what pages and live
   * messages bring keeps it so; an older message that comes in updated ends it, and the pages then
   * read the newest messages again.
   */
  private newestRun = true;

  constructor(
    readonly conversation: ChatConversation,
    readonly client: ChatClient | null,
    private readonly fetcher: FetchImage = fetchImage,
  ) {
    const c = conversation;
    this.subscriptions = [
      c.on('messageAdded', (message) => {
        this.messages = [message, ...this.messages];
        if (message.index != null) void c.advanceLastReadMessageIndex(message.index).catch(() => undefined);
        if (isImageMessage(message)) void this.getMedia(message);
        this.notify();
      }),
      c.on('messageRemoved', (message) => {
        this.messages = this.messages.filter((m) => m.sid !== message.sid);
        this.notify();
      }),
      c.on('messageUpdated', (message) => {
        if (!this.messages.some((m) => m.sid === message.sid)) this.newestRun = false;
        this.messages = [...this.messages.filter((m) => m.sid !== message.sid), message].sort(byNewestMessage);
        this.notify();
      }),
      c.on('typingStarted', (p) => {
        if (p.identity && !this.typingParticipants.includes(p.identity)) this.typingParticipants = [...this.typingParticipants, p.identity];
        this.notify();
      }),
      c.on('typingEnded', (p) => {
        if (p.identity) this.typingParticipants = this.typingParticipants.filter((i) => i !== p.identity);
        this.notify();
      }),
    ];
    if (client) this.subscriptions.push(client.on('conversationUpdated', () => this.notify()));
  }

  get version(): number {
    return this.revision;
  }

  /** Counts the pictures that arrived or turned out not to come: what a drawn bubble shows of them. */
  get mediaRevision(): number {
    return this.mediaChanges;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    this.revision += 1;
    this.listeners.forEach((l) => l());
  }

  /** The message bar's text changed: the screen redraws and the others see that the user types. */
  setInput(text: string): void {
    this.inputText = text;
    this.notify();
    this.conversation.typing();
  }

  loadConversation(page = 30): void {
    void this.loadMessages(page).catch((e: unknown) => log.warn('Messages could not be loaded', e));
  }

  async loadMessages(count: number, options: { fromSearch?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    this.notify();
    const total = await this.conversation.getMessagesCount();
    if (total != null) {
      // Over the newest run in hand, the last `count` are those held and the older ones below them.
      const below = options.fromSearch ? null : this.oldestHeldIndex();
      const held = below === null ? 0 : this.messages.length;
      let received: ChatMessage[] = [];
      if (below === null) received = await this.conversation.getMessages(options.fromSearch ? total : count);
      else if (held < count) received = await this.conversation.getMessages(count - held, below);
      this.allLoaded = held + received.length < count;
      this.messages = [...this.messages, ...[...received].reverse()];
      for (const m of this.messages) if (isImageMessage(m) && !this.mediaBytes.has(m.sid)) void this.getMedia(m);
    }
    this.messages = distinctBy(this.messages, (m) => m.sid).sort(byNewestMessage);
    // The screen shows them at once: a jump to a search hit among them runs when this load ends.
    this.notify();
    void this.conversation.setAllMessagesRead().then(
      () => {
        this.isLoading = false;
        this.notify();
      },
      (e: unknown) => log.warn('Messages could not be marked read', e),
    );
  }

  /** The lowest index among the held messages when they are the newest run; null when there are none or they are not. */
  private oldestHeldIndex(): number | null {
    if (!this.newestRun || this.messages.length === 0) return null;
    let oldest = Infinity;
    for (const m of this.messages) {
      if (m.index == null) return null;
      if (m.index < oldest) oldest = m.index;
    }
    return oldest;
  }

  async getParticipants(): Promise<void> {
    this.participants = await this.conversation.getParticipants();
    this.participantsCount = await this.conversation.getParticipantsCount();
    this.notify();
  }

  /** Position, newest first over all messages, of the newest whose body holds the keyword; 0 if none. */
  async getJumpOn(keyword: string): Promise<number> {
    const model = chatModels.global;
    if (!model) throw new Error('No chat model');
    const total = await this.conversation.getMessagesCount();
    if (total == null) return 0;
    let list: ChatMessage[] = distinctBy(model.getConversationCacheMessage(this.conversation.sid), (m) => m.sid);
    if (list.length !== total) list = await this.conversation.getMessages(total);
    const needle = keyword.toLowerCase();
    const at = [...list].sort(byNewestMessage).findIndex((m) => (m.body ?? '').toLowerCase().includes(needle));
    return Math.max(0, at);
  }

  async addUserByIdentity(identity: string): Promise<void> {
    await this.conversation.addParticipant(identity);
    await this.getParticipants();
    this.notify();
  }

  removeMessage(message: ChatMessage): Promise<boolean> {
    return this.conversation.removeMessage(message);
  }

  async onSendMessagePressed(): Promise<void> {
    const text = this.inputText;
    if (text === '') return;
    this.isSending = true;
    this.notify();
    let sent: ChatMessage | null = null;
    try {
      sent = await this.conversation.sendMessage(text.replace(/\n/g, '<br>'), { ...textMessageAttributes });
    } catch (error) {
      log.warn('Failed to send message Error: ', error);
    }
    this.isSending = false;
    if (sent && this.inputText === text) this.inputText = '';
    this.notify();
  }

  /** Sends a picture the user picked; nothing without one. */
  async sendMedia(picked: ChatMediaUpload | null): Promise<void> {
    if (!picked || !picked.contentType.startsWith('image/')) return;
    try {
      await this.conversation.sendMedia(picked);
    } catch (error) {
      log.warn('The picture could not be sent', error);
    }
  }

  cancelSubscriptions(): void {
    this.subscriptions.forEach((end) => end());
    this.subscriptions = [];
  }

  destroy(): Promise<void> {
    return this.conversation.delete();
  }

  media(sid: string): Uint8Array {
    return this.mediaBytes.get(sid) ?? new Uint8Array(0);
  }

  mediaType(sid: string): string {
    return this.mediaTypes.get(sid) ?? 'image/png';
  }

  hasMedia(sid: string): boolean {
    return this.mediaBytes.has(sid);
  }

  /** Whether the last try to get the picture of a message ended without one. */
  lacksMedia(sid: string): boolean {
    return this.mediaMissing.has(sid) && !this.mediaBytes.has(sid);
  }

  /**
   * The picture of one message: from the <img> of its body (only from the allowed hosts), else the
   * service's own address of its media. Only an image reply with a 2xx status is kept.
   */
  async getMedia(message: ChatMessage): Promise<void> {
    const body = message.body ?? '';
    let address: string | null;
    if (body !== '' && body.includes('<img')) address = imageAddressOfBody(body);
    else {
      const url = await message.getMediaUrl().catch(() => null);
      address = url && isFetchableImageUrl(url, { anyHttpsHost: true }) ? url : null;
    }
    if (address && (await this.download(message.sid, address))) {
      this.mediaMissing.delete(message.sid);
    } else if (!this.mediaMissing.has(message.sid)) {
      // The bubble stops waiting for a picture that will not come.
      this.mediaMissing.add(message.sid);
    } else return;
    this.mediaChanges += 1;
    this.notify();
  }

  private async download(sid: string, address: string): Promise<boolean> {
    try {
      const reply = await this.fetcher(address);
      if (reply.status < 200 || reply.status > 299 || !reply.contentType.toLowerCase().startsWith('image/')) return false;
      this.mediaBytes.set(sid, reply.bytes);
      this.mediaTypes.set(sid, reply.contentType.split(';')[0].trim());
      return true;
    } catch (error) {
      log.warn('A picture could not be downloaded', error);
      return false;
    }
  }
}
