/*
 * Asks for confirmation before the app is ended, inside the shared dialog frame. It keeps no
 * state: the parent sets visible, and No, a tap outside, the back button and Yes (after its exit
 * request) end in onClose. The parent must therefore turn visible off there, or the dialog stays
 * up.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { appControl } from '../../platform/app_control';
import { fontFamilies } from '../../theme';
import { AppDialog } from './app_dialog';

/** The exit confirmation. "Yes" ends the app; "No" or a tap outside keeps it on the same tab. */
export function ExitPopup({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The radius of 15 repeats the area's own borderRadius, so the two need changing together.
  return (
    <AppDialog visible={visible} onDismiss={onClose} radius={15} testID="exit-dialog">
      <View style={styles.area}>
        <Text style={styles.question}>Are you sure you want to exit?</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yes"
            style={styles.button}
            onPress={() => {
              appControl().exit();
              // Where the platform cannot end the app (a browser tab) the dialog must not stay up.
              onClose();
            }}
          >
            <LinearGradient colors={['#43C5E6', '#7679EE']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill}>
              <Text style={styles.yes}>Yes</Text>
            </LinearGradient>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="No" style={[styles.button, styles.no]} onPress={onClose}>
            <Text style={styles.noText}>No</Text>
          </Pressable>
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * The area's 300 less 12 of padding on each side leaves 276 for the row. With the gap of 15, each
 * button is (276 - 15) / 2 = 130.5 wide, well above its minimum of 80.
 */
const styles = StyleSheet.create({
  area: { width: 300, height: 90, padding: 12, justifyContent: 'space-between', backgroundColor: '#FFFFFF', borderRadius: 15 },
  question: { fontFamily: fontFamilies.regular, fontSize: 14, color: '#000000' },
  buttons: { flexDirection: 'row', gap: 15 },
  button: { flex: 1, minWidth: 80, minHeight: 40, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  yes: { fontFamily: fontFamilies.bold, fontSize: 13, letterSpacing: 1.2, color: '#FFFFFF' },
  no: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  noText: { fontFamily: fontFamilies.regular, color: '#000000' },
});
