/*
 * Turns a bare card id into a full card view by looking it up in the task bloc's list. An effect
 * asks for that list when the bloc has not loaded yet or has failed, and the bloc state then picks
 * the output: the card, a notice that the id is not in the list, a failure notice with Retry, or a
 * spinner for the remaining states. `MyTaskViewPage` is also exported again from here, so both
 * ways into the view share one import path.
 */
import '../feature';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { pop } from '../../navigation';
import { MyTaskFailedState, MyTaskLoaded, MytaskApiEvent, MytaskBloc, MytaskInitial } from '../bloc/mytasks/mytask_bloc';
import { subTasksOf } from '../utils/card_status';
import { MyTaskViewPage } from './my_task_card_view';

export { MyTaskViewPage };

/** The card view of a card known only by its id: found in the task list, loaded first when needed. */
export function TaskCardById({ cardId }: { cardId: number }) {
  const bloc = useBloc(MytaskBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Tests `bloc.state` rather than the rendered `state`, so the effect depends on the bloc
    // alone. A load that fails while this is mounted therefore does not start another by itself;
    // that is left to Retry.
    if (bloc.state instanceof MytaskInitial || bloc.state instanceof MyTaskFailedState) bloc.add(new MytaskApiEvent());
  }, [bloc]);
  if (state instanceof MyTaskLoaded) {
    const card = state.myTasks.data.find((c) => c.id === cardId);
    if (card) return <MyTaskViewPage card={card} statuses={state.statuses} tags={state.tags} subTasks={subTasksOf(state.myTasks.data, card)} />;
    return <Notice text="This card is not among your tasks." />;
  }
  if (state instanceof MyTaskFailedState) return <Notice text="The card could not be loaded." onRetry={() => bloc.add(new MytaskApiEvent())} />;
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color="#5E89FB" />
    </View>
  );
}

function Notice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <View style={styles.centre} testID="task-view-notice">
      <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
        <Text>‹</Text>
      </Pressable>
      <Text>{text}</Text>
      {onRetry && (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel="Retry" style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  back: { padding: 8, alignSelf: 'flex-start' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#5E89FB' },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});
