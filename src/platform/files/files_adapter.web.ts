import { openDatabase, transaction } from '../indexed_db';
import { checkFileName } from './file_name';
import type { Directory, FilesPort } from './types';

// One database per directory: clearing or deleting "documents" cannot touch "temp", nor the
// preferences, which live in localStorage.
const STORE = 'files';

function database(dir: Directory): Promise<IDBDatabase> {
  return openDatabase(`files.${dir}`, [STORE]);
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export const platformFiles: FilesPort = {
  async read(dir, name) {
    checkFileName(name);
    return transaction(await database(dir), STORE, 'readonly', (store) => {
      const request = store.get(name);
      return () => asBytes(request.result);
    });
  },
  async write(dir, name, bytes) {
    checkFileName(name);
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      store.put(bytes.slice(), name);
      return () => undefined;
    });
  },
  async append(dir, name, bytes) {
    checkFileName(name);
    const tail = bytes.slice();
    // Read and write in one transaction, so two appends cannot both start from the old content.
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      const request = store.get(name);
      request.onsuccess = () => {
        const old = asBytes(request.result);
        if (!old) {
          store.put(tail, name);
          return;
        }
        const joined = new Uint8Array(old.length + tail.length);
        joined.set(old, 0);
        joined.set(tail, old.length);
        store.put(joined, name);
      };
      return () => undefined;
    });
  },
  async remove(dir, name) {
    checkFileName(name);
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      store.delete(name);
      return () => undefined;
    });
  },
  async list(dir) {
    return transaction(await database(dir), STORE, 'readonly', (store) => {
      const request = store.getAllKeys();
      return () => request.result.map(String).sort();
    });
  },
  prepare(dir) {
    // The connection is cached; a failed open is dropped from the cache and retried by the read.
    database(dir).catch(() => undefined);
  },
  async clear(dir) {
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      store.clear();
      return () => undefined;
    });
  },
};
