/**
 * The device's protected storage, for the credentials the service hands out (access token,
 * passwords, PIN codes). Nothing else may hold them.
 */
export interface SecureStorage {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
