import type { SecureStorage } from './types';

/**
 * Keeps what this page has read or written of protected storage in memory, so the calls that send
 * the session's token each read it without a database transaction and a decryption. A write or a
 * removal is what later reads see as soon as it starts; one that fails is forgotten, so the next
 * read asks the storage again. Nothing of it persists: a new page reads from the storage.
 */
export function rememberedStorage(inner: SecureStorage): SecureStorage {
  const known = new Map<string, Promise<string | null>>();

  function remember(name: string, value: Promise<string | null>): Promise<string | null> {
    known.set(name, value);
    value.catch(() => {
      if (known.get(name) === value) known.delete(name);
    });
    return value;
  }

  return {
    get(name) {
      return known.get(name) ?? remember(name, inner.get(name));
    },
    async set(name, value) {
      await remember(name, inner.set(name, value).then(() => value));
    },
    async remove(name) {
      await remember(name, inner.remove(name).then(() => null));
    },
    prepare: async () => inner.prepare?.(),
  };
}
