/*
 * Draws a loading bar by looping one animated number from 0 to 1 and turning it into the
 * highlight's left offset, from mount until unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** A thin bar whose highlight runs from left to right while something loads. */
export function ProgressBar({ color = '#5E89FB', track = '#E3E8F8' }: { color?: string; track?: string }) {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // left is a layout property, which the native driver cannot animate.
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  // The highlight is 40% wide, so it starts just before the track; halfway, at 0.5, left is 30%.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.track, { backgroundColor: track }]} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="clock-progress">
      <Animated.View style={[styles.bar, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
