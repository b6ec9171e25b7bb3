/** The device's protected storage: the current adapter and the swap for tests (the types are in ./types). */
import { platformSecureStorage } from './secure_storage_adapter';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

let current: SecureStorage = platformSecureStorage;

export function secureStorage(): SecureStorage {
  return current;
}

/** Tests swap the adapter here. */
export function setSecureStorageAdapter(adapter: SecureStorage): void {
  current = adapter;
}
