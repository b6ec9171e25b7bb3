/**
 * The common card of every request kind: title and chips, requester and approval marks, the dates
 * box, and, on received cards, the decision buttons. A tap opens the request's detail view; a tap on
 * the marks opens the approvers sheet instead. In a browser `request_card.web.tsx` draws it as plain
 * elements; a change to the card's look is made in both files.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateTime } from '../../core/date_time';
import { Avatar } from '../../widgets/custom_avatar';
import { QuiloText } from '../../widgets/quilo_text';
import { getApproverCircle } from './approver_circles';
import { showApprovers, type PersonEntry } from './approvers_sheet';
import { useRequestLayer } from './request_layer';
import { plainText, requestDate } from './request_texts';
import { RequestChip, StatusChip } from './status_chip';

/** What every kind's received tile is built with. */
export interface ReceivedItemProps<Item> {
  item: Item;
  /** The received filter; none in search, where every card shows its status. */
  filter: number | null;
  showAll: boolean;
}

export interface RequestCardProps {
  testID: string;
  title: string;
  status: string | null | undefined;
  requester: { firstName?: unknown; lastName?: unknown } | null | undefined;
  /** The requester's name where the kind shows another than first and last name. */
  requesterName?: string;
  dateRequested: DateTime | null | undefined;
  approvers: readonly PersonEntry[] | null | undefined;
  consensus: readonly PersonEntry[] | null | undefined;
  /** The two centred lines of the dates box, top first. */
  dateLines?: readonly [string, string];
  /** In place of the dates: a centred summary, larger and in blue (a title, a purpose), and a line under it. */
  summary?: { main: string; sub?: string };
  /** The status as its coloured text alone, without the chip's background. */
  statusAsText?: boolean;
  /** The name of an approver row in the approvers sheet, where a kind names approvers its own way. */
  approverName?: (entry: PersonEntry) => string;
  /** The received card's label chip, when it shows. */
  label?: string | null;
  /** The received card's decision buttons. */
  footer?: React.ReactNode;
  onOpen: () => void;
}

const activate = [{ name: 'activate' }] as const;

export function RequestCard(props: RequestCardProps) {
  const layer = useRequestLayer();
  const [pressed, setPressed] = useState(false);
  const press = { onPress: props.onOpen, onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };
  const approvers = props.approvers ?? [];
  const name = props.requesterName ?? `${plainText(props.requester?.firstName)} ${plainText(props.requester?.lastName)}`;
  const requesterLine = `${name} on ${requestDate(props.dateRequested, 'yMMMd')}`;
  return (
    <View style={styles.card} testID={props.testID}>
      {/* A tap anywhere on the card opens the request, but the card is no button itself: the
          approvers' marks inside it are one, and a button may hold none. To assistive technology
          and the keyboard the first row is the card's button; its presses (a click, Enter or the
          space bar) reach the card's one press handler, as the marks' own stop at their button. */}
      <Pressable {...press} accessible={false} tabIndex={-1} style={pressed && styles.pressed}>
        <View
          accessible
          focusable
          accessibilityRole="button"
          accessibilityHint="Opens the request"
          // A screen reader's activation on a phone reaches no press handler: it is one of its own.
          accessibilityActions={activate}
          onAccessibilityAction={props.onOpen}
          style={styles.firstRow}
        >
          <QuiloText fontSize={14} fontWeight="700" maxLines={1} fontColor="#333333" style={styles.title}>
            {props.title}
          </QuiloText>
          {props.label ? <RequestChip text={props.label} status={props.status} testID="request-label" /> : null}
          <StatusChip status={props.status} bare={props.statusAsText} />
        </View>
        <View style={styles.requesterRow}>
          <Avatar radius={10} fontSize={12} />
          <QuiloText fontColor="#8A8A8A" maxLines={1} style={styles.requester}>
            {requesterLine}
          </QuiloText>
          {approvers.length > 0 && (
            <Pressable
              onPress={() => showApprovers(layer, props.status, approvers, props.consensus, props.approverName)}
              accessibilityRole="button"
              accessibilityLabel="Approvers"
              testID="request-approvers"
              hitSlop={8}
              style={styles.circles}
            >
              {getApproverCircle(props.status, approvers)}
            </Pressable>
          )}
        </View>
        <View style={styles.datesBox} testID="request-summary">
          {props.summary
            ? [
                props.summary.main !== '' && (
                  <QuiloText key="0" fontSize={15} fontWeight="600" fontColor="#5E89FB" textAlign="center" maxLines={2}>
                    {props.summary.main}
                  </QuiloText>
                ),
                props.summary.sub != null && (
                  <QuiloText key="1" fontSize={12} fontColor="#5E89FB" textAlign="center">
                    {props.summary.sub}
                  </QuiloText>
                ),
              ]
            : [
                <QuiloText key="0" fontSize={13} fontWeight="600" fontColor="#333333" textAlign="center">
                  {props.dateLines?.[0] ?? ''}
                </QuiloText>,
                <QuiloText key="1" fontSize={12} fontColor="#5E89FB" textAlign="center">
                  {props.dateLines?.[1] ?? ''}
                </QuiloText>,
              ]}
        </View>
      </Pressable>
      {props.footer}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.8 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  // minWidth: a text shrinks below its one line's width, so a long one ends in an ellipsis.
  title: { flex: 1, minWidth: 0 },
  requesterRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  requester: { flex: 1, minWidth: 0, marginLeft: 6 },
  circles: { flexDirection: 'row', justifyContent: 'flex-end' },
  datesBox: { marginTop: 10, paddingVertical: 8, borderRadius: 10, backgroundColor: '#F5F7FE', alignItems: 'center' },
});
