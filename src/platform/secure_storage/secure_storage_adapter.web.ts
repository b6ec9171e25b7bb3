/*
 * Builds the browser's protected storage from three layers: a memory of what the page has read or
 * written, the AES-GCM sealing, and IndexedDB stores for the key and the sealed values. The layers
 * are created at the first call and shared by the later ones.
 */
import { openDatabase, transaction } from '../indexed_db';
import type { SecureStorage } from './types';
import { rememberedStorage } from './remembered_storage';
import { createSealedStorage, type RecordMap } from './sealed_storage';

const DATABASE = 'secure_storage';
const STORES = ['keys', 'values'] as const;

function indexedDbMap(storeName: (typeof STORES)[number]): RecordMap {
  // Called inside each operation, so building a map does not open the database.
  const db = () => openDatabase(DATABASE, STORES);
  return {
    async get(key) {
      return transaction(await db(), storeName, 'readonly', (store) => {
        const request = store.get(key);
        return () => request.result;
      });
    },
    async put(key, value) {
      await transaction(await db(), storeName, 'readwrite', (store) => {
        store.put(value, key);
        return () => undefined;
      });
    },
    async putIfAbsent(key, value) {
      return transaction(await db(), storeName, 'readwrite', (store) => {
        let kept: unknown = value;
        // The lookup and the conditional put share one readwrite transaction. IndexedDB runs such
        // transactions on a store one after another, so two tabs cannot both find the key absent.
        const request = store.get(key);
        request.onsuccess = () => {
          if (request.result === undefined) store.put(value, key);
          else kept = request.result;
        };
        return () => kept;
      });
    },
    async delete(key) {
      await transaction(await db(), storeName, 'readwrite', (store) => {
        store.delete(key);
        return () => undefined;
      });
    },
  };
}

let sealed: SecureStorage | null = null;

// Built on first use, so importing the port opens no database.
function storage(): SecureStorage {
  if (!sealed) {
    if (typeof crypto === 'undefined' || !crypto.subtle) {
      throw new Error('Protected storage needs WebCrypto (a secure https or localhost page)');
    }
    sealed = rememberedStorage(createSealedStorage({ keys: indexedDbMap('keys'), values: indexedDbMap('values') }, crypto.subtle));
  }
  return sealed;
}

export const platformSecureStorage: SecureStorage = {
  // The async wrappers turn a throw from storage() into a rejected promise, as callers of this
  // interface expect.
  get: async (key) => storage().get(key),
  set: async (key, value) => storage().set(key, value),
  remove: async (key) => storage().remove(key),
  prepare: async () => storage().prepare?.(),
};
