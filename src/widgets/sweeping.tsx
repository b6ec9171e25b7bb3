/*
 * Loops a value from 0 to 1 and maps it to a shift of one measured width to either side. Until the
 * first layout the width is 0, so the content stays in place.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** Fills its parent and moves its content across it from left to right, once every `periodMs`. */
export function Sweeping({ periodMs, children }: { periodMs: number; children: React.ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  // At a width of 300, progress 0 gives -300, 0.5 gives 0 and 1 gives 300.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>{children}</Animated.View>
    </View>
  );
}
