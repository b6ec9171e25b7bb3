/**
 * The decision buttons under a received card and in a detail view: Approve and Deny for an
 * undecided approver, Agree and Disagree for an undecided consensus member, or nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateTime } from '../../core/date_time';
import { useBlocRegistry, type BlocRegistry } from '../../core/bloc_react';
import { AllRequestApiEvent, AllRequestBloc } from '../all_request/bloc/all_request_bloc';
import type { RequestKindBloc } from '../bloc/request_kind_bloc';
import { currentUser } from '../../login/utils/util';
import type { AnyRequestItem } from '../request_kind';
import { approverButtons } from '../utils/received_label';
import { decisionRunning, showDecisionModal, type DecisionMode } from './decision_dialog';
import { acceptBtnStyle, agreeBtnStyle, denyBtnStyle, RequestButton } from './request_buttons';
import { useRequestLayer } from './request_layer';

/** How a kind sends its decisions and reloads its lists afterwards. */
export interface KindDecisions<Item> {
  /** Null when the request lacks what the approval must carry: nothing is sent then. */
  approve(item: Item, requestId: number, approverId: number, notes: string): Promise<boolean> | null;
  deny(item: Item, requestId: number, approverId: number, notes: string): Promise<boolean> | null;
  /** The kind's list and the all-requests list, for the dialog's range. */
  reload(registry: BlocRegistry, start: DateTime, end: DateTime): void;
  /** A consensus member's "no" ("Disagree" unless the kind says otherwise). */
  disagreeLabel?: string;
  /** The deny dialog's submit button; by default "Disagree" for a consensus member, else "Deny". */
  denySubmitLabel?(isConsensus: boolean): string;
}

/** After an accepted decision: the kind's own list and the all-requests list load again. */
export function reloadKindAndAll(
  registry: BlocRegistry,
  blocType: abstract new (...args: never[]) => RequestKindBloc<unknown>,
  start: DateTime,
  end: DateTime,
): void {
  registry.get(blocType).load(start, end);
  registry.get(AllRequestBloc).add(new AllRequestApiEvent(start, end));
}

export interface ApproverButtonsProps<Item> {
  item: Item;
  decisions: KindDecisions<Item>;
  /** In a detail view: a divider above, and the view closes with the dialog. */
  fromView: boolean;
  /** Closes the detail view, when the buttons sit in one. */
  closeView?: () => void;
}

export function ApproverButtons<Item>({ item, decisions, fromView, closeView }: ApproverButtonsProps<Item>) {
  const layer = useRequestLayer();
  const registry = useBlocRegistry();
  // Every kind's item carries the fields the rule reads, under the names it reads them.
  const rule = approverButtons(item as AnyRequestItem, currentUser()?.email);
  if (rule.show === 'none' || rule.requestId === null) return null;
  const requestId = rule.requestId;
  const isConsensus = rule.show === 'consensus';

  const open = (mode: DecisionMode) => {
    const approverId = isConsensus ? rule.consensusId : rule.approverId;
    // A view that stays open after a decision keeps its buttons; they send nothing while one runs.
    if (approverId === null || decisionRunning(requestId)) return;
    showDecisionModal(layer, {
      mode,
      isConsensus,
      requestId,
      submitLabel: mode === 'deny' ? decisions.denySubmitLabel?.(isConsensus) : undefined,
      send: (notes) =>
        mode === 'approve' ? decisions.approve(item, requestId, approverId, notes) : decisions.deny(item, requestId, approverId, notes),
      reload: (start, end) => decisions.reload(registry, start, end),
      onDecided: fromView ? closeView : undefined,
    });
  };

  return (
    <View testID="approver-buttons">
      {fromView && <View style={styles.divider} testID="approver-buttons-divider" />}
      <View style={styles.row}>
        <RequestButton
          label={isConsensus ? 'Agree' : 'Approve'}
          style={isConsensus ? agreeBtnStyle : acceptBtnStyle}
          onPress={() => open('approve')}
        />
        <RequestButton label={isConsensus ? (decisions.disagreeLabel ?? 'Disagree') : 'Deny'} style={denyBtnStyle} textColor="#D8D8D8" onPress={() => open('deny')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 32, marginTop: 10 },
});
