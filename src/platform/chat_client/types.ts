/**
 * The chat client, behind a port so the chat SDK (large, native push hooks) stays out of the
 * features and out of the first bundle. Until a real adapter lands, the inert one makes clients that
 * stay silent.
 */
export type ChatClientEvent =
  | 'connectionStateChanged'
  | 'conversationAdded'
  | 'conversationUpdated'
  | 'conversationRemoved'
  | 'messageAdded'
  | 'userUpdated'
  | 'tokenAboutToExpire'
  | 'tokenExpired';

export interface ChatClient {
  /** Subscribes to one kind of client event; returns the function that ends the subscription. */
  on(event: ChatClientEvent, listener: (payload: unknown) => void): () => void;
  /** Disconnects and releases the client; it emits nothing afterwards. */
  shutdown(): Promise<void>;
}

export interface ChatClientPort {
  /** A new client signed in with the chat token from the service. */
  create(token: string): Promise<ChatClient>;
}
