import { useSyncExternalStore } from 'react';

interface Versioned {
  readonly version: number;
  subscribe(listener: () => void): () => void;
}

const none = () => () => undefined;

/** Redraws whenever the object (the chat model, an open conversation) reports a change. */
export function useVersion(source: Versioned | null): number {
  return useSyncExternalStore(
    source ? (l) => source.subscribe(l) : none,
    () => source?.version ?? -1,
    () => source?.version ?? -1,
  );
}
