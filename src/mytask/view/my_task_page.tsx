/*
 * Shows the user's cards as a row of status chips above a chunked list, with a floating button
 * that opens the add-task sheet. MyTaskPage watches MytaskBloc and picks the body from its state:
 * the list, the failure view, or a shimmer for anything else. LoadedTasks groups the loaded cards
 * once per state, and the chips, the shown cards and the sub-tasks all come from those groups.
 * Reloads go one way, as a MytaskApiEvent to the bloc, whose next state redraws the page. The chip
 * choice and the open sheet are held by MyTaskPage, so they outlast a change of body.
 */
import '../feature';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { ChunkedList } from '../../widgets/chunked_list';
import { QuiloText } from '../../widgets/quilo_text';
import { MyTaskFailedState, MyTaskLoaded, MytaskApiEvent, MytaskBloc, MytaskInitial } from '../bloc/mytasks/mytask_bloc';
import { PmsApiEvent, PmsBloc } from '../bloc/pms/pms_bloc';
import type { MyTaskItem } from '../model/my_task_response';
import { openCardView, openTaskSearch } from '../open_task_card';
import { cardsOfStatus, groupTasks, subTasksIn, type TaskGroups } from '../utils/task_groups';
import { AddTaskSheet, type TaskCreation, type TaskDraft } from '../widgets/pms/add_task_sheet';
import { MyTaskTile } from '../widgets/my_task_tile';
import { taskBlue } from '../widgets/task_tile_common';
import { TaskShimmer } from '../widgets/task_shimmer';
import { Ionicons } from '../../widgets/icon_sets';

/** The My Tasks tab: the user's cards under one status chip at a time, and "Add" for a new card. */
// The add-task sheet for callers outside the tab (the chat's "Create task").
export { AddTaskSheet };

export function MyTaskPage() {
  // Both blocs come from the surrounding registry and outlive the page, so a new mount may find a
  // list, or a failure, left by an earlier one.
  const bloc = useBloc(MytaskBloc);
  const pms = useBloc(PmsBloc);
  const state = useBlocState(bloc);
  // Null while closed; a refused card opens the sheet again with what was sent.
  const [adding, setAdding] = useState<{ draft?: TaskDraft } | null>(null);
  // The sheet hands over the draft together with a promise of the outcome. False puts the draft
  // back into `adding`, which mounts the sheet again; true needs nothing more here.
  const creating = useCallback(({ draft, created }: TaskCreation) => {
    void created.then((made) => {
      if (!made) setAdding({ draft });
    });
  }, []);
  // Kept by the page, not the list: a reload must not change the user's chip.
  const [selected, setSelected] = useState('Open');
  // Tells the starting value 'Open' apart from a real choice. Without it each new list would move
  // the user back to the first chip.
  const [chosen, setChosen] = useState(false);

  // Reads bloc.state rather than `state`, and so runs on mount and not on each change. With
  // `state` among the dependencies, a load that keeps failing would start itself again without
  // end. The project data is requested only along with the very first load.
  useEffect(() => {
    if (bloc.state instanceof MytaskInitial) {
      bloc.add(new MytaskApiEvent());
      pms.add(new PmsApiEvent());
    } else if (bloc.state instanceof MyTaskFailedState) {
      // A failed list would otherwise stay until some other screen reloads it.
      bloc.add(new MytaskApiEvent());
    }
  }, [bloc, pms]);

  // Shared by the pull gesture, the web refresh row and the Retry button.
  const reload = useCallback(() => bloc.add(new MytaskApiEvent()), [bloc]);

  let body: React.ReactElement;
  // The chip state is passed down because LoadedTasks unmounts whenever another body is shown and
  // would lose it.
  if (state instanceof MyTaskLoaded) body = <LoadedTasks state={state} onRefresh={reload} selection={{ selected, setSelected, chosen, setChosen }} />;
  else if (state instanceof MyTaskFailedState) body = <TasksFailed onRetry={reload} />;
  else
    body = (
      <View style={styles.fill}>
        <TitleRow />
        <TaskShimmer />
      </View>
    );

  // The button and the sheet are siblings of the body, so a reload behind an open sheet does not
  // unmount it. An empty object opens a blank sheet; one with a draft also sets `refused`, which
  // is how the sheet knows that it returns after a refusal.
  return (
    <View style={styles.page} testID="my-task-page">
      {body}
      <Pressable onPress={() => setAdding({})} accessibilityRole="button" accessibilityLabel="Add" style={styles.fab} testID="task-add">
        <Ionicons name="add" size={22} color="#FFFFFF" />
        <Text style={styles.fabLabel}>Add</Text>
      </Pressable>
      {adding && <AddTaskSheet draft={adding.draft} refused={!!adding.draft} onCreating={creating} onClose={() => setAdding(null)} />}
    </View>
  );
}

/**
 * Drawn both above the shimmer and above the loaded list, so the title stays in place when the
 * cards arrive.
 */
