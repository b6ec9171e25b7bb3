/** The user's own requisition as a card: its purpose over the request date. */
import React from 'react';
import { kindById } from '../../request_kind';
import type { PersonEntry } from '../../widget/approvers_sheet';
import { RequestCard, type RequestCardProps } from '../../widget/request_card';
import { useRequestLayer, type RequestLayerApi } from '../../widget/request_layer';
import { plainText, requestDate } from '../../widget/request_texts';
import type { RequisitionResponseItem } from '../model/requisition_response';
import { requisitionApproverName } from '../widgets/requisition_widgets';
import { showRequisitionReqView } from './view_requisition';

export const requisitionKind = kindById('requisition');

/** What the own and the received tile both show of a requisition. */
export function requisitionCardProps(item: RequisitionResponseItem, layer: RequestLayerApi): RequestCardProps {
  // The names on the card come from the requester's user account, not from the employee record
  // around it. Either may be absent, and then plainText receives undefined.
  const user = item.employee?.user;
  return {
    testID: `request-tile-requisition-${String(item.id)}`,
    title: 'Requisition',
    status: item.status,
    requester: { firstName: plainText(user?.firstName), lastName: plainText(user?.lastName) },
    dateRequested: item.dateRequested,
    approvers: item.approver as readonly PersonEntry[] | null | undefined,
    consensus: item.consensus as readonly PersonEntry[],
    summary: { main: item.purpose ?? '', sub: requestDate(item.dateRequested, 'yMMMd') },
    approverName: requisitionApproverName,
    // The layer is taken as a parameter because this runs on a press, outside rendering, where a
    // hook could not be called.
    onOpen: () => showRequisitionReqView(layer, item),
  };
}

/**
 * Supplies the layer from the hook and leaves the rest to requisitionCardProps, which calls no
 * hook and so stays a plain function that the received tile can share.
 */
export function MyRequisitionRequestItem({ item }: { item: RequisitionResponseItem }) {
  return <RequestCard {...requisitionCardProps(item, useRequestLayer())} />;
}
