import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The page of a request type whose list is not part of the app yet. */
export function PlaceholderKindPage({ label }: { label: string }) {
  return (
    <View style={styles.page} testID="request-kind-placeholder">
      <Text style={styles.text}>{`${label} requests are not available in the app yet.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', color: '#757575' },
});
