/** Local notifications of the device: the current adapter and the swap for tests (the types are in ./types). */
import { createPlatformNotifications } from './notifications_adapter';
import type { NotificationsPort } from './types';

export type { NotificationSettings, AndroidNotificationDetails, LocalNotification, NotificationsPort } from './types';

let current: NotificationsPort | null = null;

/** The device's notifications adapter, made at first use. */
export function notifications(): NotificationsPort {
  return (current ??= createPlatformNotifications());
}

/** Tests swap the adapter here. */
export function setNotificationsAdapter(adapter: NotificationsPort): void {
  current = adapter;
}
