/**
 * The eight request kinds and what the shared request logic needs to know of each: where its
 * requests sit in the all-requests reply, who requested them, who approves them, what search tests
 * and which state machine loads its own list. Screens and tiles live in the view registry.
 */
import type { DateTime } from '../core/date_time';
import { formatDate } from '../core/date_format';
import type { RequestKindBloc } from './bloc/request_kind_bloc';
import { BusinessTripRequestBloc } from './business_trip_request/bloc/business_trip_request_bloc';
import { DocumentRequestBloc } from './document_request/bloc/document_request_bloc';
import { ExpenseReportRequestBloc } from './expense_report/bloc/expense_report_request_bloc';
import { LeaveRequestBloc } from './leave_request/bloc/leave_request_bloc';
import { OutOfOfficeRequestBloc } from './out_of_office_request/bloc/out_of_office_request_bloc';
import { OvertimeRequestBloc } from './overtime_request/bloc/overtime_request_bloc';
import { RequisitionRequestBloc } from './requisition_request/bloc/requisition_request_bloc';
import { ScheduleRequestBloc } from './schedule_request/bloc/schedule_request_bloc';

export type RequestKindId =
  | 'leave'
  | 'overtime'
  | 'businessTrip'
  | 'outOfOffice'
  | 'schedule'
  | 'requisition'
  | 'document'
  | 'expenseReport';

/** The fields of a person nested in a request that the shared logic reads. */
export interface RequestPerson {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  user?: { email?: string | null; firstName?: string | null; lastName?: string | null } | null;
}

/** An approver or consensus entry, as every kind nests it. */
export interface ApprovalEntry {
  id?: unknown;
  isApproved?: unknown;
  employee?: RequestPerson | null;
}

/** The fields of a request of any kind that the shared logic reads. */
export interface AnyRequestItem {
  id?: unknown;
  status?: unknown;
  dateRequested?: DateTime | null;
  purpose?: string | null;
  title?: string | null;
  employee?: RequestPerson | null;
  /** Most kinds list their approvers under "approver"… */
  approver?: ApprovalEntry[] | null;
  /** …schedule updates and documents under "approvers". */
  approvers?: ApprovalEntry[] | null;
  consensus?: ApprovalEntry[] | null;
  requestCc?: unknown[] | null;
}

export interface RequestKindDef<Item = any> {
  id: RequestKindId;
  /** The name the filter sheet's "Request Type" shows. */
  label: string;
  /** The type of the kind's grouping keys. */
  groupType: string;
  /** The key of the kind's list in the all-requests reply. */
  allRequestsKey: string;
  /** Makes a request the user's own in the lists. */
  requesterEmail(item: Item): string | null | undefined;
  /** Makes a request the user's own among search hits (for two kinds another field than the lists'). */
  searchRequesterEmail(item: Item): string | null | undefined;
  /** Makes a request received in the all-requests list. */
  approverEmails(item: Item): (string | null | undefined)[] | null | undefined;
  /** Leave counts every request that is not the user's own as received; the others need the user among the approvers. */
  receivedInAll: 'notOwn' | 'approver';
  /** The fields search tests after the request id, in order. */
  searchTexts(item: Item): unknown[];
  /** "yyMMdd-id": the request date by its own fields, then the id. */
  displayId(item: Item): string;
  dateRequested(item: Item): DateTime | null | undefined;
  itemId(item: Item): number | null | undefined;
  bloc: abstract new (...a: never[]) => RequestKindBloc<Item>;
}

/** The text form search tests: an absent value reads "null", as the service's own clients write it. */
export function textForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

const lastFirst = (p: { lastName?: string | null; firstName?: string | null } | null | undefined) =>
  textForm(p?.lastName) + textForm(p?.firstName);

function displayId(item: AnyRequestItem): string {
  const date = item.dateRequested ? formatDate(item.dateRequested, 'yyMMdd') : '';
  return `${date}-${textForm(item.id)}`;
}

function itemId(item: AnyRequestItem): number | null {
  return typeof item.id === 'number' && Number.isSafeInteger(item.id) ? item.id : null;
}

