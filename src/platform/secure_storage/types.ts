/**
 * The device's protected storage, for the credentials the service hands out (access token,
 * passwords, PIN codes). Nothing else may hold them.
 */
export interface SecureStorage {
  /** The value under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Gets ready for the first write: where values are sealed with a key of the app's own, opens
   * the storage and loads or makes that key, so that a write then only seals and stores. Stores
   * nothing else; a failure here is tried again by the next read or write.
   */
  prepare?(): Promise<void>;
}
