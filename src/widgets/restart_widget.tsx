import React, { useCallback, useEffect, useState } from 'react';

/**
 * Rebuilds everything below it from scratch on request: the navigator with its whole stack and every
 * screen start afresh, while what sits above (the service objects and the state machines) keeps its
 * objects and states.
 */
let restartHandler: (() => void) | null = null;

export function restartApp(): void {
  restartHandler?.();
}

export function RestartWidget({ children }: { children: React.ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  useEffect(() => {
    restartHandler = restart;
    return () => {
      if (restartHandler === restart) restartHandler = null;
    };
  }, [restart]);
  return <React.Fragment key={generation}>{children}</React.Fragment>;
}
