import type { BackgroundMessageHandler, PushMessage, PushService } from './types';

/** A push service for tests: a fixed token, and `deliverInBackground` runs the registered handler. */
export function memoryPush(token: string | null = 'test-push-token') {
  let handler: BackgroundMessageHandler | null = null;
  const service: PushService & { deliverInBackground(message: PushMessage): Promise<void>; initialized: boolean } = {
    initialized: false,
    async initialize() {
      service.initialized = true;
    },
    getToken: async () => token,
    onBackgroundMessage(next) {
      handler = next;
    },
    async deliverInBackground(message) {
      await handler?.(message);
    },
  };
  return service;
}
