/** An overtime request that reached the user, with its label and the user's decision buttons. */
import React from 'react';
import { currentUser } from '../../../login/utils/util';
import { receivedLabel, showsLabelChip } from '../../utils/received_label';
import { RequestCard, type ReceivedItemProps } from '../../widget/request_card';
import { useRequestLayer } from '../../widget/request_layer';
import type { OvertimeResponseItem } from '../model/overtime_response';
import { getApproverButtons } from '../widgets/overtime_widgets';
import { overtimeCardProps } from './my_overtime_request_item';

export function ReceivedOvertimeRequestItem({ item, filter, showAll }: ReceivedItemProps<OvertimeResponseItem>) {
  // Stays above the early return, since React needs the same hooks to run on every render.
  const layer = useRequestLayer();
  const user = currentUser();
  const label = receivedLabel(item, user?.email, filter, showAll, user?.employeeId);
  // A null label means the request doesn't belong under the current filter, so no card is drawn.
  if (label === null) return null;
  // The hours go in as the service wrote them, without the own card's unit. Any status but
  // "Approved", even an absent one, gets the buttons block.
  return (
    <RequestCard
      {...overtimeCardProps(item, layer, item.totalOtHours ?? '')}
      label={showsLabelChip(label, filter) ? label : null}
      footer={item.status !== 'Approved' ? getApproverButtons(item, false) : null}
    />
  );
}
