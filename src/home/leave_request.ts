/**
 * A browser's back button on the app's first history entry would leave the app. The signed-in
 * shell sees that step (see its history guard) and hands it here, where the home screen, the only
 * screen on the stack at that point, asks before leaving.
 */
let ask: (() => void) | null = null;

/** The home screen listens while it is shown; the returned function stops listening. */
export function onLeaveRequest(listener: () => void): () => void {
  ask = listener;
  return () => {
    if (ask === listener) ask = null;
  };
}

export function requestLeave(): void {
  ask?.();
}
