import type { PushService } from './types';

// The browser gets its notifications through the notifications port: no push project, no token, and
// no background message ever arrives.
export const platformPush: PushService = {
  initialize: async () => undefined,
  getToken: async () => null,
  onBackgroundMessage: () => undefined,
};
