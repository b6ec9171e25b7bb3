/*
 * Shows a card's time logs grouped by day and lets the user add, edit or delete entries. The bloc
 * supplies the logs, `timelogGroups` arranges them, and one `sheet` state decides which overlay is
 * open: the entry's menu, the form or the delete confirmation. The menu leads to the other two by
 * replacing that state. After a change the tab does not patch its list but asks the bloc to load
 * the logs again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiService } from '../../../api/api_service';
import { useBloc, useBlocState } from '../../../core/bloc_react';
import { injector } from '../../../core/injector';
import { currentLocale } from '../../../localization';
import { currentUser } from '../../../login/utils/util';
import { Avatar } from '../../../widgets/custom_avatar';
import { QuiloText } from '../../../widgets/quilo_text';
import { MytaskTimelogsApiEvent, MytaskTimelogsBloc, MytaskTimelogsFailedState, MytaskTimelogsInitial, MytaskTimelogsLoaded } from '../../bloc/timelog/mytask_timelogs_bloc';
import type { CardTimelogItem } from '../../model/card_timelog_response';
import { dayText } from '../../utils/activities';
import { personName } from '../../utils/people';
import { timelogTimeText } from '../../utils/time_text';
import { ConfirmSheet } from '../../widgets/confirm_sheet';
import { HtmlDescription } from '../../widgets/html_description';
import { ShimmerBars } from '../../widgets/shimmer_bars';
import { TimelogSheet, type TimelogTarget } from '../../widgets/timelog_sheet';
import { Ionicons } from '../../../widgets/icon_sets';
import { ModalWindow } from '../../../widgets/modal_window';

/**
 * Days in the order they first occur in the reply, each day's logs newest first. The reply's list is
 * sorted in place, as the other readers of the loaded state see it.
 */
export function timelogGroups(logs: CardTimelogItem[]): { day: CardTimelogItem['logDate']; logs: CardTimelogItem[] }[] {
  // Keyed by the day's epoch milliseconds, because a `Map` compares objects by identity and two
  // equal dates would not meet. Logs share a group only when their `logDate` values agree to the
  // millisecond.
  const groups = new Map<number, { day: CardTimelogItem['logDate']; logs: CardTimelogItem[] }>();
  // The empty groups are made before the sort, since a `Map` keeps insertion order and that fixes
  // the order of the days. Take A (2nd, added 10:00), B (1st, added 12:00) and C (2nd, added
  // 11:00): the days come out as 2nd, 1st. Sorting first would put B in front and turn them round.
  for (const l of logs) if (!groups.has(l.logDate.millisecondsSinceEpoch)) groups.set(l.logDate.millisecondsSinceEpoch, { day: l.logDate, logs: [] });
  logs.sort((a, b) => b.dateAdded.millisecondsSinceEpoch - a.dateAdded.millisecondsSinceEpoch);
  // The `!` holds because the loop above made a group for each `logDate` and sorting neither adds
  // nor drops logs. In the example the sorted order is B, C, A, so the 2nd receives C and then A.
  for (const l of logs) groups.get(l.logDate.millisecondsSinceEpoch)!.logs.push(l);
  return [...groups.values()];
}

/** Logging time is closed on cards that have not started or are finished. */
export const canAddTimelog = (statusName: string) => statusName !== 'Open' && statusName !== 'Completed';

/**
 * Each kind carries the data its overlay needs, so a menu or confirmation cannot be open without
 * its log. Null means that no overlay is open.
 */
type Sheet = { kind: 'form'; target: TimelogTarget } | { kind: 'menu'; log: CardTimelogItem } | { kind: 'delete'; log: CardTimelogItem } | null;

