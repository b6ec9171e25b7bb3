import type { PushService } from './types';

// The web and any platform without a push adapter: nothing to set up, no token, no messages.
export const platformPush: PushService = {
  initialize: async () => undefined,
  getToken: async () => null,
  onBackgroundMessage: () => undefined,
};
