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
 * Every text of a list row reads the scale, so they share one window listener and one scale object
 * (the same until the window's size changes) rather than each keeping a copy in its own state.
 */
let current: { width: number; height: number; scale: Scale } | null = null;
const listeners = new Set<() => void>();
let watching = false;

function windowScale(): Scale {
  const { width, height } = Dimensions.get('window');
  if (current === null || current.width !== width || current.height !== height) current = { width, height, scale: scaleFor(width, height) };
  return current.scale;
}

function subscribe(onChange: () => void): () => void {
  if (!watching) {
    watching = true;
    Dimensions.addEventListener('change', () => listeners.forEach((listener) => listener()));
  }
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

export function useScale(): Scale {
  return useSyncExternalStore(subscribe, windowScale, windowScale);
}
