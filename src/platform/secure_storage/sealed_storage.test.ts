/*
 * Runs the sealing over two in-memory maps and Node's WebCrypto, so real AES-GCM is exercised
 * without a browser. Each test keeps the backend beside the storage, which lets it look at the
 * persisted key and records, alter them, or open a second instance over them. The cases cover
 * round trips, the form of what is persisted, refusal of altered or moved records, and how the
 * single key is made, shared and retried.
 */
import { webcrypto } from 'node:crypto';

import { createSealedStorage, type RecordMap, type SealedValue } from './sealed_storage';

function memoryMap(): RecordMap & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    async get(key) {
      return entries.get(key);
    },
    async put(key, value) {
      entries.set(key, value);
    },
    async putIfAbsent(key, value) {
      // No await stands between the check and the insert, so of two overlapping calls the second
      // gets back what the first stored.
      if (!entries.has(key)) entries.set(key, value);
      return entries.get(key);
    },
    async delete(key) {
      entries.delete(key);
    },
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = webcrypto as unknown as Crypto;

function setup() {
  const backend = { keys: memoryMap(), values: memoryMap() };
  return { backend, storage: createSealedStorage(backend, subtle, random) };
}

/**
 * Ä and Ö take two bytes each in UTF-8, so the round trip also covers text whose byte length
 * differs from its character count.
 */
const secret = 'token-Sup3rSecret-ÄÖ';

describe('sealed protected storage', () => {
  it('reads back what it wrote, also from a second instance over the same records', async () => {
    const { backend, storage } = setup();
    await storage.set('sessionAccessToken', secret);
    expect(await storage.get('sessionAccessToken')).toBe(secret);
    expect(await createSealedStorage(backend, subtle, random).get('sessionAccessToken')).toBe(secret);
    expect(await storage.get('missing')).toBeNull();
    await storage.remove('sessionAccessToken');
    expect(await storage.get('sessionAccessToken')).toBeNull();
  });

  it('persists no plaintext and a fresh IV per value, under a key that cannot be exported', async () => {
    const { backend, storage } = setup();
    await storage.set('a', secret);
    await storage.set('b', secret);
    const a = backend.values.entries.get('a') as SealedValue;
    const b = backend.values.entries.get('b') as SealedValue;
    for (const sealed of [a, b]) {
      expect(Buffer.from(sealed.data).includes(Buffer.from(secret))).toBe(false);
      // Latin-1 turns each byte into one character, so the ASCII part can be searched for in
      // arbitrary ciphertext without decoding errors.
      expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('Sup3rSecret');
    }
    // Both entries hold the same text under the same key. AES-GCM loses its protection when an IV
    // repeats under one key, so the two must differ.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    const [key] = [...backend.keys.entries.values()] as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The first two changes keep the shape and the 12-byte IV, so they pass the shape check and fail
  // at decryption. The third has no data and is refused as damaged before any decryption, which is
  // why the pattern below accepts either message.
  it.each<[string, (sealed: SealedValue) => unknown]>([
    ['a flipped ciphertext byte', (s) => ({ iv: s.iv, data: s.data.map((x, i) => (i === 0 ? x ^ 1 : x)) })],
    ['a changed IV', (s) => ({ iv: s.iv.map((x, i) => (i === 0 ? x ^ 1 : x)), data: s.data })],
    ['a truncated record', (s) => ({ iv: s.iv })],
  ])('refuses %s', async (_, tamper) => {
    const { backend, storage } = setup();
    await storage.set('pin', secret);
    backend.values.entries.set('pin', tamper(backend.values.entries.get('pin') as SealedValue));
    await expect(storage.get('pin')).rejects.toThrow(/pin (could not be decrypted|is damaged)/);
  });

  it('refuses a sealed value moved to another entry', async () => {
    const { backend, storage } = setup();
    await storage.set('employeeCredentials', secret);
    // The record itself is intact; it fails because the entry's name was authenticated with it and
    // the name used for opening is another one.
    backend.values.entries.set('sessionAccessToken', backend.values.entries.get('employeeCredentials'));
    await expect(storage.get('sessionAccessToken')).rejects.toThrow('could not be decrypted');
  });

  it('makes one key when first calls run at the same time', async () => {
    const { backend, storage } = setup();
    // Both writes ask for the key before it exists and share one pending load, so a single key is
    // generated and opens both values.
    await Promise.all([storage.set('a', '1'), storage.set('b', '2')]);
    expect(backend.keys.entries.size).toBe(1);
    expect(await Promise.all([storage.get('a'), storage.get('b')])).toEqual(['1', '2']);
  });

  it('prepares by making or loading its key only, which later writes and other instances use', async () => {
    const { backend, storage } = setup();
    await Promise.all([storage.prepare!(), storage.prepare!()]);
    expect(backend.keys.entries.size).toBe(1);
    expect(backend.values.entries.size).toBe(0);
    const [made] = [...backend.keys.entries.values()];
    await storage.set('a', secret);
    const other = createSealedStorage(backend, subtle, random);
    await other.prepare!();
    expect([...backend.keys.entries.values()]).toEqual([made]);
    expect(await other.get('a')).toBe(secret);
  });

  it('tries its key again at the next write when preparing failed', async () => {
    const backend = { keys: memoryMap(), values: memoryMap() };
    let failures = 1;
    // Only key generation is replaced. The other two methods are bound because SubtleCrypto
    // methods must be called on their own object.
    const flaky = {
      // The counter starts at 1, so the first call sees 1 > 0 and rejects; the second sees 0 and
      // generates a real key.
      generateKey: (...args: Parameters<SubtleCrypto['generateKey']>) =>
        failures-- > 0 ? Promise.reject(new Error('busy')) : subtle.generateKey(...args),
      encrypt: subtle.encrypt.bind(subtle),
      decrypt: subtle.decrypt.bind(subtle),
    } as unknown as SubtleCrypto;
    const storage = createSealedStorage(backend, flaky, random);
    await expect(storage.prepare!()).rejects.toThrow('busy');
    // The failed key promise was dropped, so this write starts a new load; a kept rejection would
    // fail every later call of this instance.
    await storage.set('a', secret);
    expect(await storage.get('a')).toBe(secret);
    expect(backend.keys.entries.size).toBe(1);
  });
});
