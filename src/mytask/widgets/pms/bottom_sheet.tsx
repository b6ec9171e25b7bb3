import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { useEscapeToDismiss } from '../escape_stack';
import { ModalWindow } from '../../../widgets/modal_window';

interface Props {
  onDismiss: () => void;
  testID?: string;
  label?: string;
  /** Height of the sheet; by default it takes what its content needs. */
  height?: DimensionValue;
  children: React.ReactNode;
}

/**
 * A white sheet rising from the bottom over a dimmed screen; a tap beside it, the back button or
 * Escape dismisses it. Drawn in a modal window so it covers the tab bar and nests (a picker over the
 * add-task sheet).
 */
export function BottomSheet({ onDismiss, testID, label, height, children }: Props) {
  useEscapeToDismiss(onDismiss);
  return (
    <ModalWindow transparent visible animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.bottom}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} testID={testID ? `${testID}-barrier` : undefined} />
        <View testID={testID} role="dialog" aria-modal accessibilityLabel={label} style={[styles.sheet, height !== undefined && { height }]}>
          <View style={styles.handle} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', maxHeight: '92%' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginTop: 10, marginBottom: 6 },
});
