/** Push messaging: the current adapter and the swap for tests (the types are in ./types). */
import { platformPush } from './push_adapter';
import type { PushService } from './types';

export type { PushMessage, BackgroundMessageHandler, PushService } from './types';

let current: PushService = platformPush;

export function push(): PushService {
  return current;
}

/** Tests swap the adapter here. */
export function setPushAdapter(adapter: PushService): void {
  current = adapter;
}
