/**
 * Request search over what the all-requests list has loaded: by request id ("yyMMdd-id"), purpose
 * or requester name, letter case ignored.
 */
import { isUserEmail } from '../../all_request/utils/split_requests';
import type { RequestData } from '../../request_key';
import { textForm, type RequestKindRules } from '../../request_kind';
import { kindByGroupType } from '../../request_kinds';

/** True when the query is part of the request's id or of one of its kind's tested texts. */
export function requestMatches(kind: RequestKindRules, item: unknown, query: string): boolean {
  const needle = query.toLowerCase();
  if (kind.displayId(item).toLowerCase().includes(needle)) return true;
  return kind.searchTexts(item).some((value) => textForm(value).toLowerCase().includes(needle));
}

export interface SearchHit {
  kind: RequestKindRules;
  item: unknown;
  /** Shown with the kind's own tile; otherwise with its received tile, unfiltered. */
  own: boolean;
}

/**
 * The hits among the groups, in group order; every distinct request of a group is tested, so none
 * is out of reach because an earlier one shares its kind and date. An empty query finds them all.
 */
export function searchRequests(groups: readonly RequestData[], query: string, userEmail: string | null | undefined): SearchHit[] {
  const hits: SearchHit[] = [];
  for (const group of groups) {
    const kind = kindByGroupType(group.key.type);
    if (!kind) continue;
    for (const item of group.items) {
      if (requestMatches(kind, item, query)) {
        hits.push({ kind, item, own: isUserEmail(kind.searchRequesterEmail(item), userEmail) });
      }
    }
  }
  return hits;
}
