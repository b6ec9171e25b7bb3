/*
 * Supplies the building blocks for picking colleagues: a search field, a strip of the people
 * picked so far, a row per colleague and a heading. The search text and the selection belong to
 * the owner, which passes them in and hears of changes through callbacks. A row reports a pick in
 * two ways, at once from its picture and name, or after a delay from its check box. The check box
 * keeps its own tick, and the row keeps the pending timer.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { Employee } from '../../login/model/employee';
import { getFriendlyImage, getFriendlyName } from '../../utilities/util';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { tr } from '../texts';
import { ChatText } from './chat_text';
import { MaterialIcons } from '../../widgets/icon_sets';

/** The rounded search field of the pickers. */
export function ContactSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Holds no text of its own: what is typed shows only once the owner passes it back as value.
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={18} color="#939393" />
      <TextInput
        testID="contact-search"
        accessibilityLabel={tr('Search')}
        value={value}
        onChangeText={onChange}
        placeholder="Search ..."
        placeholderTextColor="#939393"
        style={styles.searchInput}
      />
    </View>
  );
}

/** The picked people as a strip of pictures, each with a badge that takes them out again. */
export function SelectedNames({ selection, myEmail, onRemove }: { selection: readonly string[]; myEmail: string; onRemove: (email: string) => void }) {
  // Each email is paired with its position so that a repeated one still gets its own key: a@x
  // twice gives a@x-0 and a@x-1. Removal reports the email, not the position. The flexGrow of 0
  // keeps the strip at its height of 50 instead of filling the space left in the column.
  return (
    <FlatList
      horizontal
      testID="picked-people"
      style={{ height: 50, flexGrow: 0 }}
      data={selection.map((email, i) => ({ email, i }))}
      keyExtractor={(x) => `${x.email}-${x.i}`}
      renderItem={({ item }) => (
        <View style={styles.picked}>
          <Avatar radius={20} fontSize={18} imagePath={getFriendlyImage(item.email, myEmail)} initial={getFriendlyName(item.email, myEmail)} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${tr('Remove')} ${getFriendlyName(item.email, myEmail)}`}
            onPress={() => onRemove(item.email)}
            style={styles.badge}
          >
            <MaterialIcons name="close" size={10} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
    />
  );
}

/** A round check box that shows its own tick at once and reports it. */
function CircularCheckBox({ label, onChange }: { label: string; onChange: (ticked: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      accessibilityLabel={label}
      onPress={() => {
        // Worked out once, so that the tick shown and the value reported are the same. The report
        // is made here and not inside a state updater, which React expects to have no side effects
        // and may call twice in development.
        const next = !ticked;
        setTicked(next);
        onChange(next);
      }}
      style={[styles.check, ticked ? styles.checkOn : null]}
    >
      {ticked ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

/** One colleague: picture and name pick at once; the check box acts 300 ms after its tap. */
export function ContactRow({ employee, myEmail, onPick, onUnpick }: { employee: Employee; myEmail: string; onPick: () => void; onUnpick: () => void }) {
  // A ref, because the handle must survive redrawing and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const name = employee.fullName ?? '';
  return (
    <View style={styles.row} testID="contact-row">
      <Pressable onPress={onPick} accessibilityRole="button" style={styles.rowMain}>
        <Avatar radius={22} fontSize={20} imagePath={employee.imagePath} initial={getFriendlyName(employee.displayName ?? '', myEmail)} />
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <ChatText size={14} weight="600" lines={1}>{name}</ChatText>
          <ChatText size={12} color="#757575" lines={1}>{employee.positionName ?? ''}</ChatText>
        </View>
      </Pressable>
      <CircularCheckBox
        label={`${tr('Pick')} ${name}`}
        onChange={(ticked) => {
          // Only the last tap within 300 ms counts. Ticking at 0 ms and unticking at 200 ms
          // cancels the first timer, so onPick is not called from it and onUnpick runs alone at
          // 500 ms.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => (ticked ? onPick() : onUnpick()), 300);
        }}
      />
    </View>
  );
}

/**
 * Uses QuiloText, as this is a label of the app; ChatText is for names and other text that people
 * wrote.
 */
export function ContactsHeading() {
  return (
    <View style={{ marginVertical: 10 }}>
      <QuiloText fontSize={14} fontWeight="700">Contacts</QuiloText>
    </View>
  );
}

/**
 * The round shapes have a radius of half their side, 8 for the 16 badge and 12 for the 24 check
 * box, so a new size needs a new radius. The badge is placed absolutely within the 50 by 50 cell,
 * over the corner of the centred picture.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 100, backgroundColor: '#F5F5F5', paddingHorizontal: 12, marginTop: 8 },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14, outlineStyle: 'none' } as object,
  picked: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 2, right: 4, width: 16, height: 16, borderRadius: 8, backgroundColor: '#D84150', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  check: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  checkOn: { backgroundColor: '#5E89FB', borderColor: '#5E89FB' },
});
