/*
 * Picks a card's subtasks out of the list the task bloc already holds, without sending a request
 * of its own. Until the bloc is in its loaded state a shimmer stands in for the list. Names,
 * colours and the data for opening a tile come from that same state, so the tiles follow a reload
 * of the task list.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { QuiloText } from '../../../widgets/quilo_text';
import { MyTaskLoaded, MytaskBloc } from '../../bloc/mytasks/mytask_bloc';
import { openCardView } from '../../open_task_card';
import { cardKey, statusColorOf, statusNameOf } from '../../utils/card_status';
import { cardDay } from '../../widgets/task_tile_common';
import { ShimmerBars } from '../../widgets/shimmer_bars';

/** The loaded cards whose parent is the open card; each opens its own card view. */
export function MyTaskSubtasks({ parentId }: { parentId: unknown }) {
  const state = useBlocState(useBloc(MytaskBloc));
  if (!(state instanceof MyTaskLoaded)) return <ShimmerBars count={2} />;
  const all = state.myTasks.data;
  // The null and undefined tests matter because `parentId` is `unknown` and may be empty itself:
  // null === null would turn the cards without a parent into subtasks. The comparison is strict,
  // so a parent id of 7 matches 7 but not "7".
  const children = all.filter((c) => c.parentId !== null && c.parentId !== undefined && c.parentId === parentId);
  // The index keeps keys distinct when an id is missing or repeated. A press passes on `all`,
  // since `children` lacks the cards one level deeper.
  return (
    <FlatList
      data={children}
      keyExtractor={(c, i) => `${String(c.id)}-${i}`}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => openCardView(item, state.statuses, state.tags, all)}
          accessibilityRole="button"
          testID={`subtask-${String(item.id)}`}
          style={styles.tile}
        >
          <QuiloText fontWeight="600" fontSize={15} maxLines={1}>
            {item.title ?? ''}
          </QuiloText>
          <View style={styles.row}>
            <Text style={styles.meta}>{`${cardKey(item)} · ${cardDay(item)}`}</Text>
            <View style={[styles.pill, { backgroundColor: statusColorOf(state.statuses, item) }]}>
              <Text style={styles.pillText}>{statusNameOf(state.statuses, item) ?? ''}</Text>
            </View>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  tile: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  meta: { color: '#737373', fontSize: 12, flex: 1 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: '#FFFFFF', fontSize: 12 },
});
