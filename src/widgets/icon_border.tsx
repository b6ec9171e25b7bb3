import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Ionicons } from './icon_sets';
import { AppTheme } from '../theme';

/** A group icon in a thin round border; the row that holds it handles the tap. */
export function IconBorder() {
  return (
    <View style={styles.ring} testID="icon-border">
      <Ionicons name="people" size={22} color={AppTheme.light.iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { padding: 12, borderWidth: 1, borderColor: '#DCDBE4', borderRadius: 100, alignSelf: 'flex-start' },
});
