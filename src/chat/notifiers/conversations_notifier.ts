/**
 * The single owner of the chat client. Until the chat feature lands it only keeps the chat token of
 * the current session, so the session code can hand it over exactly where the client will start.
 */
type Listener = () => void;

export class ConversationsNotifier {
  private static _instance: ConversationsNotifier | undefined;
  private token: string | null = null;
  private readonly listeners = new Set<Listener>();

  static get instance(): ConversationsNotifier {
    return (ConversationsNotifier._instance ??= new ConversationsNotifier());
  }

  /** The chat token handed over by the latest `create`, or null. Never logged. */
  get chatToken(): string | null {
    return this.token;
  }

  async create(token: string): Promise<void> {
    this.token = token;
    this.listeners.forEach((l) => l());
  }

  /** Ends the session's chat: the token is forgotten. */
  async shutdown(): Promise<void> {
    this.token = null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
