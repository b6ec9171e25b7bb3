/** The approval marks of a request: small circles on its cards, and the rows of its approvers sheet. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from '../../widgets/icon_sets';

export interface DecisionEntry {
  isApproved?: unknown;
}

type Mark = { color: string; icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string };

/** The mark of one entry on a card: the request's status speaks first, then the entry's decision. */
export function circleMark(status: string | null | undefined, entry: DecisionEntry): Mark {
  if (status === 'Denied') return { color: '#F44336', icon: 'highlight-off', label: 'denied' };
  if (status === 'Cancelled') return { color: '#9E9E9E', icon: 'do-not-disturb', label: 'cancelled' };
  return entry.isApproved === 1 ? { color: '#4CAF50', icon: 'check', label: 'approved' } : { color: '#FF9800', icon: 'remove', label: 'pending' };
}

/** The mark of one entry in the approvers sheet: a closed request marks everyone red. */
export function sheetMark(status: string | null | undefined, entry: DecisionEntry): Mark {
  if (status === 'Denied' || status === 'Cancelled') return { color: '#F44336', icon: 'do-not-disturb', label: 'closed' };
  return entry.isApproved === 1 ? { color: '#4CAF50', icon: 'check', label: 'approved' } : { color: '#FF9800', icon: 'remove', label: 'pending' };
}

export function MarkCircle({ mark, size, style }: { mark: Mark; size: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.filled, { width: size, height: size, borderRadius: size / 2, backgroundColor: mark.color }, style]}
      accessibilityLabel={mark.label}
      testID={`mark-${mark.label}`}
    >
      <MaterialIcons name={mark.icon} size={size * 0.84} color="#FFFFFF" />
    </View>
  );
}

/** One circle per approver entry, in list order. */
export function getApproverCircle(status: string | null | undefined, approvers: readonly DecisionEntry[]): React.ReactElement[] {
  return approvers.map((entry, i) => <MarkCircle key={i} mark={circleMark(status, entry)} size={12} style={styles.ring} />);
}

const styles = StyleSheet.create({
  // A 12 px mark in a 14 px slot, 2 px apart from the next slot.
  ring: { marginVertical: 1, marginHorizontal: 3 },
  filled: { alignItems: 'center', justifyContent: 'center' },
});
