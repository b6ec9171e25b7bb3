/** The business-trip kind. */
import { employeeEmail, requestKind } from '../request_kind';
import type { BusinessTripResponseItem } from './model/business_trip_response';

/**
 * No approverEmails or searchTexts are given here, unlike the document kind, so those are left to
 * requestKind.
 */
export const businessTripKind = requestKind<BusinessTripResponseItem>({
  id: 'businessTrip',
  label: 'Business Trip',
  groupType: 'businessTripReqs',
  allRequestsKey: 'business_trip',
  stateNames: 'BusinessTripRequest',
  requesterEmail: employeeEmail,
  service: {
    load: (api, start, end) => api.getBusinessTripRequests(start, end),
    // approverId is the id of the approver or consensus entry, such as 11, and not that entry's
    // approver_id. The item itself is not needed.
    approve: (api, _item, requestId, approverId, notes) => api.approveBusinessTripRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyBusinessTripRequest(requestId, approverId, notes),
  },
  texts: { 'ko-KR': { 'Business Trip': '출장' } },
});
