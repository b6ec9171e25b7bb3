import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `effect` (a load) at the screen's visit: on devices a screen is drawn for its visit alone. */
export function useVisitEffect(effect: () => (() => void) | undefined): void {
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => latest.current(), []);
}

/** Says the screen is still loading what it is for; only a web page's kept screens use it. */
export function useVisitBusy(_busy: boolean): void {}
