/*
 * Shows local notifications on Android and iOS through expo-notifications, which each method
 * requires for itself when it is called. Initialising installs the handler that decides how a
 * notification appears while the app is in the foreground, and may ask for permissions. Showing
 * first makes sure of the Android channel and then hands the notification over for display at
 * once. The port object keeps no state of its own: the handler and the channels live on in the
 * library between calls.
 */
import { Platform } from 'react-native';

import type { LocalNotification, NotificationSettings, NotificationsPort } from './types';

type ExpoNotifications = typeof import('expo-notifications');

// Loaded on first use: the background push context and tests import the port without showing anything.
function expoNotifications(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}

/*
 * Icons are build-time settings on this platform (the expo-notifications config plugin), and a
 * ticker is not offered; the rest of the settings map one to one.
 */
export function createPlatformNotifications(): NotificationsPort {
  return {
    async initialise(settings: NotificationSettings) {
      const N = expoNotifications();
      const { ios } = settings;
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: ios.presentAlert,
          shouldShowList: ios.presentAlert,
          shouldPlaySound: ios.presentSound,
          shouldSetBadge: ios.presentBadge,
        }),
      });
      // One wanted permission is enough to ask, and the request then carries all three values;
      // with all three false the library is not asked.
      if (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission) {
        await N.requestPermissionsAsync({
          ios: {
            allowAlert: ios.requestAlertPermission,
            allowSound: ios.requestSoundPermission,
            allowBadge: ios.requestBadgePermission,
          },
        });
      }
    },

    async show(notification: LocalNotification) {
      const N = expoNotifications();
      const { android } = notification;
      if (Platform.OS === 'android' && android.createChannel) {
        // Both channel calls are awaited before the scheduling below, so the channel is in place
        // when the notification names it.
        const existing = await N.getNotificationChannelAsync(android.channelId);
        if (!existing) {
          await N.setNotificationChannelAsync(android.channelId, {
            name: android.channelName,
            description: android.channelDescription,
            importance: { default: N.AndroidImportance.DEFAULT, high: N.AndroidImportance.HIGH, max: N.AndroidImportance.MAX }[
              android.importance
            ],
          });
        }
      }
      // The identifier is text, so id 4217 becomes "4217", and reusing an id replaces the earlier
      // notification. A null trigger shows at once; so does a trigger with nothing but a
      // channelId, which Android needs to pick the channel.
      await N.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload },
          priority: {
            default: N.AndroidNotificationPriority.DEFAULT,
            high: N.AndroidNotificationPriority.HIGH,
            max: N.AndroidNotificationPriority.MAX,
          }[android.priority],
        },
        trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
      });
    },
  };
}
