import { getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import { getMessaging, getToken, setBackgroundMessageHandler, type RemoteMessage } from '@react-native-firebase/messaging';
import { logger } from '../../core/log';
import type { BackgroundMessageHandler, PushMessage, PushService } from './types';

const log = logger('push');

/*
 * The messaging library wants its background handler set before the app's first screen, because a
 * message may start the app in the background with no screen at all. So one dispatcher is set when
 * this module loads (or, where the push project is only set up later from the options, right
 * after that), and the handler the features hand over later is looked up when a message arrives.
 * Nothing here throws: a device without a push project, or a failing push service, simply gets no
 * pushes, and the rest of the app starts as usual.
 */

let handler: BackgroundMessageHandler | null = null;
let registered = false;

/** The payload's data as the port delivers it: text members as they are, nested values as JSON. */
export function pushMessageOf(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

async function dispatch(remote: RemoteMessage): Promise<void> {
  const next = handler;
  if (!next) {
    log.debug('A background message arrived before any handler was set');
    return;
  }
  try {
    await next(pushMessageOf(remote));
  } catch (error) {
    log.warn('The background message handler failed', error);
  }
}

/** True when the push project is set up (from the service files or the options). */
function hasApp(): boolean {
  try {
    return getApps().length > 0;
  } catch (error) {
    // A build without the native push module.
    log.warn('Push unavailable', error);
    return false;
  }
}

function registerDispatcher(): void {
  if (registered || !hasApp()) return;
  try {
    setBackgroundMessageHandler(getMessaging(), dispatch);
    registered = true;
  } catch (error) {
    log.warn('Background messages unavailable', error);
  }
}

const requiredOptions = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'databaseURL', 'storageBucket'] as const;

/** The options when every member the push project needs is a non-empty text, else null. */
function appOptions(options: object): ReactNativeFirebase.FirebaseAppOptions | null {
  const given = options as Record<string, unknown>;
  const complete = requiredOptions.every((key) => typeof given[key] === 'string' && given[key] !== '');
  return complete ? (given as unknown as ReactNativeFirebase.FirebaseAppOptions) : null;
}

export const platformPush: PushService = {
  async initialize(options) {
    try {
      // The service files built into the app set up the project before any script runs.
      if (!hasApp()) {
        const complete = appOptions(options);
        if (!complete) {
          log.info('No push project is configured; pushes are off');
          return;
        }
        await initializeApp(complete);
      }
      registerDispatcher();
    } catch (error) {
      log.warn('Push could not be set up', error);
    }
  },
  async getToken() {
    if (!hasApp()) return null;
    try {
      return await getToken(getMessaging());
    } catch (error) {
      log.warn('No push token', error);
      return null;
    }
  },
  onBackgroundMessage(next) {
    handler = next;
  },
};

registerDispatcher();
