/*
 * Lets the user narrow a list by typing and report one row by its id. The search text is the only
 * state held here: the visible rows are derived from it and the caller's rows, and a tap hands the
 * row's id straight to the caller. A pick does not close the sheet by itself, so the caller has to
 * stop rendering it.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { QuiloText } from '../../../widgets/quilo_text';
import { matchesSearch, type PickerRow } from '../../utils/pickers';
import { BottomSheet } from './bottom_sheet';

interface Props {
  title: string;
  /**
   * Ids must be unique within the rows, since each one becomes a list key and is all that a pick
   * reports.
   */
  rows: readonly PickerRow[];
  onPick: (id: number) => void;
  onDismiss: () => void;
  testID: string;
}

/** "Choose Project" / "Choose Board" / "Choose Column": a search field over the sorted rows. */
export function PickerSheet({ title, rows, onPick, onDismiss, testID }: Props) {
  const [search, setSearch] = useState('');
  // Filtering keeps the caller's order, so the rows must arrive already sorted. A new array on
  // each render makes the filter run again, with the same result.
  const shown = useMemo(() => rows.filter((row) => matchesSearch(row, search)), [rows, search]);
  // The fixed height keeps the sheet from shrinking as the search removes rows, and gives the
  // list, which has flex 1, a bounded space to scroll in.
  return (
    <BottomSheet onDismiss={onDismiss} testID={testID} label={title} height="80%">
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700">
          {title}
        </QuiloText>
      </View>
      <View style={styles.divider} />
      <View style={styles.search}>
        <Ionicons name="search" size={18} color="#737373" />
        <TextInput value={search} onChangeText={setSearch} placeholder="Search" placeholderTextColor="#737373" style={styles.input} accessibilityLabel="Search" />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(row) => String(row.id)}
        style={styles.list}
        renderItem={({ item }) => (
          <Pressable onPress={() => onPick(item.id)} accessibilityRole="button" accessibilityLabel={item.text} style={styles.row}>
            <View style={styles.rowText}>
              <QuiloText fontSize={18} fontWeight="600">
                {item.text}
              </QuiloText>
            </View>
            <Ionicons name="ellipse-outline" size={18} color="#BDBDBD" />
          </Pressable>
        )}
      />
      <View style={styles.gap} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  search: { flexDirection: 'row', alignItems: 'center', margin: 12, paddingHorizontal: 12, borderRadius: 20, backgroundColor: '#F9F9F9' },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 4, padding: 14, borderRadius: 12, backgroundColor: '#F9F9F9' },
  rowText: { flex: 1 },
  gap: { height: 20 },
});
