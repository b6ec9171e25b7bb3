/** The shimmering stand-in of a day's status while the month loads: two short rounded bars. */
import React, { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** One pulse shared by every placeholder of the grid, running while any is shown. */
const pulse = new Animated.Value(0.4);
let shown = 0;
let loop: Animated.CompositeAnimation | null = null;

function usePulse(): Animated.Value {
  useEffect(() => {
    if (shown++ === 0) {
      loop = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: true }),
          Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: true }),
        ]),
      );
      loop.start();
    }
    return () => {
      if (--shown === 0) loop?.stop();
    };
  }, []);
  return pulse;
}

export function DayPlaceholder() {
  const opacity = usePulse();
  return (
    <Animated.View style={[placeholderStyles.status, { opacity }]} testID="calendar-day-placeholder">
      <View style={[placeholderStyles.bar, placeholderStyles.longBar]} />
      <View style={[placeholderStyles.bar, placeholderStyles.shortBar]} />
    </Animated.View>
  );
}

const placeholderStyles = StyleSheet.create({
  status: { alignItems: 'center', minHeight: 30, width: '100%' },
  bar: { height: 6, borderRadius: 3, backgroundColor: '#E6E6E6', marginTop: 4 },
  longBar: { width: '70%' },
  shortBar: { width: '50%' },
});
