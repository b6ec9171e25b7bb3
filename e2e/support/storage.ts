import type { Page } from 'playwright-core';

export interface BrowserStorage {
  /** The keys of every IndexedDB store: the files (the record store's boxes, the saved states) and the protected entries. */
  keys: string[];
  /** Every stored value as text: IndexedDB's values, then localStorage's and sessionStorage's "key=value" pairs. */
  text: string;
}

/** What the page's origin keeps in the browser. Page source: the test's own helpers do not exist there. */
export function browserStorage(page: Page): Promise<BrowserStorage> {
  return page.evaluate(`(async () => {
    const keys = [];
    const texts = [];
    const text = (value) => {
      if (typeof value === 'string') return value;
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      try { return JSON.stringify(value); } catch { return String(value); }
    };
    const request = (r) => new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        keys.push(...(await request(db.transaction(store).objectStore(store).getAllKeys())).map(String));
        texts.push(...(await request(db.transaction(store).objectStore(store).getAll())).map(text));
      }
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) texts.push(storage.key(i) + '=' + storage.getItem(storage.key(i)));
    }
    return { keys, text: texts.join('\\n') };
  })()`);
}
