/** Small settings kept as text under string keys: the current adapter and the swap for tests (the types are in ./types). */
import { platformPreferences } from './preferences_adapter';
import type { Preferences } from './types';

export type { Preferences } from './types';

let current: Preferences = platformPreferences;

export function preferences(): Preferences {
  return current;
}

/** Tests swap the adapter here. */
export function setPreferencesAdapter(adapter: Preferences): void {
  current = adapter;
}
