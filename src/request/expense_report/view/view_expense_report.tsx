/** The expense report in full. */
import React from 'react';
import type { ChipEntry } from '../../widget/request_detail_view';
import { RequestDetailView, showRequestDetail, shownDisplayId } from '../../widget/request_detail_view';
import { kindById } from '../../request_kind';
import type { RequestLayerApi } from '../../widget/request_layer';
import { approverChipText, lastFirst, reasonName } from '../../widget/request_texts';
import type { ExpenseReportResponseItem } from '../model/expense_report_response';
import { getApproverButtons } from '../widgets/expense_report_widgets';

/**
 * Resolved at module load and needed only for the displayed id.
 */
const kind = kindById('expenseReport');

/**
 * The element type of the approver list; the chip callback receives a general entry and is cast to
 * this before its employee is read.
 */
type Approver = ExpenseReportResponseItem['approver'][number];

/**
 * The model lets the status be any value, so anything but a string is turned into null here, just
 * as on the card. No description element is passed, so the purpose is handed over only as plain
 * text, where a document's is also formatted as HTML.
 */
export function ExpenseReportRequestView({ item, close }: { item: ExpenseReportResponseItem; close: () => void }) {
  return (
    <RequestDetailView
      close={close}
      title="Expense"
      titleColor="#5E89FB"
      dateRequested={item.dateRequested}
      status={typeof item.status === 'string' ? item.status : null}
      requesterFullName={lastFirst(item.employee.user)}
      displayId={shownDisplayId(kind, item)}
      reason={reasonName(item.reason)}
      purpose={item.purpose}
      approvers={item.approver as readonly ChipEntry[]}
      consensus={item.consensus as readonly ChipEntry[]}
      approverChipName={(e) => approverChipText((e as Approver).employee)}
      buttons={getApproverButtons(item, true, close)}
    />
  );
}

/**
 * Takes the layer from the caller instead of a hook, so it can run from a press handler.
 */
export function showExpenseReportReqView(layer: RequestLayerApi, item: ExpenseReportResponseItem): void {
  showRequestDetail(layer, (close) => <ExpenseReportRequestView item={item} close={close} />);
}
