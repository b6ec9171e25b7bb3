import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// In a browser the highlight runs by CSS: the page does no work per frame while the card loads.
const running = StyleSheet.create({
  run: {
    animationKeyframes: [{ '0%': { left: '-40%' }, '100%': { left: '100%' } }],
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
}).run;

/** A thin bar whose highlight runs from left to right while something loads. */
export function ProgressBar({ color = '#5E89FB', track = '#E3E8F8' }: { color?: string; track?: string }) {
  return (
    <View style={[styles.track, { backgroundColor: track }]} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="clock-progress">
      <View style={[styles.bar, running, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
