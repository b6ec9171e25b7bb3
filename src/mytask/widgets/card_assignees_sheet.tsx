/*
 * Lists the people on a card by role and lets the user remove one or add another. The rows come
 * from the `people` prop, not from the bloc, so the sheet cannot show a change itself: after a
 * removal it asks the bloc for fresh assignees and closes. `removing` and `adding` control the two
 * overlays, the confirmation and the add page, which are drawn on top of the sheet.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiService } from '../../api/api_service';
import { useBloc } from '../../core/bloc_react';
import { injector } from '../../core/injector';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { MytaskCardAssigneesApiEvent, MytaskCardAssigneesBloc } from '../bloc/assignees/mytask_card_assignees_bloc';
import type { CardAssigneeItem } from '../model/card_assignees_response';
import { personName, roleWord, splitRoles } from '../utils/people';
import { AddCardAssigneePage } from '../view/add_card_assignee_page';
import { ConfirmSheet } from './confirm_sheet';
import { BottomSheet } from './pms/bottom_sheet';
import { Ionicons } from '../../widgets/icon_sets';
import { ModalWindow } from '../../widgets/modal_window';

/** "Card Assignees": the card's reviewers, then its assignees, each with a remove button. */
export function CardAssigneesSheet({ people, cardId, onClose }: { people: CardAssigneeItem[]; cardId: number; onClose: () => void }) {
  const bloc = useBloc(MytaskCardAssigneesBloc);
  // Holds the person awaiting confirmation, who also supplies the title and question; null keeps
  // the confirmation closed.
  const [removing, setRemoving] = useState<CardAssigneeItem | null>(null);
  const [adding, setAdding] = useState(false);
  // Split again on each render, so the sections follow the prop without a copy that could fall
  // behind.
  const { reviewers, assignees } = splitRoles(people);

  const remove = async (p: CardAssigneeItem) => {
    // An entry without its ids names nobody to remove; the confirmation stays.
    if (typeof p.id !== 'number' || typeof p.userId !== 'number' || !p.role) return;
    // The order matters: the reload is requested only once the removal has been answered, or it
    // could bring the removed person back. If the call rejects, nothing below runs and both the
    // confirmation and the sheet stay open.
    await injector.get(ApiService).removeCardAssignee(cardId, p.id, p.role, p.userId);
    bloc.add(new MytaskCardAssigneesApiEvent(cardId));
    // Closes the confirmation first and then the sheet beneath it, through the parent's `onClose`.
    setRemoving(null);
    onClose();
  };

  // The reviewers are plain rows that take the height they need, while the assignees sit in a
  // `FlatList` that scrolls in the space left of the sheet's 70%. The index in the keys keeps them
  // distinct when an id is missing or one person is listed twice.
  return (
    <BottomSheet onDismiss={onClose} testID="assignees-sheet" label="Card Assignees" height="70%">
      <View style={styles.head}>
        <QuiloText fontSize={20} fontWeight="700">
          Card Assignees
        </QuiloText>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <QuiloText fontWeight="700" fontSize={14}>
          Reviewer
        </QuiloText>
      </View>
      <View testID="reviewer-rows">
        {reviewers.map((p, i) => (
          <PersonRow key={`r${i}`} person={p} onRemove={() => setRemoving(p)} />
        ))}
      </View>
      <View style={styles.section}>
        <QuiloText fontWeight="700" fontSize={14}>
          Assignee
        </QuiloText>
      </View>
      <FlatList testID="assignee-rows" style={styles.list} data={assignees} keyExtractor={(p, i) => `a${String(p.id)}-${i}`} renderItem={({ item }) => <PersonRow person={item} onRemove={() => setRemoving(item)} />} />
      <Pressable onPress={() => setAdding(true)} accessibilityRole="button" accessibilityLabel="Add Assignee" style={styles.button}>
        <Ionicons name="person-add-outline" size={18} color="#FFFFFF" />
        <Text style={styles.buttonLabel}> Add Assignee</Text>
      </Pressable>
      {removing && (
        <ConfirmSheet
          title={`Remove ${roleWord(removing)}`}
          question={`Remove ${personName(removing.lastName, removing.firstName)} as ${roleWord(removing)}?`}
          confirm="Yes, Remove"
          testID="remove-assignee-sheet"
          onConfirm={() => remove(removing)}
          onCancel={() => setRemoving(null)}
        />
      )}
      {adding && (
        <ModalWindow visible animationType="slide" onRequestClose={() => setAdding(false)}>
          <AddCardAssigneePage
            cardId={cardId}
            onBack={() => setAdding(false)}
            onAdded={() => {
              // Going back closes only the add page, but a successful addition closes the sheet as
              // well, because its `people` are then out of date.
              setAdding(false);
              onClose();
            }}
          />
        </ModalWindow>
      )}
    </BottomSheet>
  );
}

/**
 * The name is part of the remove button's label, so a screen reader can tell the otherwise
 * identical buttons apart. The row only reports the press; the sheet decides what follows.
 */
function PersonRow({ person, onRemove }: { person: CardAssigneeItem; onRemove: () => void }) {
  const name = personName(person.lastName, person.firstName);
  return (
    <View style={styles.row}>
      <Avatar radius={20} imagePath={person.assigneeImage} initial={person.lastName} fontSize={24} />
      <View style={styles.name}>
        <QuiloText fontSize={15} fontWeight="600">
          {name}
        </QuiloText>
      </View>
      <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel={`Remove ${name}`} hitSlop={6}>
        <Ionicons name="close-circle-outline" size={22} color="#EC5E5E" />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `list` makes the assignees take up the free height, which keeps the add button at
 * the bottom of the sheet even when there are few or none.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 12 },
  button: { margin: 16, minHeight: 46, borderRadius: 30, backgroundColor: '#5E89FB', alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
});
