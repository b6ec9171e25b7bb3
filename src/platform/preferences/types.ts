/**
 * Small settings kept as text under string keys (the server setting, the cached login reply, the
 * chosen locale, a few flags). On the web they live in localStorage, apart from the files.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The flag under `key`; null when absent or not a flag. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Starts loading the stored settings, so that the first read does not wait for it (in a browser
   * the first use of localStorage loads it while the page waits); a failure is left to that read.
   */
  prepare?(): void;
}
