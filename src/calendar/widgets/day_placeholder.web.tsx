/**
 * The shimmering stand-in of a day's status while the month loads. In a browser the pulse is a CSS
 * animation: a grid of placeholders runs no JavaScript on every frame while the month's calls are
 * on their way.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { animatedMark } from '../../widgets/animated_mark';

const styles = StyleSheet.create({
  status: {
    alignItems: 'center',
    minHeight: 30,
    width: '100%',
    animationKeyframes: [{ '0%': { opacity: 0.4 }, '50%': { opacity: 1 }, '100%': { opacity: 0.4 } }],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
  bar: { height: 6, borderRadius: 3, backgroundColor: '#E6E6E6', marginTop: 4 },
  longBar: { width: '70%' },
  shortBar: { width: '50%' },
});

export function DayPlaceholder() {
  return (
    <View {...animatedMark} style={styles.status} testID="calendar-day-placeholder">
      <View style={[styles.bar, styles.longBar]} />
      <View style={[styles.bar, styles.shortBar]} />
    </View>
  );
}
