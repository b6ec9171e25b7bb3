/**
 * The chat client, behind a port so the chat SDK (large, native push hooks) stays out of the
 * features and out of the first bundle.
 */
import { platformChatClient } from './chat_client_adapter';
import type { ChatClientPort } from './types';

export * from './types';

let current: ChatClientPort = platformChatClient;

export function chatClient(): ChatClientPort {
  return current;
}

/** Tests swap the adapter here. */
export function setChatClientAdapter(adapter: ChatClientPort): void {
  current = adapter;
}
