import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { QuiloText } from '../../widgets/quilo_text';

/** The presence choices, with the word the chat stores for each. */
export const reachabilityChoices = [
  { label: 'Online', status: 'online', color: '#2EB67D' },
  { label: 'Busy', status: 'busy', color: '#EC5E5E' },
  { label: 'Away', status: 'away', color: '#F18700' },
  { label: 'Offline', status: 'offline', color: '#9E9E9E' },
] as const;

export type ReachabilityStatus = (typeof reachabilityChoices)[number]['status'];

/**
 * The presence picker. The choice is published through the chat client; until a client exists
 * there is nobody to tell, so a choice only closes the dialog that holds the picker.
 */
export function ReachabilityStatusItems({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <ScrollView testID="presence-picker">
      {reachabilityChoices.map((choice, i) => (
        <View key={choice.status}>
          {i > 0 && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(choice.label)}
            onPress={onClose}
            style={styles.row}
          >
            <View style={[styles.dot, { backgroundColor: choice.color }]} />
            <QuiloText fontSize={14}>{choice.label}</QuiloText>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/** Follows the chat state machine and shows nothing in any state. */
export function ReachabilityStatusSetter() {
  return <View />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
