import type { LocalNotification, NotificationsPort } from './types';

const recorded: LocalNotification[] = [];

/** Notifications the browser was not allowed to show, newest last. */
export function recordedNotifications(): readonly LocalNotification[] {
  return recorded;
}

/*
 * The browser shows a notification only with the user's permission, which this app never asks for
 * on its own (the devices do not ask at start either). Without it the call is kept in memory, so
 * the web build still shows what it would have notified.
 */
export function createPlatformNotifications(): NotificationsPort {
  return {
    async initialise() {},
    async show(notification) {
      const Browser = (globalThis as { Notification?: typeof Notification }).Notification;
      if (Browser && Browser.permission === 'granted') {
        // The tag plays the part of the id: a later notification with the same tag replaces the earlier.
        new Browser(notification.title, {
          body: notification.body,
          tag: String(notification.id),
          data: notification.payload,
        });
        return;
      }
      recorded.push(notification);
    },
  };
}
