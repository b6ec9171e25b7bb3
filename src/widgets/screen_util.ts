import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** Lengths are designed for a 414 × 736 screen and scaled to the real one. */
export const designSize = { width: 414, height: 736 } as const;

export interface Scale {
  /** Scaled by the width factor. */
  w(n: number): number;
  /** Scaled by the height factor. */
  h(n: number): number;
  /** Scaled by the smaller of the two factors. */
  r(n: number): number;
  /** A font size. */
  sp(n: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  const fw = width / designSize.width;
  const fh = height / designSize.height;
  const fr = Math.min(fw, fh);
  return { w: (n) => n * fw, h: (n) => n * fh, r: (n) => n * fr, sp: (n) => n * fr };
}

/*
 * Every text on a screen scales by the window: one listener on the window for all of them, so a
 * long list's rows mount no listener of their own.
 */
const windowWatchers = new Set<() => void>();
let windowListener: { remove(): void } | null = null;

function watchWindow(onChange: () => void): () => void {
  windowWatchers.add(onChange);
  windowListener ??= Dimensions.addEventListener('change', () => windowWatchers.forEach((watcher) => watcher()));
  return () => {
    windowWatchers.delete(onChange);
    if (windowWatchers.size > 0) return;
    windowListener?.remove();
    windowListener = null;
  };
}

/** The same object until the window changes. */
const windowSize = () => Dimensions.get('window');

export function useScale(): Scale {
  const { width, height } = useSyncExternalStore(watchWindow, windowSize, windowSize);
  return scaleFor(width, height);
}
