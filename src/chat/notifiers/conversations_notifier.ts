import { Platform } from 'react-native';
import { ApiService } from '../../api/api_service';
import { logger } from '../../core/log';
import { currentUserWithToken } from '../../login/utils/util';
import { chatClient, type ChatClient, type ChatConversation, type ChatUser, type JsonValue } from '../../platform/chat_client';
import { push } from '../../platform/push';

const log = logger('chat');

/** What the chat feature does with the client's events; attached when the chat's code loads. */
export interface ChatEventSink {
  reload(): void;
  userUpdated(user: ChatUser): void;
  conversationAdded(conversation: ChatConversation): void;
  conversationUpdated(conversation: ChatConversation): void;
  conversationRemoved(conversation: ChatConversation): void;
  /** Sign-out: the signed-in user's chat data goes. */
  signedOut(): void;
}

type Listener = () => void;

/**
 * The single owner of the chat client. Sign-in hands it the chat token; the client itself starts
 * when the chat's code is loaded (the chat screens' first use), so the chat SDK is never part of
 * what the first screens download. A new client replaces the previous one, whose subscriptions end
 * and which is shut down, so no event arrives twice.
 */
export class ConversationsNotifier {
  private static _instance: ConversationsNotifier | undefined;
  private token: string | null = null;
  private current: ChatClient | null = null;
  private subscriptions: (() => void)[] = [];
  private sink: ChatEventSink | null = null;
  private readonly listeners = new Set<Listener>();
  private generation = 0;
  private starting = false;

  static get instance(): ConversationsNotifier {
    return (ConversationsNotifier._instance ??= new ConversationsNotifier());
  }

  // Chat pushes that arrive while the app is in the background are handled apart from it, by the
  // handler the entry sets (src/background_handlers.ts).
  private constructor() {}

  /** The chat token handed over by the latest `create`, or null. Never logged. */
  get chatToken(): string | null {
    return this.token;
  }

  /** True while a client is being made. */
  get isStarting(): boolean {
    return this.starting;
  }

  /** The client made by the last successful `create`, or null. */
  get client(): ChatClient | null {
    return this.current;
  }

  /** The chat feature joins here when its code loads; a token that came before starts the client now. */
  attach(sink: ChatEventSink): void {
    this.sink = sink;
    if (this.token && !this.current) void this.start(this.token).catch((e: unknown) => log.warn('The chat client could not start', e));
  }

  /** A failure (token refused, service unreachable) is only logged: callers do not wait for it. */
  async create(token: string): Promise<void> {
    this.token = token;
    if (!this.sink) return;
    try {
      await this.start(token);
    } catch (error) {
      log.warn('The chat client could not start', error);
    }
  }

  private async start(token: string): Promise<void> {
    const generation = ++this.generation;
    this.endClient();
    this.starting = true;
    let client: ChatClient;
    try {
      client = await chatClient().create(token);
    } finally {
      if (generation === this.generation) this.starting = false;
    }
    // A later `create` or a sign-out while this one was connecting wins.
    if (generation !== this.generation || this.token !== token) {
      void client.shutdown().catch(() => undefined);
      return;
    }
    this.current = client;
    this.sink?.reload();
    try {
      await client.getUser(client.identity);
    } catch (error) {
      log.warn('The chat user could not be read', error);
    }
    await this.registerForNotification(client);
    this.subscriptions = [
      client.on('userUpdated', (user) => this.sink?.userUpdated(user)),
      client.on('conversationAdded', (c) => this.sink?.conversationAdded(c)),
      client.on('conversationUpdated', (c) => {
        try {
          this.sink?.conversationUpdated(c);
        } catch (error) {
          log.warn('something went shit ', error);
        }
      }),
      client.on('conversationRemoved', (c) => {
        try {
          this.sink?.conversationRemoved(c);
        } catch (error) {
          log.warn('something went wrong  ', error);
        }
      }),
      client.on('tokenExpired', () => void this.renewToken(client)),
    ];
    this.listeners.forEach((l) => l());
  }

  private async registerForNotification(client: ChatClient): Promise<void> {
    try {
      const deviceToken = Platform.OS === 'android' ? await push().getToken() : null;
      await client.registerForPush(deviceToken);
    } catch {
      log.warn('SOMETHING WENT WRONG WHILE REGISTRING NOTIF');
    }
  }

  private async renewToken(client: ChatClient): Promise<void> {
    log.info('On expire token');
    try {
      const user = await currentUserWithToken();
      const reply = await ApiService.instance.chatAuthenticate(user?.accessToken ?? '', user?.email ?? '');
      log.info('updating token');
      this.token = reply.token;
      void client.updateToken(reply.token).catch((e: unknown) => log.warn('The chat token could not be renewed', e));
    } catch (error) {
      log.warn('something went wrong  while updating token ', error);
    }
  }

  /** A conversation with that name (and attributes), or null without a client. */
  async createConversation(friendlyName: string, attributes?: JsonValue): Promise<ChatConversation | null> {
    if (!this.current) return null;
    const created = await this.current.createConversation(friendlyName, attributes);
    log.info('Conversation successfully created');
    return created;
  }

  private endClient(): void {
    this.subscriptions.forEach((end) => end());
    this.subscriptions = [];
    const old = this.current;
    this.current = null;
    if (old) void old.shutdown().catch(() => undefined);
  }

  /**
   * Ends the session's chat: pushes to this device stop, the client is shut down, the token is
   * forgotten and the user's chat data cleared, so the next user gets nothing of this one's chats.
   */
  async shutdown(): Promise<void> {
    this.generation += 1;
    this.token = null;
    const client = this.current;
    this.sink?.signedOut();
    // Sign-out never waits long on the chat service.
    if (client) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const gaveUp = new Promise<void>((done) => (timer = setTimeout(done, 3000)));
      await Promise.race([client.unregisterPush().catch((e: unknown) => log.warn('Chat pushes could not be stopped', e)), gaveUp]);
      clearTimeout(timer);
    }
    this.endClient();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
