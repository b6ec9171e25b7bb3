/*
 * Requests one card's activity history through a bloc and draws the reply as tiles under day
 * headings. The bloc state decides the output: a failure text, a shimmer while no reply for this
 * card is present, a message for an empty history, or the list. The groups are derived from the
 * state during render and are not stored separately.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { currentLocale } from '../../../localization';
import { Avatar } from '../../../widgets/custom_avatar';
import { QuiloText } from '../../../widgets/quilo_text';
import {
  MytaskActivitiesApiEvent,
  MytaskActivitiesBloc,
  MytaskActivitiesFailedState,
  MytaskActivitiesInitial,
  MytaskActivitiesLoaded,
} from '../../bloc/activities/mytask_activities_bloc';
import { activityItems, dayText, groupByDay, type ActivityItem } from '../../utils/activities';
import { ShimmerBars } from '../../widgets/shimmer_bars';

/** The card's status changes by day, newest first, ending with its creation. */
export function MyTaskActivities({ cardId }: { cardId: number | null }) {
  const bloc = useBloc(MytaskActivitiesBloc);
  const state = useBlocState(bloc);
  // Asks again on mount and on a change of card, whatever the bloc holds at that moment.
  useEffect(() => {
    if (cardId !== null) bloc.add(new MytaskActivitiesApiEvent(cardId));
  }, [bloc, cardId]);
  // Covers a bloc that is back in its initial state while this tab stays mounted: the effect above
  // would not run again, since neither of its dependencies changed.
  useEffect(() => {
    if (cardId !== null && state instanceof MytaskActivitiesInitial) bloc.add(new MytaskActivitiesApiEvent(cardId));
  }, [bloc, cardId, state]);

  // Null means no reply for this card yet, an empty array means a reply without activities. With
  // `cardId` 8 and a loaded reply for card 7 the result is null, so the shimmer shows instead of
  // the other card's history.
  const groups = useMemo(() => {
    if (!(state instanceof MytaskActivitiesLoaded) || state.cardId !== cardId) return null;
    const locale = currentLocale();
    return groupByDay(activityItems(state.reply.data), (d) => dayText(d, locale));
  }, [state, cardId]);

  // Tested before `groups`, which is null for a failed state too and would leave the shimmer
  // standing.
  if (state instanceof MytaskActivitiesFailedState) return <Text style={styles.plain}>{MytaskActivitiesFailedState.stateName}</Text>;
  if (!groups) return <ShimmerBars count={3} />;
  if (groups.length === 0) return <Text style={[styles.plain, styles.centre]}>No recent activities.</Text>;
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="activities-list">
      {groups.map((group) => (
        <View key={group.day}>
          <View style={styles.day}>
            <QuiloText fontColor="#5E89FB" fontWeight="600" fontSize={13}>
              {group.day}
            </QuiloText>
          </View>
          {group.items.map((item, i) => (
            <ActivityTile key={i} item={item} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The nested texts flow and wrap as one sentence. JSX drops the line breaks between them, so a
 * space between action and status has to come from the item's own strings.
 */
function ActivityTile({ item }: { item: ActivityItem }) {
  return (
    <View style={styles.tile} testID="activity-tile">
      <View style={styles.row}>
        <Avatar radius={10} imagePath={item.imagePath} initial={item.name} fontSize={12} />
        <View style={styles.name}>
          <QuiloText fontWeight="600" fontColor="#252B3A" fontSize={13}>
            {item.name}
          </QuiloText>
        </View>
      </View>
      <Text style={styles.line}>
        <Text style={styles.action}>{item.action}</Text>
        <Text style={styles.status}>{item.status}</Text>
        <Text style={styles.action}>.</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  plain: { padding: 16 },
  centre: { textAlign: 'center' },
  day: { marginTop: 8, marginBottom: 6 },
  tile: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8 },
  line: { marginTop: 6 },
  action: { color: '#737373', fontWeight: '600', fontSize: 13 },
  status: { color: '#252B3A', fontWeight: '700', fontSize: 13 },
});
