/**
 * Local notifications of the device: one notification per id (a later one with the same id
 * replaces it), Android channels made on demand. The settings are the caller's; adapters map them
 * to what their platform offers.
 */
export interface NotificationSettings {
  android: { defaultIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    /** Whether a notification is shown, sounds and badges while the app is in the foreground. */
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Make the channel when it does not exist yet; an existing one is left as it is. */
  createChannel: boolean;
  icon: string;
  importance: 'default' | 'high' | 'max';
  priority: 'default' | 'high' | 'max';
  ticker: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationDetails;
}

export interface NotificationsPort {
  initialise(settings: NotificationSettings): Promise<void>;
  /** Resolves once the device has accepted the notification. */
  show(notification: LocalNotification): Promise<void>;
}
