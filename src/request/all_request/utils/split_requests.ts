/**
 * The all-requests reply turned into rows: the user's own and received requests, grouped by kind
 * and request date, newest date first.
 */
import type { DateTime } from '../../../core/date_time';
import { RequestData, RequestKey } from '../../request_key';
import type { RequestKindRules } from '../../request_kind';
import { requestKinds } from '../../request_kinds';
import { fullRecordOf } from '../model/full_records';
import type { MyRequestResponseItem } from '../model/my_request_response';

export interface SplitRequests {
  own: RequestData[];
  received: RequestData[];
}

/** An e-mail that identifies the user: compared exactly, and an empty one matches nobody. */
export function isUserEmail(email: unknown, userEmail: string | null | undefined): boolean {
  return typeof userEmail === 'string' && userEmail !== '' && email === userEmail;
}

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const listKeys = new Map<RequestKindRules, string>(requestKinds.map((k) => [k, camel(k.allRequestsKey)]));

/** A kind's requests in the reply, each request once; absent when the reply has no list of it. */
export function kindRequests(data: MyRequestResponseItem | null | undefined, kind: RequestKindRules): unknown[] | null {
  const list = (data as Record<string, unknown> | null | undefined)?.[listKeys.get(kind)!];
  if (!Array.isArray(list)) return null;
  // The same request listed twice is one request; one without an id cannot be told apart, so stays.
  const seen = new Set<number>();
  return list.filter((item) => {
    const id = kind.itemId(item);
    if (id === null || id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** Appends the kind's requests to the groups, keys in order of first appearance. */
function addGroups(groups: Map<string, RequestData>, kind: RequestKindRules, items: unknown[]): void {
  for (const item of items) {
    const date = kind.dateRequested(item) ?? null;
    const id = `${kind.groupType}\u0000${date ? `${date.millisecondsSinceEpoch}${date.isUtc ? 'Z' : ''}` : ''}`;
    let group = groups.get(id);
    if (!group) {
      group = new RequestData(new RequestKey(kind.groupType, date), []);
      groups.set(id, group);
    }
    // Every distinct request of the group is kept, so a row can show all of them.
    group.items.push(item);
  }
}

function readInFull(item: unknown): unknown[] {
  try {
    return [fullRecordOf(item)];
  } catch {
    return [];
  }
}

const time = (date: DateTime | null) => (date ? date.millisecondsSinceEpoch : Number.NEGATIVE_INFINITY);

/** Newest request date first; groups of the same date keep the kinds' order. */
function newestFirst(groups: Map<string, RequestData>): RequestData[] {
  return [...groups.values()].sort((a, b) => time(b.key.date) - time(a.key.date));
}

function isReceived(kind: RequestKindRules, item: unknown, own: boolean, userEmail: string | null | undefined): boolean {
  if (kind.receivedInAll === 'notOwn') return !own;
  return kind.approverEmails(item)?.some((email) => isUserEmail(email, userEmail)) ?? false;
}

/**
 * My Requests and Received Requests of the all-requests list. A leave request is received when it
 * is not the user's own; a request of the other kinds when the user is among its approvers, so the
 * user's own request that the user also approves is on both tabs.
 */
export function splitRequests(data: MyRequestResponseItem | null | undefined, userEmail: string | null | undefined): SplitRequests {
  const own = new Map<string, RequestData>();
  const received = new Map<string, RequestData>();
  for (const kind of requestKinds) {
    const items = kindRequests(data, kind);
    if (!items) continue;
    const mine: unknown[] = [];
    const theirs: unknown[] = [];
    for (const item of items) {
      const isOwn = isUserEmail(kind.requesterEmail(item), userEmail);
      if (isOwn) mine.push(item);
      if (isReceived(kind, item, isOwn, userEmail)) theirs.push(item);
    }
    addGroups(own, kind, mine);
    addGroups(received, kind, theirs);
  }
  return { own: newestFirst(own), received: newestFirst(received) };
}

/**
 * Every request of the reply, own and received together, grouped the same way (search). Search
 * reads more than the grouping fields, so each request is read in full; a bad one is left out, as
 * its reply fails anyway.
 */
export function groupAllRequests(data: MyRequestResponseItem | null | undefined): RequestData[] {
  const groups = new Map<string, RequestData>();
  for (const kind of requestKinds) {
    const items = kindRequests(data, kind);
    if (items) addGroups(groups, kind, items.flatMap(readInFull));
  }
  return newestFirst(groups);
}
