import { RemoteChatClient } from './remote_chat_client';
import { socketChannel } from './socket_channel';
import type { ChatClient } from './types';

/** A client of the fake chat back end at `baseUrl` (http… of the fake service). */
export function connectFakeChat(baseUrl: string, token: string): Promise<ChatClient> {
  const url = new URL('/chat/socket', baseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('token', token);
  return RemoteChatClient.connect(socketChannel(url.toString()));
}
