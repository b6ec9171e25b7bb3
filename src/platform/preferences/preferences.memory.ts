import { flagText, readFlag } from './flags';
import type { Preferences } from './types';

/** Preferences in a map; `values` is exposed so tests can look at what was written. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async getString(key) {
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
    async getBool(key) {
      return readFlag(values.get(key));
    },
    async setBool(key, value) {
      values.set(key, flagText(value));
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
