import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { animatedMark } from '../../../widgets/animated_mark';

// In a browser the highlight runs by a CSS animation of its own offset (its width is 40 % of the
// track, so -100 % to 250 % of it runs from just before the track to just past it): the page runs
// no JavaScript on every frame while the session loads.
const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '40%',
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } }],
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** A thin bar whose highlight runs from left to right while something loads. */
export function ProgressBar({ color = '#5E89FB', track = '#E3E8F8' }: { color?: string; track?: string }) {
  return (
    <View style={[styles.track, { backgroundColor: track }]} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="clock-progress">
      <View {...animatedMark} style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}
