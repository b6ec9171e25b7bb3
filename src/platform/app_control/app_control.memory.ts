import type { AppControl } from './types';

/** Records the calls instead of acting on them. */
export function memoryAppControl(version = '1.0.0'): AppControl & { calls: ('exit' | 'restart')[] } {
  const calls: ('exit' | 'restart')[] = [];
  return {
    calls,
    exit: () => void calls.push('exit'),
    restart: () => void calls.push('restart'),
    version: () => version,
  };
}
