import { firebaseMessagingBackgroundHandler } from './chat/notifiers/chat_notifications';
import { push } from './platform/push';

/**
 * What the platform may call with the app closed, handed over by the entry before anything else
 * runs: a chat push can start the app with no screen at all, so no feature's code (nor the chat's
 * client owner) is there to hand it over later. The handler needs only the notifications and the
 * preferences, which work without the start-up.
 */
export function registerBackgroundHandlers(): void {
  push().onBackgroundMessage(firebaseMessagingBackgroundHandler);
}
