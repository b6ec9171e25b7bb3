import type { SecureStorage } from './types';

/**
 * Protected storage for the web, where no keychain exists: every value is sealed with AES-GCM under
 * one key that WebCrypto generates as non-extractable, so script code can use it but never read
 * it out. The key object and the sealed values persist in IndexedDB (the browser keeps a
 * non-extractable key opaque there too); localStorage never sees either.
 *
 * Persistence sits behind `RecordMap` so the sealing can be tested without a browser.
 */
export interface RecordMap {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores `value` unless `key` already holds one; resolves to what `key` holds afterwards. */
  putIfAbsent(key: string, value: unknown): Promise<unknown>;
  delete(key: string): Promise<void>;
}

export interface SealedStorageBackend {
  /** Holds the one sealing key. */
  keys: RecordMap;
  /** Holds a `SealedValue` per entry. */
  values: RecordMap;
}

/** What is persisted per entry: a fresh 12-byte IV and the ciphertext with its tag. */
export interface SealedValue {
  iv: Uint8Array;
  data: Uint8Array;
}

export class SecureStorageError extends Error {
  override name = 'SecureStorageError';
}

const KEY_NAME = 'sealing-key';

function isBytes(value: unknown): value is Uint8Array {
  // Checked by tag, not instanceof: values may come from another realm (a test VM, a worker).
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return isBytes(iv) && iv.length === 12 && isBytes(data);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as CryptoKey).type === 'secret';
}

export function createSealedStorage(backend: SealedStorageBackend, subtle: SubtleCrypto, random: Crypto = crypto): SecureStorage {
  let sealingKey: Promise<CryptoKey> | null = null;

  // One key per browser profile. Two tabs starting at once may both generate one; putIfAbsent
  // makes them agree on whichever was stored first.
  async function loadKey(): Promise<CryptoKey> {
    const stored = await backend.keys.get(KEY_NAME);
    if (isCryptoKey(stored)) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const kept = await backend.keys.putIfAbsent(KEY_NAME, fresh);
    if (!isCryptoKey(kept)) throw new SecureStorageError('The protected-storage key could not be kept');
    return kept;
  }

  function key(): Promise<CryptoKey> {
    if (!sealingKey) {
      sealingKey = loadKey();
      sealingKey.catch(() => (sealingKey = null));
    }
    return sealingKey;
  }

  // The entry's name is bound into the tag, so a sealed value moved to another entry fails to open.
  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const stored = await backend.values.get(name);
      if (stored === undefined || stored === null) return null;
      if (!isSealedValue(stored)) throw new SecureStorageError(`The protected value ${name} is damaged`);
      let plain: ArrayBuffer;
      try {
        plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: stored.iv as BufferSource, additionalData: additionalData(name) },
          await key(),
          stored.data as BufferSource,
        );
      } catch {
        throw new SecureStorageError(`The protected value ${name} could not be decrypted`);
      }
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data: new Uint8Array(data) };
      await backend.values.put(name, sealed);
    },
    async remove(name) {
      await backend.values.delete(name);
    },
    async prepare() {
      await key();
    },
  };
}
