/** The requisition list inside the Requests screen, on both tabs. */
import React from 'react';
import { RequestKindListPage, type KindListBinding } from '../../widget/request_kind_list_page';
import { RequisitionRequestBloc } from '../bloc/requisition_request_bloc';
import type { RequisitionResponseItem } from '../model/requisition_response';
import { MyRequisitionRequestItem } from './my_requisition_request_item';
import { ReceivedRequisitionRequestItem } from './rcv_requisition_request_item';

export const requisitionListBinding: KindListBinding<RequisitionResponseItem> = {
  blocType: RequisitionRequestBloc,
  // The requester's user account owns the request; one without an employee or user is received.
  requesterEmail: (item) => item.employee?.user?.email,
  itemKey: (item, index) => `${String(item.id)}-${index}`,
  emptyOwnText: "You don't have requisition request",
  MyTile: MyRequisitionRequestItem,
  ReceivedTile: ReceivedRequisitionRequestItem,
};

export function RequisitionRequestPage({ isReceived }: { isReceived: boolean }) {
  return <RequestKindListPage binding={requisitionListBinding} isReceived={isReceived} />;
}
