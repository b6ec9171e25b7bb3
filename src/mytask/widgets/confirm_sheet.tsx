/*
 * Draws a bottom sheet that asks a question before an action and offers a confirm button and a
 * Cancel button. Confirming goes through a guard that lets one call of `onConfirm` start for as
 * long as the sheet stays mounted. Cancel and the sheet's own dismissal both go to `onCancel`,
 * which the guard does not hold back. The component never closes itself, so the parent has to stop
 * rendering it after either outcome.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QuiloText } from '../../widgets/quilo_text';
import { BottomSheet } from './pms/bottom_sheet';

interface Props {
  title: string;
  question: string;
  confirm: string;
  onConfirm: () => Promise<void>;
  onCancel: () => void;
  testID: string;
}

/** "Delete Timelog" / "Remove Reviewer": a question, the red action and "Cancel". */
export function ConfirmSheet({ title, question, confirm, onConfirm, onCancel, testID }: Props) {
  // The action is sent once: a second tap while it runs does nothing.
  const busy = useRef(false);
  // The guard is a ref, not state, because a ref changes at once: a second tap that lands before
  // the next render already reads true.
  const run = async () => {
    if (busy.current) return;
    busy.current = true;
    await onConfirm();
  };
  return (
    <BottomSheet onDismiss={onCancel} testID={testID} label={title}>
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700" fontColor="#EC5E5E">
          {title}
        </QuiloText>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <QuiloText fontSize={15} textAlign="center">
          {question}
        </QuiloText>
        <Pressable onPress={() => void run()} accessibilityRole="button" accessibilityLabel={confirm} style={[styles.button, styles.danger]}>
          <Text style={styles.dangerLabel}>{confirm}</Text>
        </Pressable>
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.button}>
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  body: { padding: 16, paddingBottom: 32 },
  button: { minHeight: 46, borderRadius: 30, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  danger: { backgroundColor: '#EC5E5E' },
  dangerLabel: { color: '#FFFFFF', fontWeight: '700' },
  cancelLabel: { color: '#5E89FB', fontWeight: '700' },
});
