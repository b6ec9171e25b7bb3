/**
 * The detail view of every request kind, in a transparent dialog over the list: header, requester
 * and request id, start and end, reason, description, approvers, consensus, and the user's buttons.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DateTime } from '../../core/date_time';
import { QuiloText } from '../../widgets/quilo_text';
import type { PersonEntry } from './approvers_sheet';
import { LayerDialog, type RequestLayerApi } from './request_layer';
import { personName, requestDate } from './request_texts';
import { StatusChip } from './status_chip';

/**
 * A person with an optional id. The id is used only to match approvers with consensus members; the
 * chip's text comes from the employee or from a kind's own naming function.
 */
export interface ChipEntry extends PersonEntry {
  approverId?: unknown;
}

/**
 * Optional parts are mostly switched by null or undefined, not by emptiness: an empty `subtitle`
 * still draws its line, and an empty `startLabel` still draws the period band. Null approver or
 * consensus lists count as empty and draw no section.
 */
export interface RequestDetailProps {
  close: () => void;
  /** The bold title; `subtitle` is a second bold line under it (the overtime total). */
  title: string;
  subtitle?: string;
  dateRequested: DateTime | null | undefined;
  status: string | null | undefined;
  requesterFullName: string | null | undefined;
  displayId: string;
  /** The start and end band; kinds without a period leave the four out. */
  startLabel?: string;
  /**
   * Read only when `startLabel` is set; without it the right half has an empty caption.
   */
  endLabel?: string;
  start?: DateTime | null;
  end?: DateTime | null;
  /** A "Title:" block before the reason, for kinds whose requests have a title. */
  titleBlock?: { value: string | null | undefined };
  reason: string | null | undefined;
  /**
   * Also decides whether `description` is used: with a null purpose the box says "Not Set", even
   * if a formatted description was passed.
   */
  purpose: string | null | undefined;
  /** Shown in the description box in place of the plain purpose (a kind that formats it). */
  description?: React.ReactNode;
  approvers: readonly ChipEntry[] | null | undefined;
  consensus: readonly ChipEntry[] | null | undefined;
  /** Chip texts, where a kind names its approvers or members otherwise than by full name. */
  approverChipName?: (entry: ChipEntry) => string;
  consensusChipName?: (entry: ChipEntry) => string;
  titleColor?: string;
  /**
   * Drawn as the last item inside the scroll area, so on a long request the buttons scroll with
   * the content and do not stay in view.
   */
  buttons?: React.ReactNode;
}

/** The request id as the views show it; the service's empty request date counts as no date. */
export function shownDisplayId<Item extends { dateRequested?: DateTime | null }>(kind: { displayId(item: Item): string }, item: Item): string {
  return kind.displayId(item);
}

/**
 * Ids are typed unknown, so they are also compared as text: 57 and "57" name the same approver.
 * The null checks keep a missing id from being turned into the text "null" and matching a real
 * string.
 */
function sameApprover(a: unknown, b: unknown): boolean {
  return a === b || (a != null && b != null && String(a) === String(b));
}

/** Approvers who are also consensus members are named under "Consensus:" only. */
export function approversOutsideConsensus(approvers: readonly ChipEntry[], consensus: readonly ChipEntry[]): ChipEntry[] {
  // Keeps the approvers' order and changes neither list. With approver ids 1, 2, 3 and one
  // consensus member "2", approvers 1 and 3 remain.
  return approvers.filter((a) => !consensus.some((c) => sameApprover(a.approverId, c.approverId)));
}

function Rule() {
  return <View style={styles.rule} />;
}

/**
 * Two equal columns, each a caption over its value, with a hairline before the second one only.
 * The caption is the React key, so the left and right captions must differ.
 */