const employeeEmail = (item: AnyRequestItem) => item.employee?.email;
const userEmail = (item: AnyRequestItem) => item.employee?.user?.email;
const emailsOf = (entries: ApprovalEntry[] | null | undefined) => entries?.map((e) => e.employee?.email);

/** Search tests of leave, overtime, business trip and out of office. */
const personTexts = (item: AnyRequestItem): unknown[] => [item.employee?.fullName, item.purpose, lastFirst(item.employee)];

function kind(
  def: Omit<RequestKindDef<AnyRequestItem>, 'displayId' | 'dateRequested' | 'itemId'>,
): RequestKindDef<AnyRequestItem> {
  return { ...def, displayId, dateRequested: (item) => item.dateRequested, itemId };
}

export const requestKinds: readonly RequestKindDef[] = [
  kind({
    id: 'leave',
    label: 'Leave',
    groupType: 'leaveReqs',
    allRequestsKey: 'leave',
    requesterEmail: employeeEmail,
    searchRequesterEmail: employeeEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'notOwn',
    searchTexts: personTexts,
    bloc: LeaveRequestBloc,
  }),
  kind({
    id: 'overtime',
    label: 'Overtime',
    groupType: 'overtimeReqs',
    allRequestsKey: 'overtime',
    requesterEmail: employeeEmail,
    searchRequesterEmail: employeeEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'approver',
    searchTexts: personTexts,
    bloc: OvertimeRequestBloc,
  }),
  kind({
    id: 'businessTrip',
    label: 'Business Trip',
    groupType: 'businessTripReqs',
    allRequestsKey: 'business_trip',
    requesterEmail: employeeEmail,
    searchRequesterEmail: employeeEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'approver',
    searchTexts: personTexts,
    bloc: BusinessTripRequestBloc,
  }),
  kind({
    id: 'outOfOffice',
    label: 'Out of Office',
    groupType: 'outOfOfficeReqs',
    allRequestsKey: 'out_of_office',
    requesterEmail: employeeEmail,
    searchRequesterEmail: employeeEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'approver',
    searchTexts: personTexts,
    bloc: OutOfOfficeRequestBloc,
  }),
  kind({
    id: 'schedule',
    label: 'Schedule Update',
    groupType: 'scheduleReqs',
    allRequestsKey: 'schedule',
    requesterEmail: userEmail,
    searchRequesterEmail: userEmail,
    approverEmails: (item) => emailsOf(item.approvers),
    receivedInAll: 'approver',
    searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user)],
    bloc: ScheduleRequestBloc,
  }),
  kind({
    id: 'requisition',
    label: 'Requisition',
    groupType: 'expenseReqs',
    allRequestsKey: 'expense_request',
    requesterEmail: employeeEmail,
    searchRequesterEmail: userEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'approver',
    searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user), lastFirst(item.employee)],
    bloc: RequisitionRequestBloc,
  }),
  kind({
    id: 'document',
    label: 'Document',
    groupType: 'documentReqs',
    allRequestsKey: 'document_request',
    requesterEmail: userEmail,
    searchRequesterEmail: userEmail,
    approverEmails: (item) => emailsOf(item.approvers),
    receivedInAll: 'approver',
    searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user), item.title],
    bloc: DocumentRequestBloc,
  }),
  kind({
    id: 'expenseReport',
    label: 'Expense',
    groupType: 'expenseReportReqs',
    allRequestsKey: 'expense_report_request',
    requesterEmail: employeeEmail,
    searchRequesterEmail: userEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'approver',
    searchTexts: (item) => [item.purpose, lastFirst(item.employee?.user)],
    bloc: ExpenseReportRequestBloc,
  }),
];

export function kindById(id: RequestKindId): RequestKindDef {
  const found = requestKinds.find((k) => k.id === id);
  if (!found) throw new Error(`Unknown request kind ${String(id)}`);
  return found;
}

/** The kind whose grouping keys carry this type, if any. */
export function kindByGroupType(type: string): RequestKindDef | undefined {
  return requestKinds.find((k) => k.groupType === type);
}
