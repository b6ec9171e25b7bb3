/**
 * Request search over what the all-requests list has loaded: by request id, purpose or requester
 * name. Typing sends nothing to the service.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { currentUser } from '../../../login/utils/util';
import { pop } from '../../../navigation';
import { QuiloText } from '../../../widgets/quilo_text';
import { AllRequestFailedState, AllRequestLoaded } from '../../all_request/bloc/all_request_bloc';
import { useAllRequests } from '../../all_request/view/use_all_requests';
import { listWindow } from '../../all_request/view/all_request_page';
import { groupAllRequests } from '../../all_request/utils/split_requests';
import '../../feature';
import { viewsOf, type RequestKindViews } from '../../request_kind_views';
import { RequestLayerHost } from '../../widget/request_layer';
import { RequestShimmerBox } from '../../widget/request_shimmer_box';
import { refreshControlFor, RequestFailedPage, WebRefreshButton } from '../../widget/widgets';
import { searchRequests } from '../utils/search_match';

/**
 * A search result paired with the tiles of its kind. Whoever builds one must make sure that views
 * holds the tile that own selects, because the list renders it without checking.
 */
interface Hit {
  key: string;
  views: RequestKindViews;
  item: unknown;
  own: boolean;
}

/**
 * The text lives in the parent, and this row only displays it and reports changes. The parent
 * renders it outside the loading, failed and loaded branches, so the field keeps its text and
 * focus while the content below is swapped.
 */
function SearchRow({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  return (
    <View style={styles.searchRow}>
      <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Back" testID="search-back" hitSlop={8} style={styles.icon}>
        <MaterialIcons name="arrow-back" size={24} color="#333333" />
      </Pressable>
      <TextInput
        value={query}
        onChangeText={onQuery}
        placeholder="Search"
        accessibilityLabel="Search"
        testID="request-search-field"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.field, Platform.OS === 'web' && styles.fieldWeb]}
      />
      <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Close search" testID="search-close" hitSlop={8} style={styles.icon}>
        <MaterialIcons name="close" size={22} color="#333333" />
      </Pressable>
    </View>
  );
}

/** One row per hit: the user's own requests in their own tile, the others in the received tile with their status. */
export function SearchRequestItem({ hits, onRefresh }: { hits: Hit[]; onRefresh: () => void }) {
  return (
    <FlatList
      {...listWindow}
      data={hits}
      keyExtractor={(hit) => hit.key}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: hit }) => {
        // The non-null assertions in both branches rely on RequestSearchBody having dropped hits
        // that lack the tile in question.
        if (hit.own) {
          const Tile = hit.views.MyTile!;
          return <Tile item={hit.item} />;
        }
        const Tile = hit.views.ReceivedTile!;
        // A null filter is the case in which receivedLabel answers with the request's plain
        // status, before it looks at showAll.
        return <Tile item={hit.item} filter={null} showAll />;
      }}
      refreshControl={refreshControlFor(onRefresh)}
      ListHeaderComponent={<WebRefreshButton onRefresh={onRefresh} />}
      ListFooterComponent={<View style={styles.footer} />}
      testID="request-search-results"
    />
  );
}

/**
 * Turns the shared all-requests state into rows: the loaded reply is grouped by kind, the groups
 * are searched with the query, and each match is joined with its kind's views. Only the query is
 * state of its own; reload is handed to both the retry button and the list's refresh.
 */
function RequestSearchBody() {
  const { range, state, reload } = useAllRequests();
  const [query, setQuery] = useState('');

  // Stays null in every state but the loaded one, which selects the failed page or the shimmer
  // further down.
  const reply = state instanceof AllRequestLoaded ? state.reply : null;
  // Keyed on the reply alone, so typing searches the existing groups again without regrouping
  // them.
  const groups = useMemo(() => (reply ? groupAllRequests(reply.data) : []), [reply]);
  const email = currentUser()?.email;
  const hits = useMemo(() => {
    const shown: Hit[] = [];
    for (const hit of searchRequests(groups, query, email)) {
      const views = viewsOf(hit.kind);
      // Requests of a kind whose tiles the app does not have yet are left out.
      if (!views || !(hit.own ? views.MyTile : views.ReceivedTile)) continue;
      // The running position keeps keys unique even if a request appears twice, and stands in for
      // a missing id: a first row of kind "leave" with id 7 gets "leave-7-0", without an id
      // "leave-0-0". As the position counts kept rows, a tile may get a new key, and so remount,
      // when the query changes.
      shown.push({ key: `${views.kind.id}-${String(views.kind.itemId(hit.item) ?? shown.length)}-${shown.length}`, views, item: hit.item, own: hit.own });
    }
    return shown;
  }, [groups, query, email]);

  // Must stay below the hooks above, since React needs the same hooks in the same order on each
  // render. Until there is a range, even the search row is absent.
  if (!range) return null;
  // Failure is tested before the missing reply, because a failed state has no reply either and
  // would otherwise show the shimmer forever. The RECENTS caption needs an exactly empty query; a
  // single space already removes it.
  return (
    <>
      <SearchRow query={query} onQuery={setQuery} />
      {state instanceof AllRequestFailedState ? (
        <RequestFailedPage stateName={AllRequestFailedState.stateName} onRetry={reload} />
      ) : !reply ? (
        <RequestShimmerBox />
      ) : (
        <>
          {query === '' && (
            <View style={styles.caption}>
              <QuiloText fontSize={15} fontWeight="600" fontColor="#5E89FB">
                RECENTS
              </QuiloText>
            </View>
          )}
          <SearchRequestItem hits={hits} onRefresh={reload} />
        </>
      )}
    </>
  );
}

/** The search screen, pushed over the Requests screen. */
export function RequestSearchPage() {
  // The layer host sits around the body because decision buttons in the tiles open their dialogs
  // through the nearest request layer. The bottom edge is left out of the safe area, so the list
  // runs to the end of the screen.
  return (
    <RequestLayerHost>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="request-search-page">
        <RequestSearchBody />
      </SafeAreaView>
    </RequestLayerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1', paddingTop: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 48 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 40, fontSize: 16, paddingHorizontal: 8, borderWidth: 0, color: '#333333' },
  // The browser's focus ring would draw the border the field must not have.
  fieldWeb: { outlineStyle: 'none' } as unknown as object,
  caption: { paddingHorizontal: 16, paddingVertical: 8 },
  footer: { height: 16 },
});
