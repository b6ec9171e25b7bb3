import type { BlocFactory } from './core/bloc_react';

/**
 * The app's long-lived state machines, in provider order. Each is created lazily at its first lookup
 * and lives as long as the app; an initial event, where one is named, is added right after
 * construction so that it is the first event handled.
 */
export function blocFactories(): BlocFactory[] {
  return [];
}
