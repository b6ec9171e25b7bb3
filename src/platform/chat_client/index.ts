/** The chat client port: the current adapter and the swap for tests (the types are in ./types). */
import { platformChatClient } from './chat_client_adapter';
import type { ChatClientPort } from './types';

export type { ChatClientEvent, ChatClient, ChatClientPort } from './types';

let current: ChatClientPort = platformChatClient;

export function chatClient(): ChatClientPort {
  return current;
}

/** Tests and the demo swap the adapter here. */
export function setChatClientAdapter(adapter: ChatClientPort): void {
  current = adapter;
}
