/** The overtime kind: an approval carries the approved and actual hours. */
import { employeeEmail, requestKind } from '../request_kind';
import type { OvertimeResponseItem } from './model/overtime_response';

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An hours text of the service ("2.5", "3") as a number; null when absent or not a number. */
export function overtimeHours(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const overtimeKind = requestKind<OvertimeResponseItem>({
  id: 'overtime',
  label: 'Overtime',
  groupType: 'overtimeReqs',
  allRequestsKey: 'overtime',
  stateNames: 'OvertimeRequest',
  requesterEmail: employeeEmail,
  service: {
    load: (api, start, end) => api.getOvertimeRequests(start, end),
    // Without both hours there is nothing to send.
    approve: (api, item, requestId, approverId, notes) => {
      const approved = overtimeHours(item.approvedOtHours);
      const actual = overtimeHours(item.actualOtHours);
      if (approved === null || actual === null) return null;
      return api.approveOvertimeRequest(requestId, approverId, notes, approved, actual);
    },
    deny: (api, _item, requestId, approverId, notes) => api.denyOvertimeRequest(requestId, approverId, notes),
  },
  views: {
    emptyOwnText: "You don't have overtime request",
    // The hours ("1:30 Hour" on the own card, as the service wrote them on a received one) above
    // "Mar 1 - Mar 2, 2024", where only the end carries the year.
    card: (item, f, received) => ({
      title: 'Overtime',
      dateLines: [received ? (item.totalOtHours ?? '') : f.hours(item.totalOtHours), `${f.date(item.start, 'MMMd')} - ${f.date(item.end, 'yMMMd')}`],
    }),
    detail: (item) => ({
      title: 'Overtime',
      subtitle: item.totalOtHours ?? '',
      startLabel: 'OT Start:',
      endLabel: 'OT End:',
      start: item.start,
      end: item.end,
      reason: item.reason?.name,
    }),
  },
  texts: { 'ko-KR': { Overtime: '초과 근무', 'OT Start:': '초과 근무 시작:', 'OT End:': '초과 근무 종료:' } },
});
