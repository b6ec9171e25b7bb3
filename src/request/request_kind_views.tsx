/**
 * The view side of the request kinds: for each kind of the registry, its list page, its own and
 * received tiles and its detail view. The all-requests list and search draw every kind through
 * this table, so they know no kind by name.
 */
import React from 'react';
import './approval_kind_texts';
import type { DateTime } from '../core/date_time';
import type { BlocRegistry } from '../core/bloc_react';
import { LeaveRequestPage } from './leave_request/view/leave_request_page';
import { MyLeaveRequestItem } from './leave_request/view/my_leave_request_item';
import { ReceivedLeaveRequestItem } from './leave_request/view/rcv_leave_request_item';
import { showLeaveReqView } from './leave_request/view/view_leave';
import { MyOvertimeRequestItem } from './overtime_request/view/my_overtime_request_item';
import { OvertimeRequestPage } from './overtime_request/view/overtime_request_page';
import { ReceivedOvertimeRequestItem } from './overtime_request/view/rcv_overtime_request_item';
import { showOvertimeReqView } from './overtime_request/view/view_overtime';
import { DocumentRequestPage } from './document_request/view/document_request_page';
import { MyDocumentRequestItem } from './document_request/view/my_document_request_item';
import { ReceivedDocumentRequestItem } from './document_request/view/rcv_document_request_item';
import { showDocumentReqView } from './document_request/view/view_document';
import { ExpenseReportRequestPage } from './expense_report/view/expense_report_page';
import { MyExpenseReportRequestItem } from './expense_report/view/my_expense_report_item';
import { ReceivedExpenseReportRequestItem } from './expense_report/view/rcv_expense_report_item';
import { showExpenseReportReqView } from './expense_report/view/view_expense_report';
import { MyRequisitionRequestItem } from './requisition_request/view/my_requisition_request_item';
import { ReceivedRequisitionRequestItem } from './requisition_request/view/rcv_requisition_request_item';
import { RequisitionRequestPage } from './requisition_request/view/requisition_request_page';
import { showRequisitionReqView } from './requisition_request/view/view_requisition';
import { requestKinds, type RequestKindDef, type RequestKindId } from './request_kind';
import { PlaceholderKindPage } from './widget/placeholder_kind_page';
import type { RequestLayerApi } from './widget/request_layer';

export interface RequestKindViews<Item = any> {
  kind: RequestKindDef<Item>;
  Page: React.ComponentType<{ isReceived: boolean }>;
  /** Absent for a kind whose tiles are not built yet: lists and search leave its requests out. */
  MyTile?: React.ComponentType<{ item: Item }>;
  ReceivedTile?: React.ComponentType<{ item: Item; filter: number | null; showAll: boolean }>;
  showDetail?: (layer: RequestLayerApi, item: Item) => void;
}

function placeholderPage(label: string): React.ComponentType<{ isReceived: boolean }> {
  const Page = () => <PlaceholderKindPage label={label} />;
  Page.displayName = `${label.replace(/\W/g, '')}PlaceholderPage`;
  return Page;
}

const built: Partial<Record<RequestKindId, Omit<RequestKindViews, 'kind'>>> = {
  leave: { Page: LeaveRequestPage, MyTile: MyLeaveRequestItem, ReceivedTile: ReceivedLeaveRequestItem, showDetail: showLeaveReqView },
  overtime: {
    Page: OvertimeRequestPage,
    MyTile: MyOvertimeRequestItem,
    ReceivedTile: ReceivedOvertimeRequestItem,
    showDetail: showOvertimeReqView,
  },
  requisition: {
    Page: RequisitionRequestPage,
    MyTile: MyRequisitionRequestItem,
    ReceivedTile: ReceivedRequisitionRequestItem,
    showDetail: showRequisitionReqView,
  },
  document: {
    Page: DocumentRequestPage,
    MyTile: MyDocumentRequestItem,
    ReceivedTile: ReceivedDocumentRequestItem,
    showDetail: showDocumentReqView,
  },
  expenseReport: {
    Page: ExpenseReportRequestPage,
    MyTile: MyExpenseReportRequestItem,
    ReceivedTile: ReceivedExpenseReportRequestItem,
    showDetail: showExpenseReportReqView,
  },
};

export const requestKindViews: readonly RequestKindViews[] = requestKinds.map((kind) => ({
  kind,
  Page: placeholderPage(kind.label),
  ...built[kind.id],
}));

export function viewsOf(kind: { id: RequestKindId }): RequestKindViews | undefined {
  return requestKindViews.find((v) => v.kind.id === kind.id);
}

export const allTypesLabel = 'All Types';

/** The filter sheet's "Request Type" list: all types, then the kinds in the registry's order. */
export const requestTypeLabels: readonly string[] = [allTypesLabel, ...requestKindViews.map((v) => v.kind.label)];

/** The kind at a position of the "Request Type" list (1 on); none for "All Types". */
export function viewsAt(index: number): RequestKindViews | undefined {
  return index >= 1 ? requestKindViews[index - 1] : undefined;
}

/** Loads the list of the kind at a position of the "Request Type" list. */
export function loadKindViews(registry: BlocRegistry, views: RequestKindViews, start: DateTime, end: DateTime): void {
  registry.get(views.kind.bloc).load(start, end);
}
