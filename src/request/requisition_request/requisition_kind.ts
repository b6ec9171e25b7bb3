/**
 * The requisition kind: listed and decided under "expense"; its own list takes the requester's user
 * account for the owner, All Types the employee's own e-mail; its view stays open after a decision.
 */
import { employeeEmail, lastFirst, requestKind, userEmail, type ShownEntry } from '../request_kind';
import { approverChipText, lastThenFirst, reasonName, shownText } from '../utils/shown_names';
import type { RequisitionResponseItem } from './model/requisition_response';

type Approver = NonNullable<RequisitionResponseItem['approver']>[number];

export const requisitionKind = requestKind<RequisitionResponseItem>({
  id: 'requisition',
  label: 'Requisition',
  groupType: 'expenseReqs',
  allRequestsKey: 'expense_request',
  stateNames: 'RequisitionRequest',
  requesterEmail: employeeEmail,
  searchRequesterEmail: userEmail,
  searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user), lastFirst(item.employee)],
  service: {
    load: (api, start, end) => api.getRequisitionRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveExpenseRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyExpenseRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have requisition request",
    card: (item, f) => ({
      title: 'Requisition',
      requester: item.employee?.user,
      summary: { main: item.purpose ?? '', sub: f.date(item.dateRequested, 'yMMMd') },
    }),
    detail: (item) => ({
      title: item.expenseType === 'purchased' ? 'Purchased Requisition' : 'Expense Requisition',
      titleColor: '#5E89FB',
      requesterFullName: lastThenFirst(item.employee?.user),
      reason: reasonName(item.reason),
      approverChipName: (entry: ShownEntry) => approverChipText((entry as Approver).employee),
    }),
    // A requisition without an employee or user is never the user's own.
    ownerEmail: userEmail,
    waitsForConsensus: true,
    sheetApproverName: (entry: ShownEntry) => shownText((entry as Approver).employee?.user?.displayName),
    viewButtonsAsCard: true,
  },
  texts: { 'ko-KR': { Requisition: '구매 요청', 'Purchased Requisition': '구매 요청서', 'Expense Requisition': '경비 요청서' } },
});
