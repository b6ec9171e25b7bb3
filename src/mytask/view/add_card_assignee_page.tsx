/*
 * Lists the stored employees, narrows them by a search text and puts a chosen one on a card as
 * reviewer or assignee. The rows come from the employees box through a subscription and are
 * filtered on every render. A row's add button opens the role menu, and choosing a role sends the
 * addition to the service. After that the assignees bloc is asked for the card's people again and
 * the parent is told.
 */
import React, { useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ApiService } from '../../api/api_service';
import { useBloc } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import type { Employee } from '../../login/model/employee';
import { Boxes } from '../../login/utils/util';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { MytaskCardAssigneesApiEvent, MytaskCardAssigneesBloc } from '../bloc/assignees/mytask_card_assignees_bloc';
import { employeeMatches, personName } from '../utils/people';
import { Ionicons } from '../../widgets/icon_sets';
import { ModalWindow } from '../../widgets/modal_window';

/**
 * `role` is the text sent to the service and must keep its spelling: `splitRoles` takes only
 * "assignee" as an assignee, and `roleWord` calls only "owner" a reviewer. It is also the key of
 * the menu entry, so no two entries may share one.
 */
const roles = [
  { label: 'Add as Reviewer', role: 'owner', icon: 'briefcase-outline' as const },
  { label: 'Add as Assignee', role: 'assignee', icon: 'person-outline' as const },
];

// The page follows the box while it is open: employees stored or removed meanwhile show at once.
const watchEmployees = (changed: () => void) => Boxes.getEmployees().watch(changed);
/**
 * React compares successive snapshots by identity, so this relies on `values` giving the same
 * array until the box changes; a new array on each read would make the page render without end.
 * Both functions stand outside the component because a new subscribe function on each render would
 * subscribe again each time.
 */
const storedEmployees = () => Boxes.getEmployees().values;

/** "Add Assignee": the stored employees, searched by name, each added as reviewer or assignee. */
export function AddCardAssigneePage({ cardId, onBack, onAdded }: { cardId: number; onBack: () => void; onAdded: () => void }) {
  const bloc = useBloc(MytaskCardAssigneesBloc);
  const [query, setQuery] = useState('');
  // The employee whose role menu is open; null means that the menu is closed.
  const [menuFor, setMenuFor] = useState<Employee | null>(null);
  // A ref changes at once, whereas state would show the new value only after a render, and a
  // second press could slip in before that.
  const busy = useRef(false);
  const employees = useSyncExternalStore(watchEmployees, storedEmployees);
  // Filtering during render makes a keystroke and a change of the box take the same path, so
  // neither can leave the other's result out of date. An empty query keeps everyone.
  const shown = employees.filter((e) => employeeMatches(e, query));

  // The menu closes before the checks, so it goes away even when nothing is sent. The service gets
  // the employee's `userId`, which is a different number from the record's own `id`.
  const add = async (e: Employee, role: string) => {
    setMenuFor(null);
    // An employee without a user id cannot be put on a card; one addition at a time.
    if (typeof e.userId !== 'number' || busy.current) return;
    busy.current = true;
    // The reload below has to wait for this answer; asked for earlier, it could bring back the
    // people without the new one.
    await injector.get(ApiService).addCardAssignee(cardId, role, e.userId);
    bloc.add(new MytaskCardAssigneesApiEvent(cardId));
    onAdded();
  };

  // The index in each row key keeps the keys distinct when two employees share an id or have none.
  // A press on the dimmed area, or the system's back action, closes the menu without sending
  // anything. That area is marked as not accessible so that screen readers reach the menu entries
  // one by one instead of as a single element.
  return (
    <View style={styles.page} testID="add-assignee-page">
      <View style={styles.bar}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={22} color="#252B3A" />
        </Pressable>
        <View style={styles.title}>
          <QuiloText fontSize={18} fontWeight="700">
            Add Assignee
          </QuiloText>
        </View>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color="#737373" />
        <TextInput value={query} onChangeText={setQuery} placeholder="Search" placeholderTextColor="#737373" style={styles.input} accessibilityLabel="Search" />
      </View>
      <FlatList
        data={shown}
        keyExtractor={(e, i) => `${String(e.id)}-${i}`}
        initialNumToRender={12}
        renderItem={({ item }) => {
          // The same text that `employeeMatches` searches, so a query typed as the name is shown
          // finds its row.
          const name = personName(item.lastName, item.firstName);
          return (
            <View style={styles.row} testID="employee-row">
              <Avatar radius={20} imagePath={item.imagePath} initial={item.lastName} fontSize={24} />
              <View style={styles.name}>
                <QuiloText fontSize={15} fontWeight="600">
                  {name}
                </QuiloText>
                <QuiloText fontSize={12} fontColor="#737373">
                  {item.positionName ?? ''}
                </QuiloText>
              </View>
              <Pressable onPress={() => setMenuFor(item)} accessibilityRole="button" accessibilityLabel={`Add ${name}`} hitSlop={6}>
                <Ionicons name="add-circle-outline" size={24} color="#5E89FB" />
              </Pressable>
            </View>
          );
        }}
      />
      {menuFor && (
        <ModalWindow transparent visible animationType="fade" onRequestClose={() => setMenuFor(null)}>
          <Pressable style={styles.dim} onPress={() => setMenuFor(null)} accessible={false}>
            <View style={styles.menu} role="menu">
              {roles.map((r) => (
                <Pressable key={r.role} role="menuitem" accessibilityLabel={r.label} style={styles.menuItem} onPress={() => void add(menuFor, r.role)}>
                  <Ionicons name={r.icon} size={16} color="#252B3A" />
                  <Text style={styles.menuText}>{` ${r.label}`}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </ModalWindow>
      )}
    </View>
  );
}

/**
 * `name` takes the free width of a row, which pushes the add button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginLeft: 16 },
  search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8, paddingHorizontal: 12, borderRadius: 20, backgroundColor: '#F9F9F9' },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 8, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 12 },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 6, minWidth: 200 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontSize: 14 },
});
