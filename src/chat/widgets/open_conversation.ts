import { useEffect, useSyncExternalStore } from 'react';

// How many conversations screens are open (one above another at most, in practice).
let open = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  open += by;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const anyOpen = () => open > 0;

/** Called by the messages screen: it counts as open while it is mounted. */
export function useOpenConversation(): void {
  useEffect(() => {
    changed(1);
    return () => changed(-1);
  }, []);
}

/**
 * Whether a conversation's messages screen is open. The conversations screen stays mounted under
 * it but is not seen, while the chat model changes with every page of messages read there.
 */
export function useConversationOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
