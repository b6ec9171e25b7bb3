/** The out-of-office kind. */
import { employeeEmail, requestKind } from '../request_kind';
import type { OutOfOfficeResponseItem } from './model/out_of_office_response';

/**
 * The item type ties the callbacks below to out-of-office records, the ones the reply's reader
 * produces.
 */
export const outOfOfficeKind = requestKind<OutOfOfficeResponseItem>({
  id: 'outOfOffice',
  label: 'Out of Office',
  groupType: 'outOfOfficeReqs',
  allRequestsKey: 'out_of_office',
  stateNames: 'OutOfOfficeRequest',
  requesterEmail: employeeEmail,
  service: {
    load: (api, start, end) => api.getOutOfOfficeRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveOutOfOfficeRequest(requestId, approverId, notes),
    // The item is not needed, as the two ids name the decision. For a consensus member, approverId
    // carries the id of the consensus entry.
    deny: (api, _item, requestId, approverId, notes) => api.denyOutOfOfficeRequest(requestId, approverId, notes),
  },
  texts: { 'ko-KR': { 'Out of Office': '외근' } },
});
