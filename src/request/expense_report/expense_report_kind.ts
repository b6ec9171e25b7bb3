/** The expense-report kind: decided under "expense" like requisitions; search finds the requester through the user. */
import { employeeEmail, lastFirst, requestKind, userEmail } from '../request_kind';
import type { ExpenseReportResponseItem } from './model/expense_report_response';

export const expenseReportKind = requestKind<ExpenseReportResponseItem>({
  id: 'expenseReport',
  label: 'Expense',
  groupType: 'expenseReportReqs',
  allRequestsKey: 'expense_report_request',
  stateNames: 'ExpenseReportRequest',
  requesterEmail: employeeEmail,
  searchRequesterEmail: userEmail,
  searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user)],
  service: {
    load: (api, start, end) => api.getExpenseReportRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveExpenseRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyExpenseRequest(requestId, approverId, notes),
  },
  texts: { 'ko-KR': { Expense: '경비' } },
});
