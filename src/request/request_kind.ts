/**
 * What a request kind is: one description, written in the kind's own folder, from which the shared
 * request code builds the kind's state machine, its list page, tiles, detail view and decisions,
 * its place in All Types and search, and its texts. Only types and plain functions live here and in
 * the descriptions, so the rules load without the service client or the screens.
 */
import type { ApiService } from '../api/api_service';
import type { DateTime } from '../core/date_time';
import { formatDate } from '../core/date_format';
import { isValidDateTime } from '../announcements/utils/time_zone_helpers';
import type { FeatureTexts } from '../features/feature';

export type RequestKindId = string;

/**
 * The fields of a person nested in a request that the shared logic reads. Some kinds hold them as
 * the service sent them, of any JSON type; the shared logic compares and shows them as they are.
 */
export interface RequestPerson {
  email?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  fullName?: unknown;
  user?: { email?: unknown; firstName?: unknown; lastName?: unknown } | null;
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
  /** Most kinds list their approvers under "approver" (documents hold a single raw value there)… */
  approver?: unknown;
  /** …schedule updates and documents under "approvers". */
  approvers?: ApprovalEntry[] | null;
  consensus?: ApprovalEntry[] | null;
  requestCc?: unknown[] | null;
}

/** Every list reply holds its requests under "data" (absent when the reply has none). */
export interface RequestListReply<Item> {
  data?: Item[] | null;
}

// Descriptions are held in one list whatever their item type; each kind's own functions are typed
// by its records.
 
export interface RequestKindRules<Item = any> {
  id: RequestKindId;
  /** The name the filter sheet's "Request Type" shows. */
  label: string;
  /** The type of the kind's grouping keys. */
  groupType: string;
  /** The key of the kind's list in the all-requests reply. */
  allRequestsKey: string;
  /** Makes a request the user's own in the lists. */
  requesterEmail(item: Item): unknown;
  /** Makes a request the user's own among search hits (for two kinds another field than the lists'). */
  searchRequesterEmail(item: Item): unknown;
  /** Makes a request received in the all-requests list. */
  approverEmails(item: Item): unknown[] | null | undefined;
  /** Leave counts every request that is not the user's own as received; the others need the user among the approvers. */
  receivedInAll: 'notOwn' | 'approver';
  /** The fields search tests after the request id, in order. */
  searchTexts(item: Item): unknown[];
  /** "yyMMdd-id": the request date by its own fields, then the id. */
  displayId(item: Item): string;
  dateRequested(item: Item): DateTime | null | undefined;
  itemId(item: Item): number | null | undefined;
}

/** The service calls of a kind; the shared code passes the client in. */
export interface RequestKindService<Item> {
  load(api: ApiService, start: string, end: string): Promise<RequestListReply<Item>>;
  /** Null when the request lacks what the approval must carry: nothing is sent then. */
  approve(api: ApiService, item: Item, requestId: number, approverId: number, notes: string): Promise<boolean> | null;
  deny(api: ApiService, item: Item, requestId: number, approverId: number, notes: string): Promise<boolean>;
}

/** The formatting the card mappings use, handed in by the views (it needs the current locale). */
export interface RequestFormat {
  /** A service date by its own fields; absent and empty service dates give "". */
  date(dt: DateTime | null | undefined, pattern: string): string;
  /** "1.0 Day", "2.0 Days"; "" without a number. */
  days(numOfDays: number | null | undefined): string;
  /** The overtime total with its unit. */
  hours(totalOtHours: string | null | undefined): string;
}

/** A person entry of a card, a sheet or a view. */
export interface ShownEntry {
  id?: unknown;
  approverId?: unknown;
  isApproved?: unknown;
  employee?: { fullName?: unknown; firstName?: unknown; lastName?: unknown } | null;
}

/** What a card shows; the fields a kind leaves out come from the request's common fields. */
export interface KindCard {
  title: string;
  /** The two centred lines of the dates box, top first. */
  dateLines?: readonly [string, string];
  /** In place of the dates: a centred summary, larger and in blue (a title, a purpose), and a line under it. */
  summary?: { main: string; sub?: string };
  /** The status as its coloured text alone, without the chip's background. */
  statusAsText?: boolean;
  status?: string | null;
  requester?: { firstName?: unknown; lastName?: unknown } | null;
  dateRequested?: DateTime | null;
  approvers?: readonly ShownEntry[] | null;
  consensus?: readonly ShownEntry[] | null;
}

