import { openDatabase, transaction } from '../indexed_db';
import { checkFileName } from './file_name';
import type { Directory, FilesPort } from './types';

// One database per directory: clearing or deleting "documents" cannot touch "temp", nor the
// preferences, which live in localStorage.
const STORE = 'files';

function database(dir: Directory): Promise<IDBDatabase> {
  return openDatabase(`files.${dir}`, [STORE]);
}

/**
 * What a prepared directory held, read in one transaction as soon as its storage opens: the
 * start-up's many small reads (each box lists the directory, then reads its file) are answered from
 * it instead of waiting for a round trip each. A change to the directory drops it at once, so a read
 * started after the change goes to the storage and sees it; a read started before it is answered as
 * of before it, as the storage would. A file's bytes are handed out once (the box keeps its own
 * copy); a second read of the file goes to the storage.
 */
interface Snapshot {
  names: readonly string[];
  bytes: Map<string, Uint8Array>;
}

const snapshots = new Map<Directory, Promise<Snapshot | null>>();

function takeSnapshot(dir: Directory): Promise<Snapshot | null> {
  return database(dir)
    .then((db) =>
      transaction(db, STORE, 'readonly', (store) => {
        const keys = store.getAllKeys();
        const values = store.getAll();
        return (): Snapshot => {
          const bytes = new Map<string, Uint8Array>();
          keys.result.forEach((key, i) => {
            const value = asBytes(values.result[i]);
            if (value) bytes.set(String(key), value);
          });
          return { names: keys.result.map(String).sort(), bytes };
        };
      }),
    )
    .catch(() => null);
}

/** Every change to a directory goes through here before it touches the storage. */
function changing(dir: Directory): void {
  snapshots.delete(dir);
}

function asBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export const platformFiles: FilesPort = {
  async read(dir, name) {
    checkFileName(name);
    const snapshot = await snapshots.get(dir);
    const held = snapshot?.bytes.get(name);
    if (held) {
      snapshot!.bytes.delete(name);
      return held;
    }
    if (snapshot && !snapshot.names.includes(name)) return null;
    return transaction(await database(dir), STORE, 'readonly', (store) => {
      const request = store.get(name);
      return () => asBytes(request.result);
    });
  },
  async write(dir, name, bytes) {
    checkFileName(name);
    changing(dir);
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      store.put(bytes.slice(), name);
      return () => undefined;
    });
  },
  async append(dir, name, bytes) {
    checkFileName(name);
    changing(dir);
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
    changing(dir);
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      store.delete(name);
      return () => undefined;
    });
  },
  async list(dir) {
    const snapshot = await snapshots.get(dir);
    if (snapshot) return [...snapshot.names];
    return transaction(await database(dir), STORE, 'readonly', (store) => {
      const request = store.getAllKeys();
      return () => request.result.map(String).sort();
    });
  },
  prepare(dir) {
    // A failed open or read leaves no snapshot: the reads then go to the storage, which retries.
    if (!snapshots.has(dir)) snapshots.set(dir, takeSnapshot(dir));
  },
  async clear(dir) {
    changing(dir);
    await transaction(await database(dir), STORE, 'readwrite', (store) => {
      store.clear();
      return () => undefined;
    });
  },
};
