/** The overtime kind's decisions: its buttons, its approve (with the hours) and deny calls, its approvers sheet. */
import React from 'react';
import { ApiService } from '../../../api/api_service';
import { ApproverButtons, reloadKindAndAll, type KindDecisions } from '../../widget/approver_buttons';
import { OvertimeRequestBloc } from '../bloc/overtime_request_bloc';
import type { OvertimeResponseItem } from '../model/overtime_response';

export { showApprovers } from '../../widget/approvers_sheet';

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An hours text of the service ("2.5", "3") as a number; null when absent or not a number. */
export function overtimeHours(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const overtimeDecisions: KindDecisions<OvertimeResponseItem> = {
  // An approval carries the approved and actual hours; without both there is nothing to send.
  approve: (item, requestId, approverId, notes) => {
    const approved = overtimeHours(item.approvedOtHours);
    const actual = overtimeHours(item.actualOtHours);
    if (approved === null || actual === null) return null;
    return ApiService.instance.approveOvertimeRequest(requestId, approverId, notes, approved, actual);
  },
  deny: (_item, requestId, approverId, notes) => ApiService.instance.denyOvertimeRequest(requestId, approverId, notes),
  reload: (registry, start, end) => reloadKindAndAll(registry, OvertimeRequestBloc, start, end),
};

/** The buttons block of an overtime request, or nothing. */
export function getApproverButtons(item: OvertimeResponseItem, fromView: boolean, closeView?: () => void): React.ReactElement {
  return <ApproverButtons item={item} decisions={overtimeDecisions} fromView={fromView} closeView={closeView} />;
}
