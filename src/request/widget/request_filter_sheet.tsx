/** The Requests screen's filter sheet: request type, received state (Received tab only), date range. */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useBloc, useBlocState } from '../../core/bloc_react';
import {
  dateRangeOptionLabels,
  FilterRequestOptionsBloc,
  FilterRequestOptionsLoaded,
  receivedFilterLabels,
} from '../bloc/filter_request_options_bloc';
import { Dropdown } from './dropdown';
import { LayerSheet } from './request_layer';

export interface RequestFilterSheetProps {
  close: () => void;
  kindLabels: readonly string[];
  kindIndex: number;
  rangeIndex: number;
  isReceived: boolean;
  onKind: (index: number) => void;
  /** A received state was chosen; `rangeIndex` is the screen's current range. */
  onReceivedFilter: (filter: number) => void;
  /** A date range was chosen; `receivedFilter` is the one the sheet shows. */
  onRange: (range: number, receivedFilter: number) => void;
}

export function RequestFilterSheet(props: RequestFilterSheetProps) {
  const { height } = useWindowDimensions();
  const filter = useBlocState(useBloc(FilterRequestOptionsBloc));
  // The sheet is drawn apart from the screen, so it keeps the choices it shows itself.
  const [kind, setKind] = useState(props.kindIndex);
  const [range, setRange] = useState(props.rangeIndex);
  const [received, setReceived] = useState<number | null>(null);
  const shownReceived = received ?? (filter instanceof FilterRequestOptionsLoaded ? filter.filter : 0);

  return (
    <LayerSheet onDismiss={props.close} testID="request-filter-sheet" height={height * 0.4} label="Filter requests">
      {filter instanceof FilterRequestOptionsLoaded && (
        <ScrollView contentContainerStyle={styles.content}>
          <Dropdown
            title="Request Type"
            items={props.kindLabels}
            selected={kind}
            testID="filter-request-type"
            onSelect={(i) => {
              setKind(i);
              props.onKind(i);
            }}
          />
          {props.isReceived && (
            <Dropdown
              title="State"
              items={receivedFilterLabels}
              selected={shownReceived}
              testID="filter-state"
              onSelect={(i) => {
                setReceived(i);
                props.onReceivedFilter(i);
              }}
            />
          )}
          <Dropdown
            title="Date Range"
            items={dateRangeOptionLabels}
            selected={range}
            testID="filter-date-range"
            menuWidth={300}
            onSelect={(i) => {
              setRange(i);
              props.onRange(i, shownReceived);
            }}
          />
        </ScrollView>
      )}
    </LayerSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
});
