/** The schedule-update kind: its requester and approvers are found through the employee's user. */
import { emailsOf, lastFirst, requestKind, userEmail } from '../request_kind';
import type { ScheduleResponseItem } from './model/schedule_response';

export const scheduleKind = requestKind<ScheduleResponseItem>({
  id: 'schedule',
  label: 'Schedule Update',
  groupType: 'scheduleReqs',
  allRequestsKey: 'schedule',
  stateNames: 'ScheduleRequest',
  requesterEmail: userEmail,
  // Reads the `approvers` list, not the item's untyped `approver` field.
  approverEmails: (item) => emailsOf(item.approvers),
  // Last and first name are joined without a blank: "LeeAnn" finds Ann Lee, and a missing first
  // name is searched as "null".
  searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user)],
  service: {
    load: (api, start, end) => api.getScheduleRequests(start, end),
    // The item is unused. `approverId` is the id of the user's approver or consensus entry.
    approve: (api, _item, requestId, approverId, notes) => api.approveScheduleRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyScheduleRequest(requestId, approverId, notes),
  },
  texts: { 'ko-KR': { 'Schedule Update': '일정 변경' } },
});
