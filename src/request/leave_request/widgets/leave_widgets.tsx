/** The leave kind's decisions: its buttons, its approve and deny calls, and its approvers sheet. */
import React from 'react';
import { ApiService } from '../../../api/api_service';
import { ApproverButtons, reloadKindAndAll, type KindDecisions } from '../../widget/approver_buttons';
import { LeaveRequestBloc } from '../bloc/leave_request_bloc';
import type { LeaveResponseItem } from '../model/leave_response';

export { showApprovers } from '../../widget/approvers_sheet';

export const leaveDecisions: KindDecisions<LeaveResponseItem> = {
  approve: (_item, requestId, approverId, notes) => ApiService.instance.approveLeaveRequest(requestId, approverId, notes),
  deny: (_item, requestId, approverId, notes) => ApiService.instance.denyLeaveRequest(requestId, approverId, notes),
  reload: (registry, start, end) => reloadKindAndAll(registry, LeaveRequestBloc, start, end),
};

/** The buttons block of a leave request, or nothing. */
export function getApproverButtons(item: LeaveResponseItem, fromView: boolean, closeView?: () => void): React.ReactElement {
  return <ApproverButtons item={item} decisions={leaveDecisions} fromView={fromView} closeView={closeView} />;
}
