/*
 * Searches the cards held by MytaskBloc as the user types and opens the tapped one. It works on
 * the same bloc as the task tab, so a list loaded there is searched without another request. A
 * loaded state is sorted newest first, the query filters that order, and the hits go to a
 * FlatList. Until a list is there the splash page stands in, and a failed load shows an error
 * text.
 */
import '../feature';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { SplashPage } from '../../home/view/splash_page';
import { pop } from '../../navigation';
import { QuiloText } from '../../widgets/quilo_text';
import { MyTaskFailedState, MyTaskLoaded, MytaskApiEvent, MytaskBloc, MytaskInitial, MyTaskLoadingState } from '../bloc/mytasks/mytask_bloc';
import { openCardView } from '../open_task_card';
import { cardKey, statusColorOf, statusNameOf, subTasksOf } from '../utils/card_status';
import { cardMatches } from '../utils/people';
import { cardDay } from '../widgets/task_tile_common';
import { Ionicons } from '../../widgets/icon_sets';

/** Finds one of the loaded cards by its title or its number. */
export function MyTaskSearchPage() {
  const bloc = useBloc(MytaskBloc);
  const state = useBlocState(bloc);
  const [query, setQuery] = useState('');
  useEffect(() => {
    // Covers the case where search is opened before anything was loaded. A load already running is
    // left alone, and a failed one is not repeated from here.
    if (bloc.state instanceof MytaskInitial) bloc.add(new MytaskApiEvent());
  }, [bloc]);

  // sort() works in place, so it gets a copy: the array belongs to the bloc's state, which other
  // screens read too. Subtracting a from b puts the later date first. The memo keeps typing from
  // sorting again.
  const newest = useMemo(
    () => (state instanceof MyTaskLoaded ? [...state.myTasks.data].sort((a, b) => b.dateAdded.millisecondsSinceEpoch - a.dateAdded.millisecondsSinceEpoch) : []),
    [state],
  );

  // These early returns must stay below the hooks above, since React needs the same hooks to run
  // on each render.
  if (state instanceof MytaskInitial || state instanceof MyTaskLoadingState) return <SplashPage />;
  // Whatever is neither waiting nor loaded ends here, so the code below can rely on `state`
  // holding cards, statuses and tags.
  if (!(state instanceof MyTaskLoaded)) {
    return (
      <SafeAreaView style={styles.page}>
        <Text>{`SOMETHING WENT WRONG${MyTaskFailedState.stateName}`}</Text>
      </SafeAreaView>
    );
  }
  // Filtering keeps the order, so the hits are still newest first.
  const hits = newest.filter((card) => cardMatches(card, query));
  // The NEWEST caption shows for an exactly empty query; a single space already hides it.
  // Sub-tasks are taken from all loaded cards rather than from the hits, so a parent opens with
  // its children even when they do not match the query. Row keys carry the index so that a
  // repeated id cannot clash.
  return (
    <SafeAreaView style={styles.page} testID="task-search-page">
      <View style={styles.bar}>
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <Ionicons name="arrow-back" size={22} color="#252B3A" />
        </Pressable>
        <TextInput value={query} onChangeText={setQuery} placeholder="Search" placeholderTextColor="#737373" autoFocus style={styles.input} accessibilityLabel="Search" />
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <Ionicons name="close" size={22} color="#252B3A" />
        </Pressable>
      </View>
      {query === '' && (
        <View style={styles.caption}>
          <QuiloText fontColor="#5E89FB" fontWeight="700" fontSize={12}>
            NEWEST
          </QuiloText>
        </View>
      )}
      <FlatList
        data={hits}
        keyExtractor={(c, i) => `${String(c.id)}-${i}`}
        initialNumToRender={10}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => openCardView(item, state.statuses, state.tags, subTasksOf(state.myTasks.data, item))}
            accessibilityRole="button"
            testID={`search-hit-${String(item.id)}`}
            style={styles.hit}
          >
            <QuiloText fontWeight="600" fontSize={15} maxLines={1}>
              {item.title ?? ''}
            </QuiloText>
            <View style={styles.row}>
              <View style={styles.grow}>
                <QuiloText fontColor="#737373" fontSize={12}>{`${cardKey(item)} · ${cardDay(item)}`}</QuiloText>
              </View>
              <View style={[styles.pill, { backgroundColor: statusColorOf(state.statuses, item) }]}>
                <QuiloText fontColor="#FFFFFF" fontSize={12}>
                  {statusNameOf(state.statuses, item) ?? ''}
                </QuiloText>
              </View>
            </View>
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * `outlineStyle` removes the browser's focus ring on the web, and the cast to object gets it past
 * the style types. `grow` takes the free width, which pushes the status pill to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  input: { flex: 1, marginHorizontal: 12, fontSize: 16, paddingVertical: 8, outlineStyle: 'none' } as object,
  caption: { paddingHorizontal: 16, paddingVertical: 4 },
  list: { padding: 16 },
  hit: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grow: { flex: 1 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
});
