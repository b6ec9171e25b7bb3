/**
 * The overtime request in full. Its component carries the leave view's name, as the service's
 * other clients call it; the two live apart in their own modules.
 */
import React from 'react';
import type { RequestLayerApi } from '../../widget/request_layer';
import { RequestDetailView, showRequestDetail, shownDisplayId } from '../../widget/request_detail_view';
import type { OvertimeResponseItem } from '../model/overtime_response';
import { getApproverButtons } from '../widgets/overtime_widgets';
import { kindById } from '../../request_kind';

export function LeaveRequestView({ item, close }: { item: OvertimeResponseItem; close: () => void }) {
  return (
    <RequestDetailView
      close={close}
      title="Overtime"
      subtitle={item.totalOtHours ?? ''}
      dateRequested={item.dateRequested}
      status={item.status}
      requesterFullName={item.employee?.fullName}
      displayId={shownDisplayId(kindById('overtime'), item)}
      startLabel="OT Start:"
      endLabel="OT End:"
      start={item.start}
      end={item.end}
      reason={item.reason?.name}
      purpose={item.purpose}
      approvers={item.approver}
      consensus={item.consensus}
      buttons={getApproverButtons(item, true, close)}
    />
  );
}

export function showOvertimeReqView(layer: RequestLayerApi, item: OvertimeResponseItem): void {
  showRequestDetail(layer, (close) => <LeaveRequestView item={item} close={close} />);
}
