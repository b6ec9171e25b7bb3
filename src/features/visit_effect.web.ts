import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

// The visit effects of the screens a web page keeps drawn between their visits (kept_screen.web.tsx),
// in a module of their own that holds nothing of the navigator, for the features' chunks to use.

/** Whether a visit shows a kept copy; read by its visit effects without drawing it again. */
export class Visit {
  on: boolean;
  private readonly listeners = new Set<() => void>();
  constructor(on: boolean) {
    this.on = on;
  }
  set(on: boolean): void {
    if (this.on === on) return;
    this.on = on;
    for (const listener of this.listeners) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// Any other screen is drawn for its visit alone.
export const VisitContext = createContext(new Visit(true));

/**
 * Runs `effect` (a load) at each visit of the screen and its clean-up when the visit ends: a kept
 * screen is drawn before its visits and stays drawn after them. A visit's start or end draws
 * nothing again.
 */
export function useVisitEffect(effect: () => (() => void) | undefined): void {
  const visit = useContext(VisitContext);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let end: (() => void) | undefined;
    let running = false;
    const follow = () => {
      if (visit.on && !running) {
        running = true;
        end = latest.current();
      } else if (!visit.on && running) {
        running = false;
        end?.();
        end = undefined;
      }
    };
    follow();
    const unsubscribe = visit.subscribe(follow);
    return () => {
      unsubscribe();
      if (running) end?.();
    };
  }, [visit]);
}

/**
 * Whether a visit shows the screen; the component that reads it draws again at each visit's start
 * and end, so it is kept small (what it wraps is drawn by its parent).
 */
export function useVisiting(): boolean {
  const visit = useContext(VisitContext);
  const subscribe = useCallback((listener: () => void) => visit.subscribe(listener), [visit]);
  return useSyncExternalStore(subscribe, () => visit.on);
}
