/*
 * Draws a column of grey placeholder cards, with a light band sweeping across each one. Every card
 * runs its own endless 0 to 1 progress and turns it into a sideways offset using the width
 * reported by its layout.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

const SWEEP_MS = 1500;

/** One grey card with a light band that sweeps over it from left to right. */
function ShimmerCard() {
  // Held in state so that renders share one value; a fresh one per render would restart the loop
  // through the effect's dependency.
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [progress]);
  // At a width of 300 the band moves from -300 through 0 halfway to 300, clipped by the card.
  // Before the first layout the width is 0, so it stays put.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={styles.card} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(224,224,224,0)', '#E0E0E0', '#FFFFFF', '#E0E0E0', 'rgba(224,224,224,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The placeholder of every request list while it loads: four shimmering cards. */
export function RequestShimmerBox() {
  return (
    <View testID="request-shimmer" accessibilityLabel="Loading requests" accessibilityRole="progressbar">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.slot}>
          <ShimmerCard />
        </View>
      ))}
    </View>
  );
}

export function requestShimmerBox(): React.ReactElement {
  return <RequestShimmerBox />;
}

const styles = StyleSheet.create({
  slot: { marginTop: 8, marginHorizontal: 16 },
  card: { height: 120, borderRadius: 20, backgroundColor: '#F1F1F1', overflow: 'hidden' },
});
