import { useWindowDimensions } from 'react-native';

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

export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}
