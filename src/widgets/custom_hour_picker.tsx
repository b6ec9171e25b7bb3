import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTime } from '../core/date_time';
import { AppTheme, fontFamilies } from '../theme';
import { NumberPicker } from './number_picker';

/** The thin separator line of the dialog. */
export function lineViewWidget() {
  return <View style={styles.line} />;
}

export interface CustomHourPickerProps {
  /** Receives the picked duration as a time of day on 1 January of year 1, local time. */
  onConfirm: (pickedTime: DateTime) => void;
  onCancel: () => void;
  elevation?: number;
}

/**
 * The content of a dialog for picking a duration of up to 8 hours in quarter hours. It never
 * closes itself: the caller closes the dialog in both callbacks.
 */
export function CustomHourPicker({ onConfirm, onCancel, elevation = 2 }: CustomHourPickerProps) {
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  const pickedTime = DateTime.local(1, 1, 1, hour, minute, 0);

  return (
    <View style={[styles.dialog, { elevation, backgroundColor: AppTheme.light.background }, shadow(elevation)]}>
      <Text style={styles.title}>Choose a time</Text>
      <View style={{ height: 15 }} />
      {lineViewWidget()}
      <View style={{ height: 10 }} />
      <View style={styles.wheels}>
        <NumberPicker testID="hour-picker-hours" minValue={0} maxValue={8} step={1} value={hour} onChanged={setHour} />
        <Text style={styles.colon}>:</Text>
        <NumberPicker testID="hour-picker-minutes" minValue={0} maxValue={59} step={15} value={minute} onChanged={setMinute} />
      </View>
      <View style={{ height: 10 }} />
      {lineViewWidget()}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onConfirm(pickedTime)} style={styles.action}>
          <Text style={styles.actionText}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

// iOS and the web draw no elevation; a soft shadow of about the same depth stands in.
function shadow(elevation: number) {
  return {
    shadowColor: '#000',
    shadowOpacity: elevation > 0 ? 0.2 : 0,
    shadowRadius: elevation * 1.5,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

const styles = StyleSheet.create({
  dialog: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 0, borderRadius: 4, minWidth: 280 },
  title: { fontSize: 20, fontFamily: fontFamilies.medium, color: '#000000DE', textAlign: 'left' },
  line: { alignSelf: 'stretch', height: 1, backgroundColor: '#E0E0E0' },
  wheels: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  colon: { fontSize: 22, fontWeight: '700', fontFamily: fontFamilies.bold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingLeft: 8, paddingTop: 15, paddingRight: 5, paddingBottom: 20 },
  actionText: { color: '#2196F3', fontFamily: fontFamilies.regular, fontSize: 14 },
});
