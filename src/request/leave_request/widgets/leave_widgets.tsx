/** The leave kind's widgets: its approvers sheet and its decision buttons. */
import type React from 'react';
import type { LeaveResponseItem } from '../model/leave_response';

export { showApprovers } from '../../widget/approvers_sheet';

/** The buttons block of a leave request, or nothing. */
export function getApproverButtons(_item: LeaveResponseItem, _fromView: boolean, _closeView?: () => void): React.ReactElement | null {
  return null;
}
