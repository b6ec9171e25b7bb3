import { InternetConnectionChecker, type InternetConnectionStatus } from './platform/connectivity';
import { showOverlayBanner } from './widgets/overlay_host';

export const OFFLINE_NOTICE = 'You are currently offline, please check your internet connection.';
export const RESTORED_NOTICE = "You're internet connection is restored.";

const NOTICE_MS = 2000;

/**
 * The start-up's offline and restored banners. The stream's first status only repeats what the
 * first check found, so a start while online shows nothing, while a start offline says so at once.
 * The subscription lasts as long as the app.
 */
export async function startConnectivityNotices(
  checker: InternetConnectionChecker = InternetConnectionChecker.instance,
): Promise<void> {
  let lastKnownReachable = await checker.hasConnection();
  checker.onStatusChange.listen((status: InternetConnectionStatus) => {
    if (status === 'disconnected') {
      showOverlayBanner({ text: OFFLINE_NOTICE, background: '#F44336', icon: 'wifi-off', durationMs: NOTICE_MS });
      lastKnownReachable = false;
    } else {
      if (!lastKnownReachable) {
        showOverlayBanner({ text: RESTORED_NOTICE, background: '#4CAF50', icon: 'wifi', durationMs: NOTICE_MS });
      }
      lastKnownReachable = true;
    }
  });
}
