import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// A wheel that counts in lines or pages reports small numbers; these make them pixels.
const pixelsPer = [1, 16, 400];

/**
 * Hands each turn of the mouse wheel over the target to `onWheel`, with the pointer's position in
 * the target, and keeps it from scrolling the page. A trackpad's pinch arrives the same way.
 */
export function useWheelZoom(target: RefObject<View | null>, onWheel: (deltaY: number, at: { x: number; y: number }) => void): void {
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      onWheel(event.deltaY * (pixelsPer[event.deltaMode] ?? 1), { x: event.clientX - rect.left, y: event.clientY - rect.top });
    };
    // Not passive, so the page does not scroll or zoom under the picture.
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target, onWheel]);
}
