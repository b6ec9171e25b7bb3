/**
 * The expense report kind's decisions: its buttons, and its approve and deny calls, which go to the
 * same "expense" address as a requisition's; its deny dialog says "Deny" to a consensus member too.
 */
import React from 'react';
import { ApiService } from '../../../api/api_service';
import { ApproverButtons, reloadKindAndAll, type KindDecisions } from '../../widget/approver_buttons';
import type { PersonEntry } from '../../widget/approvers_sheet';
import { plainText } from '../../widget/request_texts';
import { ExpenseReportRequestBloc } from '../bloc/expense_report_request_bloc';
import type { ExpenseReportResponseItem } from '../model/expense_report_response';

type ExpenseApprover = ExpenseReportResponseItem['approver'][number];

export const expenseReportDecisions: KindDecisions<ExpenseReportResponseItem> = {
  approve: (_item, requestId, approverId, notes) => ApiService.instance.approveExpenseRequest(requestId, approverId, notes),
  deny: (_item, requestId, approverId, notes) => ApiService.instance.denyExpenseRequest(requestId, approverId, notes),
  reload: (registry, start, end) => reloadKindAndAll(registry, ExpenseReportRequestBloc, start, end),
  denySubmitLabel: () => 'Deny',
};

/** The buttons block of an expense report, or nothing. */
export function getApproverButtons(item: ExpenseReportResponseItem, fromView: boolean, closeView?: () => void): React.ReactElement {
  return <ApproverButtons item={item} decisions={expenseReportDecisions} fromView={fromView} closeView={closeView} />;
}

/** The approvers sheet names an expense report's approver by the user account's "display_name". */
export const expenseReportApproverName = (entry: PersonEntry): string => plainText((entry as ExpenseApprover).employee?.user?.displayName);
