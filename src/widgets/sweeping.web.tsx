import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// In a browser the sweep is a CSS animation: a list of placeholders costs the page no work per
// frame while the list loads, and no measuring of its width first.
const sweeping = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
}).band;

/** Fills its parent and moves its content across it from left to right, once every `periodMs`. */
export function Sweeping({ periodMs, children }: { periodMs: number; children: React.ReactNode }) {
  return <View style={[sweeping, { animationDuration: `${periodMs}ms` } as unknown as ViewStyle]}>{children}</View>;
}