function Halves({ left, right }: { left: [string, string]; right: [string, string] }) {
  return (
    <View style={styles.halves}>
      {[left, right].map(([caption, value], i) => (
        <React.Fragment key={caption}>
          {i === 1 && <View style={styles.divider} />}
          <View style={styles.half}>
            <QuiloText fontColor="#8A8A8A">{caption}</QuiloText>
            <QuiloText fontSize={13} fontWeight="600" fontColor="#333333">
              {value}
            </QuiloText>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The box's content is chosen in order: `children` if given, else `value`, else "Not Set". Only
 * null and undefined fall through, so an empty string from the service leaves an empty box and
 * does not read "Not Set".
 */
function TextBox({ caption, value, children }: { caption: string; value: string | null | undefined; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <QuiloText fontWeight="600" fontColor="#333333">
        {caption}
      </QuiloText>
      <View style={styles.lightBox}>
        {/* Service text is shown as text; markup in it stays visible as typed, never interpreted. */}
        {children ?? (
          <QuiloText fontSize={13} fontColor="#333333">
            {value ?? 'Not Set'}
          </QuiloText>
        )}
      </View>
    </View>
  );
}

const chipName = (e: ChipEntry) => personName(e.employee);

/**
 * A caption over one sideways-scrolling row of chips, so a long list of people does not make the
 * view taller. Whoever calls it decides whether the section appears at all; an empty list passed
 * in still draws the caption.
 */
function NameChips({
  caption,
  entries,
  testID,
  name = chipName,
}: {
  caption: string;
  entries: readonly ChipEntry[];
  testID: string;
  /**
   * The default applies when the prop is undefined, so the view can pass a kind's optional naming
   * function straight through and full names are used when the kind has none.
   */
  name?: (entry: ChipEntry) => string;
}) {
  // Chips are keyed by position, so two entries with the same name or id still get a chip each.
  return (
    <View style={styles.section} testID={testID}>
      <QuiloText fontWeight="600" fontColor="#333333">
        {caption}
      </QuiloText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {entries.map((e, i) => (
          <View key={i} style={styles.nameChip}>
            <QuiloText fontColor="#5E89FB" maxLines={1}>
              {name(e)}
            </QuiloText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The sizes nest: for a window 800 high the dialog may take 752 and the card 720, which leaves
 * room for the frame's 16 of top padding where the close button sits. A change to one of these
 * numbers has to keep the card plus that padding within the dialog, or the card's end could be cut
 * off. The content scrolls inside the card, while the close button lies outside the scroll area
 * and stays reachable. Dismissing the dialog and pressing the button both run the same `close`.
 */
export function RequestDetailView(props: RequestDetailProps) {
  const { width, height } = useWindowDimensions();
  const approvers = props.approvers ?? [];
  // The null lists become empty ones here because both are needed together below: the approvers
  // section is filtered against the consensus members.
  const consensus = props.consensus ?? [];
  return (
    <LayerDialog onDismiss={props.close} testID="request-detail" barrier="rgba(0,0,0,0.7)" style={{ width: width - 24, maxHeight: height - 48 }} label="Request details">
      <View style={styles.frame}>
        <View style={[styles.card, { maxHeight: height - 80 }]}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={{ width: width * 0.8 }}>
              <QuiloText fontSize={16} fontWeight="700" maxLines={2} fontColor={props.titleColor ?? '#333333'}>
                {props.title}
              </QuiloText>
              {props.subtitle != null && (
                <QuiloText fontSize={14} fontWeight="700" fontColor="#333333">
                  {props.subtitle}
                </QuiloText>
              )}
            </View>
            <View style={styles.dateRow}>
              <View style={styles.flex}>
                <QuiloText fontColor="#8A8A8A">{requestDate(props.dateRequested, 'MMM dd, yyyy hh:mm a')}</QuiloText>
              </View>
              <StatusChip status={props.status} />
            </View>
            <Rule />
            <Halves left={['Requested by', props.requesterFullName ?? '']} right={['Request ID', props.displayId]} />
            {props.startLabel != null && (
              <>
                <Rule />
                <Halves
                  left={[props.startLabel, requestDate(props.start, 'MMM dd hh:mm a')]}
                  right={[props.endLabel ?? '', requestDate(props.end, 'MMM dd hh:mm a')]}
                />
              </>
            )}
            <Rule />
            {props.titleBlock && <TextBox caption="Title:" value={props.titleBlock.value} />}
            <TextBox caption="Purpose/Reason:" value={props.reason} />
            <TextBox caption="Description:" value={props.purpose}>
              {props.purpose != null ? props.description : undefined}
            </TextBox>
            {approvers.length > 0 && (
              <NameChips
                caption="Approvers:"
                entries={approversOutsideConsensus(approvers, consensus)}
                testID="detail-approvers"
                name={props.approverChipName}
              />
            )}
            {consensus.length > 0 && <NameChips caption="Consensus:" entries={consensus} testID="detail-consensus" name={props.consensusChipName} />}
            {props.buttons}
          </ScrollView>
        </View>
        <Pressable onPress={props.close} accessibilityRole="button" accessibilityLabel="Close" testID="request-detail-close" style={styles.close} hitSlop={8}>
          <MaterialIcons name="close" size={18} color="#333333" />
        </Pressable>
      </View>
    </LayerDialog>
  );
}

/** Opens a detail view; the returned function closes it. */
export function showRequestDetail(layer: RequestLayerApi, render: (close: () => void) => React.ReactNode): () => void {
  // `render` is handed a close function as well, so the view can close itself while the caller
  // keeps its own handle. The method is returned detached from its object, so `present` must
  // supply a `close` that does not depend on `this`.
  return layer.present(render).close;
}

/**
 * The close button's geometry ties three values together. It is 32 high at the top of the frame
 * and the card starts 16 lower, so half of the button overlaps the card's edge; the content's top
 * padding of 24 then leaves 8 between the button and the title. The button is a sibling of the
 * card because the card's `overflow: 'hidden'` would clip the half that sticks out.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  content: { padding: 16, paddingTop: 24 },
  close: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  flex: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 10 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  section: { marginTop: 10 },
  lightBox: { marginTop: 6, padding: 10, borderRadius: 8, backgroundColor: '#F5F7FE' },
  chips: { gap: 6, paddingVertical: 6 },
  nameChip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, backgroundColor: '#EEF2FF' },
});
