import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { animatedMark } from '../../widgets/animated_mark';

const SWEEP_MS = 1500;

// In a browser the band runs by a CSS animation of its own offset, a whole card's width either side
// (as the phone's animation does from the card's measured width), and its gradient is a fixed CSS
// one: the list's placeholder measures nothing and runs no JavaScript on each frame while the reply
// is on its way.
const styles = StyleSheet.create({
  slot: { marginTop: 8, marginHorizontal: 16 },
  card: { height: 120, borderRadius: 20, backgroundColor: '#F1F1F1', overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundImage: 'linear-gradient(90deg, rgba(224,224,224,0), #E0E0E0, #FFFFFF, #E0E0E0, rgba(224,224,224,0))',
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** The placeholder of every request list while it loads: four shimmering cards. */
export function RequestShimmerBox() {
  return (
    <View testID="request-shimmer" accessibilityLabel="Loading requests" accessibilityRole="progressbar">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.slot}>
          <View style={styles.card}>
            <View {...animatedMark} style={styles.band} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function requestShimmerBox(): React.ReactElement {
  return <RequestShimmerBox />;
}
