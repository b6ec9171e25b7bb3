import type { PushService } from './types';

/** Picked per platform by the bundler: push_adapter.native.ts or push_adapter.web.ts. */
export const platformPush: PushService;
