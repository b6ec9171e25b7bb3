import type { SecureStorage } from './types';

/** Protected storage in a map; `values` is exposed so tests can look at what was written. */
export function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
