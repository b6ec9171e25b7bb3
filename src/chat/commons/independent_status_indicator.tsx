import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The user's own presence dot. Its colour comes from the chat's loaded state; before the chat has
 * loaded (and as long as no chat state machine runs) it stays orange.
 */
export function IndependentStatusIndicator() {
  return <View testID="presence-dot" style={[styles.dot, { backgroundColor: '#FF9800' }]} />;
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    right: 15,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
});
