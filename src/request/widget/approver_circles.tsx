/** The approval marks of a request: small circles on its cards, and the rows of its approvers sheet. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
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

export function MarkCircle({ mark, size }: { mark: Mark; size: number }) {
  return (
    <View
      style={[styles.filled, { width: size, height: size, borderRadius: size / 2, backgroundColor: mark.color }]}
      accessibilityLabel={mark.label}
      testID={`mark-${mark.label}`}
    >
      <MaterialIcons name={mark.icon} size={size * 0.84} color="#FFFFFF" />
    </View>
  );
}

/** One circle per approver entry, in list order. */
export function getApproverCircle(status: string | null | undefined, approvers: readonly DecisionEntry[]): React.ReactElement[] {
  return approvers.map((entry, i) => (
    <View key={i} style={styles.ring}>
      <MarkCircle mark={circleMark(status, entry)} size={12} />
    </View>
  ));
}

const styles = StyleSheet.create({
  ring: { width: 14, height: 14, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  filled: { alignItems: 'center', justifyContent: 'center' },
});
