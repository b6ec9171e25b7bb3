import { notifications, type NotificationSettings, type NotificationsPort } from '../platform/notifications';

const SETTINGS: NotificationSettings = {
  android: { defaultIcon: '@mipmap/ic_launcher' },
  // Nothing is asked of the user at start; a notification arriving in the foreground still shows.
  ios: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

// Ids derived from digits have at most five of them; fallback ids start above that range.
const FALLBACK_BASE = 100_000;
const MAX_ID = 2 ** 31 - 1;

/**
 * The notification id of a conversation: the last five of its sid's characters once the letters are
 * gone, read as a number, so each conversation keeps a single notification on the device. A sid
 * that leaves no such digits gets a stable id of its own from a hash of the whole sid.
 */
export function notificationIdOf(sid: string): number {
  const tail = sid.replace(/[A-Za-z]/g, '').slice(-5);
  if (/^\d+$/.test(tail)) return Number.parseInt(tail, 10);
  let hash = 0;
  for (let i = 0; i < sid.length; i++) hash = (Math.imul(hash, 31) + sid.charCodeAt(i)) | 0;
  return FALLBACK_BASE + ((hash >>> 0) % (MAX_ID - FALLBACK_BASE));
}

/** Local notifications of chat messages: initialised at start-up, shown per conversation. */
export class NotificationService {
  private static _notificationService: NotificationService | null = null;

  /** The one service of this JavaScript context (the background push context has its own). */
  static get instance(): NotificationService {
    return (NotificationService._notificationService ??= new NotificationService());
  }

  constructor(private readonly port: NotificationsPort = notifications()) {}

  initNotification(): Promise<void> {
    return this.port.initialise(SETTINGS);
  }

  showNotification1(title: string, body: string, conversationSid: string): Promise<void> {
    return this.port.show({
      id: notificationIdOf(conversationSid),
      title,
      body,
      payload: 'item x',
      android: {
        // Every conversation is its own channel, named after the title it was first shown with.
        channelId: conversationSid,
        channelName: title,
        channelDescription: 'your channel description',
        createChannel: true,
        icon: '@mipmap/launcher_icon',
        importance: 'max',
        priority: 'high',
        ticker: 'ticker',
      },
    });
  }
}
