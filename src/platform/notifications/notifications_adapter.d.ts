import type { NotificationsPort } from './types';

/** Picked per platform by the bundler: notifications_adapter.native.ts or notifications_adapter.web.ts. */
export function createPlatformNotifications(): NotificationsPort;
