/** The leave request in full, in a dialog over the list or the search results. */
import React from 'react';
import type { RequestLayerApi } from '../../widget/request_layer';
import { RequestDetailView, showRequestDetail, shownDisplayId } from '../../widget/request_detail_view';
import type { LeaveResponseItem } from '../model/leave_response';
import { getApproverButtons } from '../widgets/leave_widgets';
import { kindById } from '../../request_kind';

/**
 * The title joins code and name with a space, so "VL" and "Vacation" give "VL Vacation"; without a
 * request type it is a lone space. The buttons get fromView as true plus close, unlike the ones on
 * the tile, so that a decision can close this dialog.
 */
export function LeaveRequestView({ item, close }: { item: LeaveResponseItem; close: () => void }) {
  const type = item.requestType;
  return (
    <RequestDetailView
      close={close}
      title={`${type?.code ?? ''} ${type?.name ?? ''}`}
      dateRequested={item.dateRequested}
      status={item.status}
      requesterFullName={item.employee?.fullName}
      displayId={shownDisplayId(kindById('leave'), item)}
      startLabel="Start:"
      endLabel="End:"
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

export function showLeaveReqView(layer: RequestLayerApi, item: LeaveResponseItem): void {
  // The close function comes from showRequestDetail and is only passed on. The item is captured at
  // opening, so this call does not swap in a newer copy after a reload.
  showRequestDetail(layer, (close) => <LeaveRequestView item={item} close={close} />);
}
