/**
 * The eight request kinds: their rules (request_kind_rules) and the state machine that loads each
 * kind's own list. Screens and tiles live in the view registry.
 */
import type { RequestKindBloc } from './bloc/request_kind_bloc';
import { BusinessTripRequestBloc } from './business_trip_request/bloc/business_trip_request_bloc';
import { DocumentRequestBloc } from './document_request/bloc/document_request_bloc';
import { ExpenseReportRequestBloc } from './expense_report/bloc/expense_report_request_bloc';
import { LeaveRequestBloc } from './leave_request/bloc/leave_request_bloc';
import { OutOfOfficeRequestBloc } from './out_of_office_request/bloc/out_of_office_request_bloc';
import { OvertimeRequestBloc } from './overtime_request/bloc/overtime_request_bloc';
import { RequisitionRequestBloc } from './requisition_request/bloc/requisition_request_bloc';
import { requestKindRules, type RequestKindId, type RequestKindRules } from './request_kind_rules';
import { ScheduleRequestBloc } from './schedule_request/bloc/schedule_request_bloc';

export {
  textForm,
  type AnyRequestItem,
  type ApprovalEntry,
  type RequestKindId,
  type RequestKindRules,
  type RequestPerson,
} from './request_kind_rules';

export interface RequestKindDef<Item = any> extends RequestKindRules<Item> {
  /** The kind's list state machine, as the app's providers know it. */
  bloc: abstract new (...a: never[]) => RequestKindBloc<Item>;
}

const blocs: Record<RequestKindId, abstract new (...a: never[]) => RequestKindBloc<any, any>> = {
  leave: LeaveRequestBloc,
  overtime: OvertimeRequestBloc,
  businessTrip: BusinessTripRequestBloc,
  outOfOffice: OutOfOfficeRequestBloc,
  schedule: ScheduleRequestBloc,
  requisition: RequisitionRequestBloc,
  document: DocumentRequestBloc,
  expenseReport: ExpenseReportRequestBloc,
};

/** In the order leave, overtime, business trip, out of office, schedule update, requisition, document, expense report. */
export const requestKinds: readonly RequestKindDef[] = requestKindRules.map((rules) => ({ ...rules, bloc: blocs[rules.id] }));

export function kindById(id: RequestKindId): RequestKindDef {
  const found = requestKinds.find((k) => k.id === id);
  if (!found) throw new Error(`Unknown request kind ${String(id)}`);
  return found;
}

/** The kind whose grouping keys carry this type, if any. */
export function kindByGroupType(type: string): RequestKindDef | undefined {
  return requestKinds.find((k) => k.groupType === type);
}
