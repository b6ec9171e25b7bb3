import type { LocalNotification, NotificationSettings, NotificationsPort } from './types';

/** Keeps what would have been shown; like a device, a later notification replaces one of the same id. */
export class MemoryNotifications implements NotificationsPort {
  settings: NotificationSettings | null = null;
  readonly shown: LocalNotification[] = [];
  readonly channels = new Map<string, { name: string; description: string }>();

  async initialise(settings: NotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    const { android } = notification;
    if (android.createChannel && !this.channels.has(android.channelId)) {
      this.channels.set(android.channelId, { name: android.channelName, description: android.channelDescription });
    }
    const index = this.shown.findIndex((n) => n.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notification);
  }
}
