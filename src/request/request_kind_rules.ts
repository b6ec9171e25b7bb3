/**
 * The rules of the eight request kinds that the shared request logic needs: where a kind's requests
 * sit in the all-requests reply, who requested them, who approves them and what search tests. Kept
 * apart from the state machines so that the rules load without the service client.
 */
import type { DateTime } from '../core/date_time';
import { formatDate } from '../core/date_format';
import { isValidDateTime } from '../announcements/utils/time_zone_helpers';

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

export interface RequestKindRules<Item = any> {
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
}

/** The text form search tests: an absent value reads "null", as the service's own clients write it. */
export function textForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

const lastFirst = (p: { lastName?: string | null; firstName?: string | null } | null | undefined) =>
  textForm(p?.lastName) + textForm(p?.firstName);

function displayId(item: AnyRequestItem): string {
  // The service's empty date reads as a date in year -1; it has no day to show.
  const date = isValidDateTime(item.dateRequested) ? formatDate(item.dateRequested!, 'yyMMdd') : '';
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
  def: Omit<RequestKindRules<AnyRequestItem>, 'displayId' | 'dateRequested' | 'itemId'>,
): RequestKindRules<AnyRequestItem> {
  return { ...def, displayId, dateRequested: (item) => item.dateRequested, itemId };
}

/** In the order leave, overtime, business trip, out of office, schedule update, requisition, document, expense report. */
export const requestKindRules: readonly RequestKindRules[] = [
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
  }),
];

/** The kind whose grouping keys carry this type, if any. */
export function kindRulesByGroupType(type: string): RequestKindRules | undefined {
  return requestKindRules.find((k) => k.groupType === type);
}
