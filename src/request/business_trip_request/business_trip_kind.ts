/**
 * The business-trip kind: its dates are shown with the service's digits taken as UTC, its day count
 * as the service sent it, its other members by their stored names, and a consensus member declines.
 */
import { employeeEmail, requestKind } from '../request_kind';
import type { BusinessTripResponseItem } from './model/business_trip_response';

/** "3 Days", "1 Day", "0.5 Day": the count as sent, " Days" above 1; nothing for a value that is no number. */
export function tripDaysText(numOfDays: unknown): string {
  const value = typeof numOfDays === 'number' ? numOfDays : typeof numOfDays === 'string' && numOfDays.trim() !== '' ? Number(numOfDays) : NaN;
  if (!Number.isFinite(value)) return '';
  return `${typeof numOfDays === 'string' ? numOfDays.trim() : String(value)}${value > 1 ? ' Days' : ' Day'}`;
}

export const businessTripKind = requestKind<BusinessTripResponseItem>({
  id: 'businessTrip',
  label: 'Business Trip',
  groupType: 'businessTripReqs',
  allRequestsKey: 'business_trip',
  stateNames: 'BusinessTripRequest',
  dateBasis: 'utcDigits',
  requesterEmail: employeeEmail,
  service: {
    load: (api, start, end) => api.getBusinessTripRequests(start, end),
    approve: (api, _item, requestId, approverId, notes) => api.approveBusinessTripRequest(requestId, approverId, notes),
    deny: (api, _item, requestId, approverId, notes) => api.denyBusinessTripRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have business trip request",
    card: (item, f) => ({
      title: 'Business Trip',
      dateLines: [`${f.date(item.start, 'MMMd')} - ${f.date(item.end, 'MMMd')}`, tripDaysText(item.numOfDays)],
    }),
    detail: (item, f) => ({
      title: `${item.requestType?.code ?? ''}\n${item.requestType?.name ?? ''}`,
      startLabel: 'Start:',
      endLabel: 'End:',
      start: item.start,
      end: item.end,
      reason: item.reason?.name,
      extra: { caption: 'Other Members:', names: (item.businessTripEmployee ?? []).map((m) => f.employeeName(m.employeeId)) },
    }),
    disagreeLabel: 'Decline',
  },
  texts: {
    'ko-KR': {
      'Business Trip': '출장',
      'Start:': '시작:',
      'End:': '종료:',
      'Other Members:': '다른 동행자:',
      "You don't have business trip request": '출장 요청이 없습니다',
    },
  },
});