/** What the detail view shows; the fields a kind leaves out come from the request's common fields. */
export interface KindDetail {
  title: string;
  titleColor?: string;
  /** A second bold line under the title. */
  subtitle?: string;
  /** The start and end band; kinds without a period leave the four out. */
  startLabel?: string;
  endLabel?: string;
  start?: DateTime | null;
  end?: DateTime | null;
  /** A "Title:" block before the reason, for kinds whose requests have a title. */
  titleBlock?: { value: string | null | undefined };
  reason: string | null | undefined;
  purpose?: string | null;
  /** The purpose is HTML (stored with its markup escaped) and is shown formatted. */
  purposeIsHtml?: boolean;
  requesterFullName?: string | null;
  status?: string | null;
  dateRequested?: DateTime | null;
  approvers?: readonly ShownEntry[] | null;
  consensus?: readonly ShownEntry[] | null;
  /** Chip texts, where a kind names its approvers or members otherwise than by full name. */
  approverChipName?(entry: ShownEntry): string;
  consensusChipName?(entry: ShownEntry): string;
}

/** How the kind's requests are drawn: the field mappings of its cards and its detail view. */
export interface RequestKindViews<Item> {
  /** The own list's empty text ("You don't have leave request"). */
  emptyOwnText: string;
  /** The own and the received card of a request; `received` is true for the received one. */
  card(item: Item, format: RequestFormat, received: boolean): KindCard;
  detail(item: Item): KindDetail;
  /** Makes a request the user's own on the kind's page, where that differs from All Types. */
  ownerEmail?(item: Item): unknown;
  /** Finds the user among the approvers for the received label, where a kind reads another e-mail than the buttons. */
  labelApproverEmail?(entry: ApprovalEntry): unknown;
  /** The card waits under "For Approval" until the last of several consensus members has answered. */
  waitsForConsensus?: boolean;
  /** How the approvers sheet names an approver, where not by the employee's full name. */
  sheetApproverName?(entry: ShownEntry): string;
  /** A consensus member's "no" button ("Disagree" unless given). */
  disagreeLabel?: string;
  /** The deny dialog's submit button; by default "Disagree" for a consensus member, else "Deny". */
  denySubmitLabel?(isConsensus: boolean): string;
  /** The detail view's buttons as a card's: no divider, and the view stays open after a decision. */
  viewButtonsAsCard?: boolean;
}

 
export interface RequestKind<Item = any> extends RequestKindRules<Item> {
  /**
   * The common start of the names of the kind's state machine and states ("LeaveRequest" gives
   * LeaveRequestBloc, LeaveRequestFailedState, …); the failed page shows the failed state's name, so
   * the names are kept as text rather than taken from classes the bundler renames.
   */
  stateNames: string;
  service: RequestKindService<Item>;
  /** Absent while the kind's screens are not built: its page says so and lists leave its requests out. */
  views?: RequestKindViews<Item>;
  /** The kind's texts besides English, by the English text. */
  texts?: FeatureTexts;
}

/** The text form search tests: an absent value reads "null", as the service's own clients write it. */
export function textForm(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Last name then first name, as search tests them. */
export const lastFirst = (p: { lastName?: unknown; firstName?: unknown } | null | undefined) =>
  textForm(p?.lastName) + textForm(p?.firstName);

function displayId(item: AnyRequestItem): string {
  // The service's empty date reads as a date in year -1; it has no day to show.
  const date = isValidDateTime(item.dateRequested) ? formatDate(item.dateRequested!, 'yyMMdd') : '';
  return `${date}-${textForm(item.id)}`;
}

function itemId(item: AnyRequestItem): number | null {
  return typeof item.id === 'number' && Number.isSafeInteger(item.id) ? item.id : null;
}

export const employeeEmail = (item: AnyRequestItem) => item.employee?.email;
export const userEmail = (item: AnyRequestItem) => item.employee?.user?.email;
export const emailsOf = (entries: unknown) => (Array.isArray(entries) ? (entries as ApprovalEntry[]).map((e) => e.employee?.email) : null);

/** Search tests of leave, overtime, business trip and out of office. */
export const personTexts = (item: AnyRequestItem): unknown[] => [item.employee?.fullName, item.purpose, lastFirst(item.employee)];

type Defaulted = 'displayId' | 'dateRequested' | 'itemId' | 'searchRequesterEmail' | 'approverEmails' | 'receivedInAll' | 'searchTexts';

/** What a kind's folder writes; the rest is the same for most kinds. */
export type RequestKindDescription<Item> = Omit<RequestKind<Item>, Defaulted> & Partial<Pick<RequestKind<Item>, Defaulted>>;

/**
 * A kind from its description. Unless the kind says otherwise: the requester found by e-mail in
 * search as in the lists, approvers under "approver", received when the user is among them, search
 * over the requester's names and the purpose, the request id "yyMMdd-id".
 */
export function requestKind<Item extends AnyRequestItem>(def: RequestKindDescription<Item>): RequestKind<Item> {
  return {
    displayId,
    dateRequested: (item) => item.dateRequested,
    itemId,
    searchRequesterEmail: def.requesterEmail,
    approverEmails: (item) => emailsOf(item.approver),
    receivedInAll: 'approver',
    searchTexts: personTexts,
    ...def,
  };
}
