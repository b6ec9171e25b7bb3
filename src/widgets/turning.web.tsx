import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { lazyStyles } from './lazy_styles';
import { animatedMark } from './animated_mark';

// In a browser the turn is a CSS animation: the page runs no timer for it, and the login screen's
// code does not carry the JavaScript animation engine.
const turning = lazyStyles({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** Turns its content once every `periodMs`, for as long as it is shown. */
export function Turning({ periodMs, children }: { periodMs: number; children: React.ReactNode }) {
  return <View {...animatedMark} style={[turning().turn, { animationDuration: `${periodMs}ms` } as unknown as ViewStyle]}>{children}</View>;
}
