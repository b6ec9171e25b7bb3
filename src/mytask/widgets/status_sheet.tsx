/*
 * Shows the statuses as radio rows and hands a tapped one to the caller to save. The tap passes
 * through a guard that admits one save at a time, and the mark follows the caller's current status
 * id rather than the tap, so it moves only when that prop changes. Closing is also left to the
 * caller.
 */
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { chosenState } from '../../widgets/chosen_state';
import { QuiloText } from '../../widgets/quilo_text';
import type { OrgCardStatusResponse } from '../model/card_status_response';
import { BottomSheet } from './pms/bottom_sheet';
import { Ionicons } from '../../widgets/icon_sets';

interface Props {
  /**
   * With null no row is marked, because the list holds only rows with numeric ids.
   */
  currentStatusId: number | null;
  statuses: OrgCardStatusResponse;
  /** Saves the status; the sheet closes when it has finished. */
  onChoose: (statusId: number) => Promise<void>;
  onDismiss: () => void;
}

/** "Status": the organisation's statuses in the service's order, the current one marked. */
export function StatusSheet({ currentStatusId, statuses, onChoose, onDismiss }: Props) {
  // One change at a time: a second tap while the first is being saved sends nothing.
  const busy = useRef(false);
  const choose = async (id: number) => {
    if (busy.current) return;
    busy.current = true;
    // The guard is released even when the save rejects, so that a row can be tapped again
    // afterwards.
    try {
      await onChoose(id);
    } finally {
      busy.current = false;
    }
  };
  // Statuses without a numeric id are left out, which is what makes the cast in the press handler
  // hold. Keys include the index, so a repeated id still gets distinct keys: id 7 at positions 0
  // and 3 gives "7-0" and "7-3".
  return (
    <BottomSheet onDismiss={onDismiss} testID="status-sheet" label="Status" height="80%">
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700">
          Status
        </QuiloText>
      </View>
      <View style={styles.divider} />
      <FlatList
        data={statuses.data.filter((s) => typeof s.id === 'number')}
        keyExtractor={(s, i) => `${String(s.id)}-${i}`}
        renderItem={({ item }) => {
          const marked = item.id === currentStatusId;
          return (
            <Pressable
              onPress={() => void choose(item.id as number)}
              accessibilityRole="button"
              accessibilityLabel={item.name ?? ''}
              {...chosenState(marked, 'button')}
              style={styles.row}
            >
              <View style={styles.grow}>
                <QuiloText fontSize={16} fontWeight="600">
                  {item.name ?? ''}
                </QuiloText>
              </View>
              <Ionicons name={marked ? 'radio-button-on' : 'radio-button-off'} size={20} color="#5E89FB" />
            </Pressable>
          );
        }}
      />
      <View style={styles.gap} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  grow: { flex: 1 },
  gap: { height: 20 },
});
