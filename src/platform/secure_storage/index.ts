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

import { platformSecureStorage } from './secure_storage_adapter';

let current: SecureStorage = platformSecureStorage;

export function secureStorage(): SecureStorage {
  return current;
}

/** Tests swap the adapter here. */
export function setSecureStorageAdapter(adapter: SecureStorage): void {
  current = adapter;
}
