/** The leave kind: every leave request that is not the user's own counts as received. */
import { employeeEmail, requestKind } from '../request_kind';
import type { LeaveResponseItem } from './model/leave_response';

/**
 * The label and the "Start:" and "End:" captions double as keys of the texts table at the end, so
 * a caption changed in one place has to change in the other or it loses its Korean text.
 */
export const leaveKind = requestKind<LeaveResponseItem>({
  id: 'leave',
  label: 'Leave',
  groupType: 'leaveReqs',
  allRequestsKey: 'leave',
  stateNames: 'LeaveRequest',
  requesterEmail: employeeEmail,
  receivedInAll: 'notOwn',
  service: {
    load: (api, start, end) => api.getLeaveRequests(start, end),
    // The request id and the approver entry's id are all the call needs, so the item goes unused.
    approve: (api, _item, requestId, approverId, notes) => api.approveLeaveRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyLeaveRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have leave request",
    // Start and end ("Mar 1 - Mar 2") above the days ("2.0 Days").
    card: (item, f) => ({
      title: item.requestType?.name ?? '',
      dateLines: [`${f.date(item.start, 'MMMd')} - ${f.date(item.end, 'MMMd')}`, f.days(item.numOfDays)],
    }),
    // Code and name are joined by a space: "VL" and "Vacation Leave" give "VL Vacation Leave". A
    // missing code leaves a leading space. The card shows the name alone.
    detail: (item) => ({
      title: `${item.requestType?.code ?? ''} ${item.requestType?.name ?? ''}`,
      startLabel: 'Start:',
      endLabel: 'End:',
      start: item.start,
      end: item.end,
      reason: item.reason?.name,
    }),
  },
  texts: { 'ko-KR': { Leave: '휴가', 'Start:': '시작:', 'End:': '종료:' } },
});
