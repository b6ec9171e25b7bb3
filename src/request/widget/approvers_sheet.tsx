/*
 * Draws a sheet that lists a request's approvers and, when there are any, its consensus members,
 * each row with a name and a mark. showApprovers hands the request layer a render function, and
 * the `close` that the layer passes to it becomes the sheet's dismiss handler. The request's
 * status travels unchanged down to the rows, where sheetMark combines it with the entry to pick
 * the mark. No component here keeps state of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { MarkCircle, sheetMark, type DecisionEntry } from './approver_circles';
import { LayerSheet, type RequestLayerApi } from './request_layer';
import { personName } from './request_texts';

export interface PersonEntry extends DecisionEntry {
  employee?: { fullName?: unknown; firstName?: unknown; lastName?: unknown } | null;
}

/** How a row names its person; approvers of some kinds by their user account's display name. */
export type EntryName = (entry: PersonEntry) => string;
/**
 * Reads only `employee`, so a null or absent one reaches personName as it is.
 */
const memberName: EntryName = (entry) => personName(entry.employee);

/**
 * Takes the naming function rather than a finished name, because the two lists may name their
 * people differently.
 */
function Row({ entry, status, name }: { entry: PersonEntry; status: string | null | undefined; name: EntryName }) {
  return (
    <View style={styles.row} testID="approvers-sheet-row">
      <Avatar radius={20} fontSize={12} />
      <View style={styles.name}>
        <QuiloText fontSize={14} maxLines={1}>
          {name(entry)}
        </QuiloText>
      </View>
      <MarkCircle mark={sheetMark(status, entry)} size={20} />
    </View>
  );
}

/**
 * `approverName` applies to the approvers alone; consensus rows are named by memberName whatever
 * the caller passes. The default also takes effect when the sheet passes on an explicit undefined,
 * so the callers in between need no fallback.
 */
export function ApproversSheetContent({
  status,
  approvers,
  consensus,
  approverName = memberName,
}: {
  status: string | null | undefined;
  approvers: readonly PersonEntry[];
  consensus: readonly PersonEntry[];
  approverName?: EntryName;
}) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <QuiloText fontSize={16} fontWeight="600">
          Approvers
        </QuiloText>
        {approvers.map((entry, i) => (
          <Row key={`a${i}`} entry={entry} status={status} name={approverName} />
        ))}
        {consensus.length > 0 && (
          <View style={styles.section}>
            <QuiloText fontSize={16} fontWeight="600">
              Consensus
            </QuiloText>
            {consensus.map((entry, i) => (
              <Row key={`c${i}`} entry={entry} status={status} name={memberName} />
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

function ApproversSheet(props: {
  close: () => void;
  status: string | null | undefined;
  approvers: readonly PersonEntry[];
  consensus: readonly PersonEntry[];
  approverName?: EntryName;
}) {
  const { height } = useWindowDimensions();
  // The sheet takes 40% of the window, 320 on a window 800 high, and follows a rotation because
  // the height comes from a hook. Longer lists scroll inside it.
  return (
    <LayerSheet onDismiss={props.close} testID="approvers-sheet" height={height * 0.4} label="Approvers">
      <ApproversSheetContent status={props.status} approvers={props.approvers} consensus={props.consensus} approverName={props.approverName} />
    </LayerSheet>
  );
}

/** Opens the sheet that names every approver and consensus member with their mark; returns at once. */
export function showApprovers(
  layer: RequestLayerApi,
  status: string | null | undefined,
  approvers: readonly PersonEntry[] | null | undefined,
  consensus: readonly PersonEntry[] | null | undefined,
  approverName?: EntryName,
): void {
  // Null lists become empty ones here, since the content reads `length` and maps without a check.
  // Without approvers the heading still stands alone; without consensus members that whole section
  // is left out.
  layer.present((close) => (
    <ApproversSheet close={close} status={status} approvers={approvers ?? []} consensus={consensus ?? []} approverName={approverName} />
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  section: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { flex: 1, marginHorizontal: 10 },
});
