/*
 * Loops a value from 0 to 1 and maps it to an angle. The value is created once and survives
 * renders, while a new `periodMs` stops the running loop and starts another.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Turns its content once every `periodMs`, for as long as it is shown. */
export function Turning({ periodMs, children }: { periodMs: number; children: React.ReactNode }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: periodMs, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn, periodMs]);
  // 0 and 360 degrees look alike, so the loop's jump back does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
