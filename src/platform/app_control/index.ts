/** Ending and restarting the app process, and the app's version text: the current adapter and the swap for tests (the types are in ./types). */
import { platformAppControl } from './app_control_adapter';
import type { AppControl } from './types';

export type { AppControl } from './types';

let current: AppControl = platformAppControl;

export function appControl(): AppControl {
  return current;
}

/** Tests swap the adapter here. */
export function setAppControlAdapter(adapter: AppControl): void {
  current = adapter;
}
