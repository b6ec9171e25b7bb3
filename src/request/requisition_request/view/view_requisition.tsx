/** The requisition in full; it stays open after a decision made from it. */
import React from 'react';
import type { ChipEntry } from '../../widget/request_detail_view';
import { RequestDetailView, showRequestDetail, shownDisplayId } from '../../widget/request_detail_view';
import { kindById } from '../../request_kind';
import type { RequestLayerApi } from '../../widget/request_layer';
import { approverChipText, lastFirst, reasonName } from '../../widget/request_texts';
import type { RequisitionResponseItem } from '../model/requisition_response';
import { getApproverButtons } from '../widgets/requisition_widgets';

/**
 * Looked up once, when the module loads, so `kindById` must be able to answer at import time. It
 * serves only to build the display id.
 */
const kind = kindById('requisition');

/**
 * The list may be null, so null is stripped before `[number]` takes the type of one entry.
 */
type Approver = NonNullable<RequisitionResponseItem['approver']>[number];

/**
 * Only the exact text "purchased" gives the first title; null, "Purchased" or another value falls
 * through to "Expense Requisition".
 */
export function requisitionTitle(item: RequisitionResponseItem): string {
  return item.expenseType === 'purchased' ? 'Purchased Requisition' : 'Expense Requisition';
}

/**
 * `close` goes to the detail view alone. The buttons are built from the item only and so have no
 * handle for closing it.
 */
export function RequisitionRequestView({ item, close }: { item: RequisitionResponseItem; close: () => void }) {
  return (
    <RequestDetailView
      close={close}
      title={requisitionTitle(item)}
      titleColor="#5E89FB"
      dateRequested={item.dateRequested}
      status={item.status}
      requesterFullName={lastFirst(item.employee?.user)}
      displayId={shownDisplayId(kind, item)}
      reason={reasonName(item.reason)}
      purpose={item.purpose}
      approvers={item.approver as readonly ChipEntry[] | null | undefined}
      consensus={item.consensus as readonly ChipEntry[]}
      approverChipName={(e) => approverChipText((e as Approver).employee)}
      buttons={getApproverButtons(item)}
    />
  );
}

/**
 * The callback keeps the item it was opened with, so a list reload that brings a new object does
 * not change a view already open.
 */
export function showRequisitionReqView(layer: RequestLayerApi, item: RequisitionResponseItem): void {
  showRequestDetail(layer, (close) => <RequisitionRequestView item={item} close={close} />);
}
