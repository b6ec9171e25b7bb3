/**
 * What the screens outside the chat (Home, Profile) need of its state: whether the chat is loaded
 * and the signed-in user's own presence word. The chat's code keeps this up to date once it loads;
 * until then it says "not loaded", so those screens never load the chat to draw a dot.
 */
export interface ChatPresence {
  loaded: boolean;
  /** The user's own word, or null when the chat knows none yet. */
  myStatus: string | null;
}

let current: ChatPresence = { loaded: false, myStatus: null };
const listeners = new Set<() => void>();

export const chatPresence = {
  get(): ChatPresence {
    return current;
  },
  set(next: ChatPresence): void {
    if (next.loaded === current.loaded && next.myStatus === current.myStatus) return;
    current = next;
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
