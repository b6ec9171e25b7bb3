import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** An opacity that pulses between 0.4 and 1 while the component is shown: the look of the loading placeholders. */
export function usePulse(): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return pulse;
}

/** Grey bars that pulse while a tab's list loads. */
export function ShimmerBars({ count }: { count: number }) {
  const pulse = usePulse();
  return (
    <Animated.View style={[styles.box, { opacity: pulse }]} testID="tab-shimmer" accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.bar} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  bar: { height: 56, borderRadius: 10, backgroundColor: '#E0E0E0', marginBottom: 10 },
});
