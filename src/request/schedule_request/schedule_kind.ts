/**
 * The schedule-update kind: its requester, names and e-mail come from the employee's user account,
 * its approvers are under "approvers", approve sends the approver under "approver" (the service's
 * own key for this kind), and "For Approval" leaves out a request whose last consensus answer is
 * still open.
 */
import { emailsOf, lastFirst, requestKind, userEmail, type ShownEntry } from '../request_kind';
import { shownText } from '../utils/shown_names';
import type { Approver, ScheduleResponseItem } from './model/schedule_response';

/** The approver's chip in the view: "Last First", else the e-mail, else nothing. */
export function scheduleApproverChip(entry: Approver): string {
  const employee = entry.employee;
  if (employee?.lastName) return `${employee.lastName} ${employee.firstName ?? ''}`;
  return employee?.email ?? '';
}

export const scheduleKind = requestKind<ScheduleResponseItem>({
  id: 'schedule',
  label: 'Schedule Update',
  groupType: 'scheduleReqs',
  allRequestsKey: 'schedule',
  stateNames: 'ScheduleRequest',
  dateBasis: 'utcDigits',
  requesterEmail: userEmail,
  approverEmails: (item) => emailsOf(item.approvers),
  searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user)],
  service: {
    load: (api, start, end) => api.getScheduleRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveScheduleRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyScheduleRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have schedule request",
    // The own card shows the purpose above the dates; the received one "1 Day" for every request,
    // and the requester's first name alone.
    card: (item, f, received) => {
      const user = item.employee?.user;
      const dates = `${f.date(item.start, 'MMMd')} - ${f.date(item.end, 'yMMMd')}`;
      return {
        title: 'Schedule',
        requester: user,
        ...(received ? { requesterName: user?.firstName ?? '' } : {}),
        dateLines: received ? ['1 Day', dates] : [item.purpose ?? '', dates],
      };
    },
    detail: (item) => {
      const user = item.employee?.user;
      return {
        title: item.requestScheduleType ?? '',
        requesterFullName: `${user?.lastName ?? ''} ${user?.firstName ?? ''}`,
        startLabel: 'Start:',
        endLabel: 'End:',
        start: item.start,
        end: item.end,
        approverChipName: (entry: ShownEntry) => scheduleApproverChip(entry as Approver),
      };
    },
    waitsForConsensus: true,
    // The approvers sheet names approvers by their user account's display name.
    sheetApproverName: (entry: ShownEntry) => shownText((entry as Approver).employee?.user?.camelDisplayName),
  },
  texts: {
    'ko-KR': {
      'Schedule Update': '일정 변경',
      Schedule: '일정',
      'Start:': '시작:',
      'End:': '종료:',
      "You don't have schedule request": '일정 변경 요청이 없습니다',
    },
  },
});
