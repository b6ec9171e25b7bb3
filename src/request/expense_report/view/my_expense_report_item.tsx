/** The user's own expense report as a card: its summary is always "1 Day", its status a bare text. */
import React from 'react';
import { kindById } from '../../request_kind';
import type { PersonEntry } from '../../widget/approvers_sheet';
import { RequestCard, type RequestCardProps } from '../../widget/request_card';
import { useRequestLayer, type RequestLayerApi } from '../../widget/request_layer';
import { plainText } from '../../widget/request_texts';
import type { ExpenseReportResponseItem } from '../model/expense_report_response';
import { expenseReportApproverName } from '../widgets/expense_report_widgets';
import { showExpenseReportReqView } from './view_expense_report';

export const expenseReportKind = kindById('expenseReport');

/** What the own and the received tile both show of an expense report. */
export function expenseReportCardProps(item: ExpenseReportResponseItem, layer: RequestLayerApi): RequestCardProps {
  const user = item.employee.user;
  return {
    testID: `request-tile-expenseReport-${String(item.id)}`,
    title: 'Expense',
    status: typeof item.status === 'string' ? item.status : null,
    requester: { firstName: plainText(user.firstName), lastName: plainText(user.lastName) },
    dateRequested: item.dateRequested,
    approvers: item.approver as readonly PersonEntry[],
    consensus: item.consensus as readonly PersonEntry[],
    summary: { main: '1 Day' },
    approverName: expenseReportApproverName,
    onOpen: () => showExpenseReportReqView(layer, item),
  };
}

export function MyExpenseReportRequestItem({ item }: { item: ExpenseReportResponseItem }) {
  return <RequestCard {...expenseReportCardProps(item, useRequestLayer())} statusAsText />;
}
