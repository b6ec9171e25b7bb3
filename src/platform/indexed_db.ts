/**
 * The little of IndexedDB the web adapters need: one cached connection per database and a
 * transaction helper that resolves only once the transaction has committed, so a resolved write is
 * on disk and not merely queued.
 */
const connections = new Map<string, Promise<IDBDatabase>>();

export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  let connection = connections.get(name);
  if (!connection) {
    connection = connect(name, stores);
    connections.set(name, connection);
    // A failed open must not stick: the next call tries again.
    connection.catch(() => connections.delete(name));
  }
  return connection;
}

function connect(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available in this browser'));
      return;
    }
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab deleting or upgrading the database waits for us otherwise.
      db.onversionchange = () => {
        db.close();
        connections.delete(name);
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`Opening ${name} failed`));
    request.onblocked = () => reject(new Error(`Opening ${name} is blocked by another tab`));
  });
}

/**
 * Runs `body` in one transaction on one store. `body` issues its requests and returns a function
 * that reads the result, called after the commit.
 */
export function transaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    let result: () => T;
    try {
      result = body(tx.objectStore(storeName));
    } catch (error) {
      tx.abort();
      reject(error);
      return;
    }
    tx.oncomplete = () => resolve(result());
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}
