/**
 * The list page of one request kind, the same for every kind: it waits for the filter options,
 * loads the kind for their date range, and shows the user's own or the received requests.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { DateTime } from '../../core/date_time';
import { useBloc, useBlocState } from '../../core/bloc_react';
import { currentUser } from '../../login/utils/util';
import { FilterRequestOptionsBloc, FilterRequestOptionsLoaded } from '../bloc/filter_request_options_bloc';
import { isUserEmail } from '../all_request/utils/split_requests';
import { RequestKindBloc, RequestKindFailedState, RequestKindInitial, RequestKindLoaded } from '../bloc/request_kind_bloc';
import { EmptyRequestList, noCurrentReceivedRequestPage, refreshControlFor, RequestFailedPage, WebRefreshButton } from './widgets';
import { RequestShimmerBox } from './request_shimmer_box';

/** What the list page needs to know of a kind besides its state machine's common shape. */
export interface KindListBinding<Item> {
  blocType: abstract new (...args: never[]) => RequestKindBloc<Item>;
  requesterEmail(item: Item): unknown;
  itemKey(item: Item, index: number): string;
  /** "You don't have leave request" and its sisters. */
  emptyOwnText: string;
  MyTile: React.ComponentType<{ item: Item }>;
  ReceivedTile: React.ComponentType<{ item: Item; filter: number | null; showAll: boolean }>;
}

function sameRange(a: { start: DateTime; end: DateTime }, b: { start: DateTime; end: DateTime }): boolean {
  return a.start.equals(b.start) && a.end.equals(b.end);
}

export function RequestKindListPage<Item>({ binding, isReceived }: { binding: KindListBinding<Item>; isReceived: boolean }) {
  const filter = useBlocState(useBloc(FilterRequestOptionsBloc));
  const bloc = useBloc(binding.blocType);
  const state = useBlocState(bloc);
  const range = filter instanceof FilterRequestOptionsLoaded ? filter : null;
  const loaded = state instanceof RequestKindLoaded ? (state as RequestKindLoaded<Item>) : null;

  // The first load, and a reload when the list on show was loaded for another range than the
  // filter's now (the range was changed while another kind was on show).
  const stale = range != null && (state instanceof RequestKindInitial || (loaded != null && !sameRange(loaded, range)));
  // Asked once per state machine and filter state, so a reply that never matches cannot loop.
  const asked = useRef<{ bloc: object; range: object } | null>(null);
  useEffect(() => {
    if (!stale || !range) return;
    if (asked.current?.bloc === bloc && asked.current.range === range) return;
    asked.current = { bloc, range };
    bloc.load(range.start, range.end);
  }, [stale, range, bloc]);

  const reload = useCallback(() => {
    if (range) bloc.load(range.start, range.end);
  }, [range, bloc]);

  if (!range) return null;
  if (state instanceof RequestKindFailedState) return <RequestFailedPage stateName={state.stateName} onRetry={reload} />;
  if (!loaded) return <RequestShimmerBox />;

  const email = currentUser()?.email;
  const items = loaded.items ?? [];
  // A request without a requester e-mail is never the user's own.
  const isOwn = (item: Item) => isUserEmail(binding.requesterEmail(item), email);
  const own = items.filter(isOwn);
  const received = items.filter((item) => !isOwn(item));
  const shown = isReceived ? received : own;
  if (shown.length === 0) {
    return isReceived ? noCurrentReceivedRequestPage(reload) : <EmptyRequestList text={binding.emptyOwnText} onRefresh={reload} />;
  }
  const { MyTile, ReceivedTile } = binding;
  return (
    <FlatList
      data={shown}
      keyExtractor={binding.itemKey}
      extraData={range.filter}
      renderItem={({ item }) => (isReceived ? <ReceivedTile item={item} filter={range.filter} showAll={false} /> : <MyTile item={item} />)}
      refreshControl={refreshControlFor(reload)}
      ListHeaderComponent={<WebRefreshButton onRefresh={reload} />}
      ListFooterComponent={<View style={styles.footer} />}
      testID={isReceived ? 'received-request-list' : 'my-request-list'}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 16 },
});
