import type { ChatClient, ChatClientPort } from './types';

// Clients that connect nowhere and never emit, so the app runs where no chat adapter exists.
export const platformChatClient: ChatClientPort = {
  async create(): Promise<ChatClient> {
    return {
      on: () => () => undefined,
      shutdown: async () => undefined,
    };
  },
};
