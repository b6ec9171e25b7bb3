import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `effect` (a load) at the screen's visit: on devices a screen is drawn for its visit alone. */
export function useVisitEffect(effect: () => (() => void) | undefined): void {
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => latest.current(), []);
}

/** Whether a visit shows the screen: on devices, always. */
export function useVisiting(): boolean {
  return true;
}
