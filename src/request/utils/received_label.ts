/**
 * What a received request shows and which decision the user can take on it, worked out from the
 * request's status, the user's entries in it and the received filter. Every kind uses these rules
 * on its own records; schedule updates and documents list their approvers under "approvers".
 */
import { isUserEmail } from '../all_request/utils/split_requests';
import type { ReceivedFilter } from '../bloc/filter_request_options_bloc';
import type { AnyRequestItem, ApprovalEntry } from '../request_kind';

/** The label of a received request: one of `ReceivedLabels`, an empty text, or the request's status. */
export type ReceivedLabel = string;

export const ReceivedLabels = {
  forApproval: 'For Approval',
  consensusNeeded: 'Consensus Needed',
  closed: 'Closed',
  consensus: 'Consensus',
  cc: 'CC',
  waitingForApproval: 'Waiting for Approval',
} as const;

const isPending = (status: unknown) => status === 'Pre-approved' || status === 'Pending';
const isClosed = (status: unknown) => status === 'Approved' || status === 'Denied' || status === 'Cancelled';
const statusText = (status: unknown) => (typeof status === 'string' ? status : '');

export function approverEntries(item: AnyRequestItem): ApprovalEntry[] {
  // A document's "approver" is a single value of the service's own; its list is "approvers".
  if (Array.isArray(item.approver)) return item.approver as ApprovalEntry[];
  return item.approvers ?? [];
}

/** The e-mail that identifies an approver or consensus member: most kinds read the entry's employee. */
export type EntryEmail = (entry: ApprovalEntry) => unknown;
const employeeEmail: EntryEmail = (e) => e.employee?.email;

const isWaiting = (entries: readonly ApprovalEntry[] | null | undefined, userEmail: string | null | undefined, email: EntryEmail = employeeEmail) =>
  (entries ?? []).some((e) => isUserEmail(email(e), userEmail) && e.isApproved === 0);

/**
 * Complete when every member has agreed; no members counts as complete. A single member who agreed
 * completes it too, and values other than 1 (a disagreement) never add up to an agreement.
 */
export function isConsensusComplete(consensus: readonly ApprovalEntry[] | null | undefined): boolean {
  return (consensus ?? []).every((e) => e.isApproved === 1);
}

function isCopied(item: AnyRequestItem, userEmployeeId: number | null | undefined): boolean {
  if (typeof userEmployeeId !== 'number') return false;
  return (item.requestCc ?? []).some((entry) => {
    if (typeof entry !== 'object' || entry === null) return false;
    // Most kinds read their copies as records; schedule updates keep the service's own keys.
    const cc = entry as { ccEmployeeId?: unknown; cc_employee_id?: unknown };
    return (cc.ccEmployeeId ?? cc.cc_employee_id) === userEmployeeId;
  });
}

/**
 * The label of a received request, or null when the card is not shown. Without a filter (search)
 * the label is the request's status. A filter outside 0 to 4 is treated like 1 to 4. Document
 * requests find the user among their approvers by the approver's user account (`approverEmail`).
 */
export function receivedLabel(
  item: AnyRequestItem,
  userEmail: string | null | undefined,
  filter: ReceivedFilter | null | undefined,
  showAll: boolean,
  userEmployeeId?: number | null,
  approverEmail: EntryEmail = employeeEmail,
): ReceivedLabel | null {
  if (filter === null || filter === undefined) return statusText(item.status);
  const pending = isPending(item.status);
  if ((filter === 0 || filter === 1) && pending && isWaiting(approverEntries(item), userEmail, approverEmail)) {
    return isConsensusComplete(item.consensus) ? ReceivedLabels.forApproval : ReceivedLabels.consensusNeeded;
  }
  if ((filter === 0 || filter === 2) && isClosed(item.status)) return filter === 0 ? ReceivedLabels.closed : '';
  if ((filter === 0 || filter === 3) && pending && isWaiting(item.consensus, userEmail)) return ReceivedLabels.consensus;
  if ((filter === 0 || filter === 4) && isCopied(item, userEmployeeId)) return ReceivedLabels.cc;
  if (filter === 0) return ReceivedLabels.waitingForApproval;
  return showAll ? statusText(item.status) : null;
}

/**
 * Under "For Approval", document and requisition cards step back while the consensus is still out:
 * with more than one member, a last member who has not answered hides the card.
 */
export function hiddenUntilConsensus(item: AnyRequestItem, filter: ReceivedFilter | null | undefined): boolean {
  const consensus = item.consensus ?? [];
  return filter === 1 && consensus.length > 1 && consensus[consensus.length - 1].isApproved === 0;
}

/** Whether the card shows its label chip: always under "All Received", else only for the two waiting labels. */
export function showsLabelChip(label: ReceivedLabel | null, filter: ReceivedFilter | null | undefined): boolean {
  if (label === null || filter === null || filter === undefined) return false;
  return filter === 0 || label === ReceivedLabels.consensusNeeded || label === ReceivedLabels.waitingForApproval;
}

export interface ApproverButtons {
  /** Approve and Deny as an approver, Agree and Disagree as a consensus member, or nothing. */
  show: 'approver' | 'consensus' | 'none';
  /** The request id for the decision's address; always a safe integer when buttons show. */
  requestId: number | null;
  /** The approver entry the buttons were worked out at; null for a consensus member without approvers. */
  approverId: number | null;
  /** The user's own undecided consensus entry (the last one), 0 when there is none. */
  consensusId: number;
}

const safeInt = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

/**
 * Which decision buttons the user gets. The first approver entry decides: the user's own entry not
 * yet approved gives Approve and Deny; any entry gives Agree and Disagree when the user is an
 * undecided consensus member. That member gets Agree and Disagree also on a request without
 * approver entries, where no entry would be reached. A request whose id cannot go into the
 * decision's address gets no buttons: the decision could never be sent.
 */
export function approverButtons(item: AnyRequestItem, userEmail: string | null | undefined): ApproverButtons {
  let consensusId = 0;
  for (const entry of item.consensus ?? []) {
    const id = safeInt(entry.id);
    if (id !== null && isUserEmail(entry.employee?.email, userEmail) && entry.isApproved === 0) consensusId = id;
  }
  const requestId = safeInt(item.id);
  const none: ApproverButtons = { show: 'none', requestId, approverId: null, consensusId };
  if (requestId === null || item.status === 'Denied' || item.status === 'Cancelled') return none;

  for (const entry of approverEntries(item)) {
    if (isUserEmail(entry.employee?.email, userEmail) && entry.isApproved !== 1) {
      const approverId = safeInt(entry.id);
      return approverId === null ? none : { show: 'approver', requestId, approverId, consensusId };
    }
    if (consensusId !== 0) return { show: 'consensus', requestId, approverId: safeInt(entry.id), consensusId };
  }
  return consensusId !== 0 ? { show: 'consensus', requestId, approverId: null, consensusId } : none;
}
