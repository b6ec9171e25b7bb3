/**
 * The expense-report kind: decided under "expense" like requisitions; search finds the requester
 * through the user; every card's summary reads "1 Day".
 */
import { logger } from '../../core/log';
import { employeeEmail, lastFirst, requestKind, userEmail, type ShownEntry } from '../request_kind';
import { approverChipText, lastThenFirst, reasonName, shownText } from '../utils/shown_names';
import type { ExpenseReportResponseItem } from './model/expense_report_response';

type Approver = ExpenseReportResponseItem['approver'][number];

const log = logger('request');
const described = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error');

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
    load: async (api, start, end) => {
      try {
        return await api.getExpenseReportRequests(start, end);
      } catch (error) {
        // This kind reports a failed load on the console; the others only show the failed state.
        log.debug('Logger is working!');
        log.debug(described(error));
        log.info(described(error));
        log.debug('Logger is working!');
        throw error;
      }
    },
    approve: (api, _item, requestId, approverId, notes) => api.approveExpenseRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyExpenseRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have expense report request",
    // The own card shows its status as bare text; the received card in its chip.
    card: (item, _f, received) => ({ title: 'Expense', requester: item.employee.user, summary: { main: '1 Day' }, statusAsText: !received }),
    detail: (item) => ({
      title: 'Expense',
      titleColor: '#5E89FB',
      requesterFullName: lastThenFirst(item.employee.user),
      reason: reasonName(item.reason),
      approverChipName: (entry: ShownEntry) => approverChipText((entry as Approver).employee),
    }),
    sheetApproverName: (entry: ShownEntry) => shownText((entry as Approver).employee?.user?.displayName),
    denySubmitLabel: () => 'Deny',
  },
  texts: { 'ko-KR': { Expense: '경비', '1 Day': '1일' } },
});
