/*
 * Gives dialogs and sheets their shared modal frame: a transparent window, a dimmed full-size
 * backdrop and a white card on top. The caller owns the visibility; both components just report a
 * wish to close through onDismiss, and stay up until visible turns false. The backdrop's pressable
 * comes before the card, so the card lies over it and a tap on the card does not dismiss.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ModalWindow } from '../../widgets/modal_window';

interface OverlayProps {
  visible: boolean;
  /** A tap outside, or the device's back button. */
  onDismiss: () => void;
  testID?: string;
  children: React.ReactNode;
}

/** A centred dialog over a dimmed screen; a tap outside dismisses it. */
export function AppDialog({ visible, onDismiss, testID, children, radius, style }: OverlayProps & { radius: number; style?: ViewStyle }) {
  return (
    <ModalWindow transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.centre}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View testID={testID} accessibilityViewIsModal style={[styles.card, { borderRadius: radius }, style]}>
          {children}
        </View>
      </View>
    </ModalWindow>
  );
}

/** A sheet that rises from the bottom edge, its top corners rounded. */
export function BottomSheet({ visible, onDismiss, testID, children, height }: OverlayProps & { height: number }) {
  return (
    <ModalWindow transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.bottom}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View testID={testID} accessibilityViewIsModal style={[styles.sheet, { height }]}>
          {children}
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * Hidden overflow clips the children to the rounded corners; without it a child's square
 * background would cover them.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  bottom: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden', maxWidth: '90%' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