/** The card's time logs by day; the user's own can be edited and deleted. */
export function MyTaskTimelog({ cardId, statusName }: { cardId: number | null; statusName: string }) {
  const bloc = useBloc(MytaskTimelogsBloc);
  const state = useBlocState(bloc);
  const [sheet, setSheet] = useState<Sheet>(null);
  // A ref rather than state: a write is visible to the next tap at once, without waiting for a
  // render, and causes no render itself.
  const menuBusy = useRef(false);
  useEffect(() => {
    // Asks only from the initial state, so mounting the tab again with its logs already loaded
    // adds no second request.
    if (cardId !== null && bloc.state instanceof MytaskTimelogsInitial) bloc.add(new MytaskTimelogsApiEvent(cardId));
  }, [bloc, cardId]);

  // A reply for another card counts as not loaded, which keeps that card's logs off this tab.
  const loaded = state instanceof MytaskTimelogsLoaded && state.cardId === cardId ? state : null;
  // Depends on `loaded` alone, so opening or closing a sheet does not group and sort again.
  const groups = useMemo(() => (loaded ? timelogGroups(loaded.reply.data) : []), [loaded]);
  // Undefined when there is no current user. The `typeof` tests below then treat no log as the
  // user's own, and the form for a new log does not open.
  const me = currentUser()?.userOrganizationUserId;
  const reload = () => cardId !== null && bloc.add(new MytaskTimelogsApiEvent(cardId));

  // Failure comes before the `loaded` test, as a failed state also has `loaded` null and would
  // show the shimmer. Both returns stay below the last hook, because React needs the same hooks to
  // run on each render.
  if (state instanceof MytaskTimelogsFailedState) return <Text style={styles.plain}>{MytaskTimelogsFailedState.stateName}</Text>;
  if (!loaded) return <ShimmerBars count={2} />;

  const locale = currentLocale();
  const openAdd = () => {
    // The form's target carries both ids, so both must be present before it opens.
    if (cardId !== null && typeof me === 'number') setSheet({ kind: 'form', target: { kind: 'add', cardId, userId: me } });
  };
  // The menu's entries act once, however fast they are tapped.
  const fromMenu = (next: Sheet) => {
    // The first tap sets the flag in the same call that changes the sheet, and further taps return
    // here until the zero-delay timer clears it in a later task. Without the clearing, the next
    // menu's entries would do nothing.
    if (menuBusy.current) return;
    menuBusy.current = true;
    setSheet(next);
    setTimeout(() => (menuBusy.current = false), 0);
  };

  // The overlays sit beside the list, so it stays mounted and keeps its scroll position while one
  // is open. Pressing the dimmed area around the menu closes it, as the backdrop is itself a
  // `Pressable`.
  return (
    <View style={styles.page}>
      {groups.length === 0 ? (
        <View style={styles.centre}>
          <Text>No current timelogs.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} testID="timelog-list">
          {groups.map((g) => (
            <View key={g.day.millisecondsSinceEpoch}>
              <View style={styles.day}>
                <QuiloText fontColor="#5E89FB" fontWeight="600" fontSize={13}>
                  {dayText(g.day, locale)}
                </QuiloText>
              </View>
              {g.logs.map((l, i) => (
                <TimelogTile key={`${String(l.id)}-${i}`} log={l} own={typeof me === 'number' && l.userId === me} onMenu={() => setSheet({ kind: 'menu', log: l })} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      {canAddTimelog(statusName) && (
        <Pressable onPress={openAdd} accessibilityRole="button" accessibilityLabel="Add" style={styles.fab} testID="timelog-add">
          <Ionicons name="add" size={20} color="#FFFFFF" />
          <Text style={styles.fabLabel}>Add</Text>
        </Pressable>
      )}
      {sheet?.kind === 'menu' && (
        <ModalWindow transparent visible animationType="fade" onRequestClose={() => setSheet(null)}>
          <Pressable style={styles.dim} onPress={() => setSheet(null)} accessible={false}>
            <View style={styles.menu} role="menu" testID="timelog-menu">
              <Pressable role="menuitem" accessibilityLabel="Edit Timelog" style={styles.menuItem} onPress={() => fromMenu({ kind: 'form', target: { kind: 'edit', log: sheet.log } })}>
                <Ionicons name="pencil" size={16} color="#252B3A" />
                <QuiloText fontSize={14}>{' Edit Timelog'}</QuiloText>
              </Pressable>
              <Pressable role="menuitem" accessibilityLabel="Delete Timelog" style={styles.menuItem} onPress={() => fromMenu({ kind: 'delete', log: sheet.log })}>
                <Ionicons name="trash" size={16} color="#EC5E5E" />
                <QuiloText fontSize={14} fontColor="#EC5E5E">
                  {' Delete Timelog'}
                </QuiloText>
              </Pressable>
            </View>
          </Pressable>
        </ModalWindow>
      )}
      {sheet?.kind === 'form' && (
        <TimelogSheet
          target={sheet.target}
          onDismiss={() => setSheet(null)}
          onDone={() => {
            reload();
            setSheet(null);
          }}
        />
      )}
      {sheet?.kind === 'delete' && (
        <ConfirmSheet
          title="Delete Timelog"
          question={'Are your sure you want to\ndelete this timelog?'}
          confirm="Yes, Delete"
          testID="delete-timelog-sheet"
          onCancel={() => setSheet(null)}
          onConfirm={async () => {
            // Renamed to `logCard` so that it does not shadow the `cardId` prop; the deletion uses
            // the card id stored on the log.
            const { id, cardId: logCard } = sheet.log;
            // Awaited so that the reload is requested after the deletion has been answered and
            // does not fetch the deleted log again. If the call rejects, the lines below do not
            // run and the confirmation stays open.
            if (typeof id === 'number' && typeof logCard === 'number') await injector.get(ApiService).deleteCardTimelog(logCard, id);
            reload();
            setSheet(null);
          }}
        />
      )}
    </View>
  );
}

/**
 * Logs of other people get an empty view with the same 28-point size in place of the menu button,
 * so the rest of the row lines up from tile to tile.
 */
function TimelogTile({ log, own, onMenu }: { log: CardTimelogItem; own: boolean; onMenu: () => void }) {
  return (
    <View style={styles.tile} testID={`timelog-${String(log.id)}`}>
      <View style={styles.row}>
        <Avatar radius={10} imagePath={log.imagePath} initial={log.lastName} fontSize={12} />
        <View style={styles.name}>
          <QuiloText fontWeight="600" fontSize={13}>
            {personName(log.lastName, log.firstName)}
          </QuiloText>
        </View>
        <Ionicons name="caret-forward" size={10} color="#737373" />
        <Ionicons name="time-outline" size={12} color="#737373" style={styles.clock} />
        <QuiloText fontSize={12}>{timelogTimeText(log.timeSpent)}</QuiloText>
        <View style={styles.grow} />
        {own ? (
          <Pressable onPress={onMenu} accessibilityRole="button" accessibilityLabel="Timelog menu" style={styles.more} hitSlop={6}>
            <Ionicons name="ellipsis-horizontal" size={16} color="#252B3A" />
          </Pressable>
        ) : (
          <View style={styles.more} />
        )}
      </View>
      <HtmlDescription html={log.description ?? ''} fontSize={9} />
    </View>
  );
}

/**
 * The bottom padding of 80 in `content` lets the last log scroll clear of the floating Add button:
 * 16 from the edge, plus 10 padding, a 20-point icon and 10 padding, reaches about 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 80 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { padding: 16 },
  day: { marginTop: 8, marginBottom: 6 },
  tile: { backgroundColor: '#F5F5F5', borderRadius: 10, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { marginLeft: 8, marginRight: 6 },
  clock: { marginHorizontal: 4 },
  grow: { flex: 1 },
  more: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  fab: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: '#5E89FB', borderRadius: 28, paddingHorizontal: 16, paddingVertical: 10 },
  fabLabel: { color: '#FFFFFF', marginLeft: 4, fontWeight: '700' },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 6, minWidth: 200 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
