import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no mouse wheel: their pictures zoom by pinching and double taps. */
export function useWheelZoom(_target: RefObject<View | null>, _onWheel: (deltaY: number, at: { x: number; y: number }) => void): void {}
