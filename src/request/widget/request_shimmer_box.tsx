import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Sweeping } from '../../widgets/sweeping';

const SWEEP_MS = 1500;

/** One grey card with a light band that sweeps over it from left to right. */
function ShimmerCard() {
  return (
    <View style={styles.card}>
      <Sweeping periodMs={SWEEP_MS}>
        <LinearGradient
          colors={['rgba(224,224,224,0)', '#E0E0E0', '#FFFFFF', '#E0E0E0', 'rgba(224,224,224,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Sweeping>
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