function TitleRow() {
  return (
    <View style={styles.titleRow}>
      <QuiloText fontSize={20} fontWeight="bold">
        My Tasks
      </QuiloText>
      <Pressable onPress={openTaskSearch} accessibilityRole="button" accessibilityLabel="Search tasks" hitSlop={8}>
        <Ionicons name="search" size={22} color="#252B3A" />
      </Pressable>
    </View>
  );
}

function TasksFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="task-failed">
      <Text>{`SOMETHING WENT WRONG${MyTaskFailedState.stateName}`}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
        <QuiloText fontColor="#FFFFFF" fontWeight="bold" fontSize={14}>
          Retry
        </QuiloText>
      </Pressable>
    </View>
  );
}

interface Selection {
  selected: string;
  setSelected: (chip: string) => void;
  chosen: boolean;
  setChosen: (chosen: boolean) => void;
}

/**
 * Turns one loaded state into chips and rows. `refreshing` is fixed at false, so the pull spinner
 * does not track the load; progress shows as the page's shimmer when the bloc leaves its loaded
 * state.
 */
function LoadedTasks({ state, onRefresh, selection }: { state: MyTaskLoaded; onRefresh: () => void; selection: Selection }) {
  // Grouping goes through the whole list, so it is tied to the state object; a tap on a chip
  // reuses the result.
  const groups: TaskGroups = useMemo(() => groupTasks(state), [state]);
  const { selected, setSelected, chosen, setChosen } = selection;
  // The first chip is chosen once, at the first list that has any; later loads keep the choice.
  useEffect(() => {
    // With no chips `chosen` stays false, so a later list still gets its pick, and the length test
    // keeps undefined out of `selected`. For chips Open, Uncategorized, Done the pick is Open.
    if (!chosen && groups.chips.length > 0) {
      setChosen(true);
      setSelected(groups.chips[0]);
    }
  }, [chosen, groups, setChosen, setSelected]);
  const shown = useMemo(() => cardsOfStatus(groups, selected), [groups, selected]);
  // Depends on the loaded data and not on the chip, so switching chips hands the list the same
  // `open` and `renderRow`. The sub-tasks are looked up in the full groups, so they may have
  // another status than their parent.
  const open = useCallback((card: MyTaskItem) => openCardView(card, state.statuses, state.tags, subTasksIn(groups, card)), [groups, state]);
  const renderRow = useCallback(
    (card: MyTaskItem) => <MyTaskTile card={card} statuses={state.statuses} tags={state.tags} isParent={subTasksIn(groups, card).length > 0} onOpen={open} />,
    [groups, state, open],
  );

  return (
    <View style={styles.fill}>
      <TitleRow />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow} accessibilityRole="tablist">
        {groups.chips.map((chip) => {
          const filled = chip === selected;
          return (
            <Pressable
              key={chip}
              onPress={() => setSelected(chip)}
              accessibilityRole="tab"
              aria-selected={filled}
              style={[styles.chip, filled ? styles.chipFilled : styles.chipOutlined]}
            >
              <QuiloText fontSize={13} fontWeight="600" fontColor={filled ? '#FFFFFF' : taskBlue}>
                {chip}
              </QuiloText>
            </Pressable>
          );
        })}
      </ScrollView>
      <ChunkedList
        testID="task-list"
        data={shown}
        rowKey={taskKey}
        renderRow={renderRow}
        chunkSize={2}
        initialRows={8}
        rowsPerBatch={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        ListHeaderComponent={Platform.OS === 'web' ? <WebRefresh onRefresh={onRefresh} /> : null}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The index keeps keys unique even if two cards share an id: id 7 at positions 0 and 3 gives "7-0"
 * and "7-3". In return, a card that moves gets a new key and its row is mounted again.
 */
const taskKey = (card: MyTaskItem, index: number) => `${String(card.id)}-${index}`;

/** A browser cannot pull the list down; this row reloads it the same way. */
function WebRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.refreshRow}>
      <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel="Refresh" testID="task-refresh" hitSlop={8}>
        <Text style={styles.refreshText}>↻ Refresh</Text>
      </Pressable>
    </View>
  );
}

/**
 * `chips` sets flexGrow 0 because a horizontal ScrollView would otherwise stretch and take height
 * from the list. The bottom padding of 96 in `listContent` lets the last card scroll clear of the
 * floating button. The chip border is in the shared style, so filling a chip does not change its
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  chips: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 12, paddingVertical: 6 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, marginHorizontal: 4, borderWidth: 1, borderColor: taskBlue },
  chipFilled: { backgroundColor: taskBlue },
  chipOutlined: { backgroundColor: '#FFFFFF' },
  listContent: { paddingBottom: 96 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: taskBlue },
  fab: {
    position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: taskBlue,
    borderRadius: 28, paddingHorizontal: 18, paddingVertical: 12, elevation: 4,
  },
  fabLabel: { color: '#FFFFFF', marginLeft: 6, fontWeight: '700' },
  refreshRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 4 },
  refreshText: { color: taskBlue, fontSize: 13 },
});
