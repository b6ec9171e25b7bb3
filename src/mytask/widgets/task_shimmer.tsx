/*
 * Draws grey placeholders in the rough shape of a row of chips above a column of cards, all faded
 * by one shared pulse.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { usePulse } from './shimmer_bars';

/** The loading view of the task list: five chip and four card placeholders that pulse. */
export function TaskShimmer() {
  // The opacity sits on the outer view, so a single animation drives every placeholder and they
  // stay in step; it stops when this view unmounts.
  const pulse = usePulse();
  return (
    <Animated.View style={{ opacity: pulse }} testID="task-shimmer" accessibilityRole="progressbar" accessibilityLabel="Loading tasks">
      <View style={styles.chips}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.chip} />
        ))}
      </View>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.card} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  chip: { width: 64, height: 28, borderRadius: 14, marginHorizontal: 4, backgroundColor: '#E0E0E0' },
  card: { height: 92, marginHorizontal: 16, marginVertical: 6, borderRadius: 12, backgroundColor: '#E0E0E0' },
});
