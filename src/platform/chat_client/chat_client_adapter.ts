import { appConfig } from '../../config';
import type { ChatClient, ChatClientPort } from './types';

/*
 * The build setting chooses the back end: the vendor's service through its SDK, or the fake chat back
 * end of the demo and the tests. Both load on the first client, never with the first screen.
 */
export const platformChatClient: ChatClientPort = {
  async create(token: string): Promise<ChatClient> {
    const { chat } = appConfig();
    if (chat.adapter === 'fake' && chat.fakeUrl) {
      const { connectFakeChat } = await import('./fake_chat_client');
      return connectFakeChat(chat.fakeUrl, token);
    }
    const { createSdkChatClient } = await import('./sdk_chat_client');
    return createSdkChatClient(token);
  },
};
