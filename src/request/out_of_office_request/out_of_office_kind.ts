/**
 * The out-of-office kind: dates shown with the service's digits taken as UTC, the days as a real
 * ("2.0 Days"), the view titled by the purpose of the absence with its leave type in a box.
 */
import { employeeEmail, requestKind } from '../request_kind';
import type { OutOfOfficeResponseItem } from './model/out_of_office_response';

/** "Personal Purpose" for a personal absence, "Business Trip Purpose" for any other or none. */
export function outOfOfficeTitle(requestType: string | null | undefined): string {
  return requestType === 'request_personal' ? 'Personal Purpose' : 'Business Trip Purpose';
}

export const outOfOfficeKind = requestKind<OutOfOfficeResponseItem>({
  id: 'outOfOffice',
  label: 'Out of Office',
  groupType: 'outOfOfficeReqs',
  allRequestsKey: 'out_of_office',
  stateNames: 'OutOfOfficeRequest',
  dateBasis: 'utcDigits',
  requesterEmail: employeeEmail,
  service: {
    load: (api, start, end) => api.getOutOfOfficeRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveOutOfOfficeRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyOutOfOfficeRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have out of office request",
    // "Mar 5 - Mar 7, 2024": only the end carries the year.
    card: (item, f) => ({
      title: 'Out of Office',
      dateLines: [`${f.date(item.start, 'MMMd')} - ${f.date(item.end, 'yMMMd')}`, f.days(item.numOfDays)],
    }),
    detail: (item) => ({
      title: outOfOfficeTitle(item.requestType),
      startLabel: 'Start:',
      endLabel: 'End:',
      start: item.start,
      end: item.end,
      reason: item.reason?.name,
      extra: { caption: 'Leave Type:', text: `${item.typeRequest?.code ?? ''} ${item.typeRequest?.name ?? ''}`, maxLines: 2 },
    }),
  },
  texts: {
    'ko-KR': {
      'Out of Office': '외근',
      'Start:': '시작:',
      'End:': '종료:',
      'Leave Type:': '휴가 유형:',
      'Personal Purpose': '개인 목적',
      'Business Trip Purpose': '출장 목적',
      "You don't have out of office request": '외근 요청이 없습니다',
    },
  },
});
