/**
 * Push messaging (device token, background handler). Until a push adapter is built every platform
 * uses the inert one: no token, and no message ever arrives.
 */
export interface PushMessage {
  /** The payload's data members, as the push service delivers them (all text). */
  data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  /** Sets up the push project; `options` is the platform's option set from the app config. */
  initialize(options: object): Promise<void>;
  /** The device's push token, or null where push is not available. */
  getToken(): Promise<string | null>;
  /** The handler run, apart from the screens, for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}
