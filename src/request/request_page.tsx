/**
 * The Requests screen: title bar with search, the My / Received tab pill, the filter row and sheet,
 * and the list page of the chosen request type below them.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useBloc, useBlocRegistry, useBlocState } from '../core/bloc_react';
import { pop, pushNamed, routes } from '../navigation';
import { CustomAppBar } from '../widgets/custom_appbar';
import { QuiloText } from '../widgets/quilo_text';
import {
  dateRangeOf,
  defaultDateRangeOption,
  FilterRequestOptionsBloc,
  FilterRequestOptionsLoaded,
  receivedFilterLabels,
  SaveFilterRequestOptionsEvent,
} from './bloc/filter_request_options_bloc';
import { AllRequestApiEvent, AllRequestBloc } from './all_request/bloc/all_request_bloc';
import './feature';
import { allTypesLabel, loadKindViews, requestTypeLabels, viewsAt } from './request_kind_views';
import { AllRequestPage } from './all_request/view/all_request_page';
import { RequestLayerHost, useRequestLayer } from './widget/request_layer';
import { RequestFilterSheet } from './widget/request_filter_sheet';
import { MaterialIcons } from '../widgets/icon_sets';
import { useVisiting } from '../features/visit_effect';

/** The search screen's route, pushed over the Requests screen. */
export const requestSearchRoute = routes.requestSearch;

const tabs = ['My Requests', 'Received Requests'] as const;

function TabPill({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.pill, { width: width * 0.88 }]} role="tablist">
      {tabs.map((label, i) => {
        const selected = tab === i;
        return (
          <Pressable
            key={label}
            onPress={() => onTab(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            testID={`request-tab-${i}`}
            style={[styles.tab, { width: width * 0.41 }, selected && styles.tabOn]}
          >
            <QuiloText fontSize={14} fontWeight="600" fontColor={selected ? '#5E89FB' : '#F5F5F5'} maxLines={1}>
              {label}
            </QuiloText>
          </Pressable>
        );
      })}
    </View>
  );
}

function Chip({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <QuiloText fontSize={12} maxLines={1}>
        {text}
      </QuiloText>
    </View>
  );
}

function RequestPageBody() {
  const registry = useBlocRegistry();
  const layer = useRequestLayer();
  const filterBloc = useBloc(FilterRequestOptionsBloc);
  const filter = useBlocState(filterBloc);
  const [tab, setTab] = useState(0);
  const [kindIndex, setKindIndex] = useState(0);
  const [rangeIndex, setRangeIndex] = useState(defaultDateRangeOption);
  // The sheet lives in the layer, outside this render; it reaches the current choices through refs.
  const kindRef = useRef(kindIndex);
  // eslint-disable-next-line react-hooks/refs -- read by the sheet in the layer, after this render
  kindRef.current = kindIndex;
  const rangeRef = useRef(rangeIndex);
  // eslint-disable-next-line react-hooks/refs -- as kindRef
  rangeRef.current = rangeIndex;
  const isReceived = tab === 1;

  const openFilter = () =>
    layer.present((close) => (
      <RequestFilterSheet
        close={close}
        kindLabels={requestTypeLabels}
        kindIndex={kindRef.current}
        rangeIndex={rangeRef.current}
        isReceived={isReceived}
        onKind={setKindIndex}
        onReceivedFilter={(received) => filterBloc.add(new SaveFilterRequestOptionsEvent(received, rangeRef.current))}
        onRange={(range, received) => {
          setRangeIndex(range);
          rangeRef.current = range;
          filterBloc.add(new SaveFilterRequestOptionsEvent(received, range));
          const dates = dateRangeOf(range);
          if (dates.length !== 2) return;
          // Only the list on show loads; the others keep what they have until they are shown.
          const views = viewsAt(kindRef.current);
          if (views) loadKindViews(registry, views, dates[0], dates[1]);
          else registry.get(AllRequestBloc).add(new AllRequestApiEvent(dates[0], dates[1]));
        }}
      />
    ));

  const Page = viewsAt(kindIndex)?.Page ?? AllRequestPage;
  return (
    <PageBox>
      <CustomAppBar
        title="Requests"
        onBack={pop}
        actions={[
          <Pressable
            key="search"
            onPress={() => pushNamed(requestSearchRoute)}
            accessibilityRole="button"
            accessibilityLabel="Search requests"
            testID="request-search"
            hitSlop={8}
            style={styles.search}
          >
            <MaterialIcons name="search" size={24} color="#757575" />
          </Pressable>,
        ]}
      />
      <TabPill tab={tab} onTab={setTab} />
      <View style={styles.filterRow}>
        <Pressable onPress={openFilter} accessibilityRole="button" accessibilityLabel="Filter" testID="request-filter" hitSlop={8} style={styles.filterIcon}>
          <MaterialIcons name="filter-list" size={24} color="rgba(0,0,0,0.6)" />
        </Pressable>
        <Chip text={requestTypeLabels[kindIndex] ?? allTypesLabel} testID="request-type-chip" />
        {isReceived && filter instanceof FilterRequestOptionsLoaded && (
          <Chip text={receivedFilterLabels[filter.filter] ?? ''} testID="received-filter-chip" />
        )}
      </View>
      <View style={styles.body}>
        <Page isReceived={isReceived} />
      </View>
    </PageBox>
  );
}

/**
 * The screen's box. It is named "request-page" only while a visit shows it: a browser keeps a copy
 * drawn, hidden, between visits, which is not the page on view. A visit's start or end draws this
 * box alone again, not what is in it.
 */
function PageBox({ children }: { children: React.ReactNode }) {
  const visiting = useVisiting();
  return (
    <View style={styles.page} testID={visiting ? 'request-page' : undefined}>
      {children}
    </View>
  );
}

/** The Requests screen, route "/requestPage". */
export function RequestPage() {
  return (
    <RequestLayerHost>
      <RequestPageBody />
    </RequestLayerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  search: { marginRight: 16 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 4,
    borderRadius: 999,
    backgroundColor: '#5E89FB',
    marginTop: 8,
  },
  tab: { height: 36, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: '#FFFFFF' },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  filterIcon: { padding: 2 },
  chip: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
