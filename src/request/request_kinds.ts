/**
 * The request kinds, in the order the filter sheet lists them and All Types groups them. A kind
 * joins the app by its folder's description and one line here.
 */
import { businessTripKind } from './business_trip_request/business_trip_kind';
import { documentKind } from './document_request/document_kind';
import { expenseReportKind } from './expense_report/expense_report_kind';
import { leaveKind } from './leave_request/leave_kind';
import { outOfOfficeKind } from './out_of_office_request/out_of_office_kind';
import { overtimeKind } from './overtime_request/overtime_kind';
import type { RequestKind, RequestKindId } from './request_kind';
import { requisitionKind } from './requisition_request/requisition_kind';
import { scheduleKind } from './schedule_request/schedule_kind';

export const requestKinds: readonly RequestKind[] = [
  leaveKind,
  overtimeKind,
  businessTripKind,
  outOfOfficeKind,
  scheduleKind,
  requisitionKind,
  documentKind,
  expenseReportKind,
];

export function kindById(id: RequestKindId): RequestKind {
  const found = requestKinds.find((k) => k.id === id);
  if (!found) throw new Error(`Unknown request kind ${String(id)}`);
  return found;
}

/** The kind whose grouping keys carry this type, if any. */
export function kindByGroupType(type: string): RequestKind | undefined {
  return requestKinds.find((k) => k.groupType === type);
}
