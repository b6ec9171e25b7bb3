/** The expense report list inside the Requests screen, on both tabs. */
import React from 'react';
import { RequestKindListPage, type KindListBinding } from '../../widget/request_kind_list_page';
import { ExpenseReportRequestBloc } from '../bloc/expense_report_request_bloc';
import type { ExpenseReportResponseItem } from '../model/expense_report_response';
import { MyExpenseReportRequestItem } from './my_expense_report_item';
import { ReceivedExpenseReportRequestItem } from './rcv_expense_report_item';

export const expenseReportListBinding: KindListBinding<ExpenseReportResponseItem> = {
  blocType: ExpenseReportRequestBloc,
  // The requester's own employee e-mail owns an expense report, not that of the user account in it.
  requesterEmail: (item) => item.employee.email,
  itemKey: (item, index) => `${String(item.id)}-${index}`,
  emptyOwnText: "You don't have expense report request",
  MyTile: MyExpenseReportRequestItem,
  ReceivedTile: ReceivedExpenseReportRequestItem,
};

export function ExpenseReportRequestPage({ isReceived }: { isReceived: boolean }) {
  return <RequestKindListPage binding={expenseReportListBinding} isReceived={isReceived} />;
}
