/**
 * "All Types": the requests of every kind from the all-requests list, split into the user's own and
 * the received ones, newest request date first, each drawn by its kind's tile.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ChunkedList } from '../../../widgets/chunked_list';
import { currentUser } from '../../../login/utils/util';
import type { RequestData } from '../../request_key';
import { viewsOf, type RequestKindViews } from '../../request_kind_views';
import { kindByGroupType } from '../../request_kinds';
import { RequestShimmerBox } from '../../widget/request_shimmer_box';
import { EmptyRequestList, noCurrentRequestsText, refreshControlFor, RequestFailedPage, WebRefreshButton } from '../../widget/widgets';
import { AllRequestFailedState, AllRequestLoaded } from '../bloc/all_request_bloc';
import { cardRecordOf } from '../model/full_records';
import { useAllRequests } from './use_all_requests';
import { splitRequests } from '../utils/split_requests';

/** One request on a row of the all-requests lists. */
export interface RequestRow {
  key: string;
  views: RequestKindViews;
  item: unknown;
}

/**
 * The rows of the groups, in group order, each request of a group on its own row; requests of a
 * kind whose tiles the app does not have yet are left out.
 */
export function rowsOf(groups: readonly RequestData[], tile: 'MyTile' | 'ReceivedTile'): RequestRow[] {
  const rows: RequestRow[] = [];
  for (const group of groups) {
    const rules = kindByGroupType(group.key.type);
    const views = rules && viewsOf(rules);
    if (!views?.[tile]) continue;
    group.items.forEach((item, i) => {
      const id = views.kind.itemId(item);
      rows.push({ key: `${views.kind.id}-${id ?? `${rows.length}`}-${i}`, views, item });
    });
  }
  return rows;
}

/**
 * A row's request read for its tile, only the fields the tile shows (the tile's detail view and
 * decisions read it in full); a bad one draws nothing, since the reply it came in fails as soon as
 * the first screen is up.
 */
function shownItem(row: RequestRow): unknown {
  try {
    return cardRecordOf(row.item);
  } catch {
    return null;
  }
}

/** Few rows are drawn at first, so a reply of thousands of requests shows its first screen at once. */
export const listWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 8,
  windowSize: 7,
  removeClippedSubviews: Platform.OS !== 'web',
} as const;

/*
 * The list draws every row it holds again whenever it moves; a memoised row with the same props is
 * left as it is, and reads its request for its tile only once.
 */
const MyRow = memo(function MyRow({ row }: { row: RequestRow }) {
  const item = useMemo(() => shownItem(row), [row]);
  const Tile = row.views.MyTile!;
  return item === null ? null : <Tile item={item} />;
});

const ReceivedRow = memo(function ReceivedRow({ row, filter }: { row: RequestRow; filter: number }) {
  const item = useMemo(() => shownItem(row), [row]);
  const Tile = row.views.ReceivedTile!;
  return item === null ? null : <Tile item={item} filter={filter} showAll={false} />;
});

const renderMyRow = (row: RequestRow) => <MyRow row={row} />;
const rowKey = (row: RequestRow) => row.key;

/** The window of All Types: two rows to a cell, so a move of the window redraws a few cells. */
const chunkedWindow = {
  chunkSize: 2,
  rowsPerBatch: listWindow.maxToRenderPerBatch,
  windowSize: listWindow.windowSize,
  removeClippedSubviews: listWindow.removeClippedSubviews,
} as const;

// Where the lists start under the screen's title, tabs and filter row, and a card's usual height
// with its margin (cards run from about 130 to 190 px).
const LIST_TOP = 180;
const CARD_HEIGHT = 140;

/**
 * The rows of the first frame: about as many as the window shows, at most the list's first window.
 * The list draws the rows after them a moment later, so the first cards come sooner on a short screen.
 */
export function firstRows(windowHeight: number): number {
  const fit = Math.ceil((windowHeight - LIST_TOP) / CARD_HEIGHT);
  return Math.min(listWindow.initialNumToRender, Math.max(chunkedWindow.chunkSize, fit));
}

interface ListProps {
  rows: RequestRow[];
  onRefresh: () => void;
}

export function MyAllRequest({ rows, onRefresh }: ListProps) {
  const initialRows = firstRows(useWindowDimensions().height);
  if (rows.length === 0) return <EmptyRequestList text="You don't have any request" onRefresh={onRefresh} />;
  return (
    <ChunkedList
      {...chunkedWindow}
      initialRows={initialRows}
      data={rows}
      rowKey={rowKey}
      renderRow={renderMyRow}
      refreshControl={refreshControlFor(onRefresh)}
      ListHeaderComponent={<WebRefreshButton onRefresh={onRefresh} />}
      ListFooterComponent={<View style={styles.footer} />}
      testID="my-all-requests"
    />
  );
}

export function ReceivedAllRequest({ rows, filter, onRefresh }: ListProps & { filter: number }) {
  const renderRow = useCallback((row: RequestRow) => <ReceivedRow row={row} filter={filter} />, [filter]);
  const initialRows = firstRows(useWindowDimensions().height);
  if (rows.length === 0) return <EmptyRequestList text={noCurrentRequestsText} onRefresh={onRefresh} />;
  return (
    <ChunkedList
      {...chunkedWindow}
      initialRows={initialRows}
      data={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      refreshControl={refreshControlFor(onRefresh)}
      ListHeaderComponent={<WebRefreshButton onRefresh={onRefresh} />}
      ListFooterComponent={<View style={styles.footer} />}
      testID="received-all-requests"
    />
  );
}

export function AllRequestPage({ isReceived }: { isReceived: boolean }) {
  const { range, state, reload } = useAllRequests();

  const email = currentUser()?.email;
  const reply = state instanceof AllRequestLoaded ? state.reply : null;
  const split = useMemo(() => (reply ? splitRequests(reply.data, email) : null), [reply, email]);
  const rows = useMemo(
    () => (split ? (isReceived ? rowsOf(split.received, 'ReceivedTile') : rowsOf(split.own, 'MyTile')) : []),
    [split, isReceived],
  );

  if (!range) return null;
  if (state instanceof AllRequestFailedState) return <RequestFailedPage stateName={AllRequestFailedState.stateName} onRetry={reload} />;
  if (!split) return <RequestShimmerBox />;
  return isReceived ? <ReceivedAllRequest rows={rows} filter={range.filter} onRefresh={reload} /> : <MyAllRequest rows={rows} onRefresh={reload} />;
}

const styles = StyleSheet.create({
  footer: { height: 16 },
});
