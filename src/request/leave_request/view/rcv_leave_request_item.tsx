/** A leave request that reached the user, with its label and the user's decision buttons. */
import React from 'react';
import { currentUser } from '../../../login/utils/util';
import { receivedLabel, showsLabelChip } from '../../utils/received_label';
import { RequestCard, type ReceivedItemProps } from '../../widget/request_card';
import { useRequestLayer } from '../../widget/request_layer';
import type { LeaveResponseItem } from '../model/leave_response';
import { getApproverButtons } from '../widgets/leave_widgets';
import { leaveCardProps } from './my_leave_request_item';

export function ReceivedLeaveRequestItem({ item, filter, showAll }: ReceivedItemProps<LeaveResponseItem>) {
  // Stays above the early return, since React needs the same hooks to run on each render.
  const layer = useRequestLayer();
  const user = currentUser();
  // With no signed-in user, email and employeeId are passed as undefined.
  const label = receivedLabel(item, user?.email, filter, showAll, user?.employeeId);
  // A null label means the request does not belong under this filter, so no card is drawn. The
  // footer below compares status exactly: "Approved" drops the buttons, "approved" would not.
  if (label === null) return null;
  return (
    <RequestCard
      {...leaveCardProps(item, layer)}
      label={showsLabelChip(label, filter) ? label : null}
      footer={item.status !== 'Approved' ? getApproverButtons(item, false) : null}
    />
  );
}
