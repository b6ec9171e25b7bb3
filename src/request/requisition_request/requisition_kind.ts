/** The requisition kind: listed and decided under "expense"; search finds the requester through the user. */
import { employeeEmail, lastFirst, requestKind, userEmail } from '../request_kind';
import type { RequisitionResponseItem } from './model/requisition_response';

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
  texts: { 'ko-KR': { Requisition: '구매 요청' } },
});
