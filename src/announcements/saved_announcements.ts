/**
 * Where the last announcement list is kept between runs, and whose it is. Kept apart from the
 * feature's screens and state machines.
 */
import { currentUser } from '../login/utils/util';

export { ANNOUNCEMENT_BLOC_KEY, ANNOUNCEMENTS_PREFERENCE } from './saved_announcement_keys';

/** The user and organisation a saved list was fetched for; it is shown to no one else. */
export interface SavedFor {
  user_id: number;
  org_id: number;
}

export function savedForKey(owner: SavedFor | null): string | null {
  return owner ? `${owner.user_id}/${owner.org_id}` : null;
}

/** Reads the stamp written beside a saved list; anything else than two integers is no stamp. */
export function readSavedFor(value: unknown): SavedFor | null {
  if (typeof value !== 'object' || value === null) return null;
  const { user_id, org_id } = value as Record<string, unknown>;
  return Number.isSafeInteger(user_id) && Number.isSafeInteger(org_id) ? { user_id: user_id as number, org_id: org_id as number } : null;
}

export function sameOwner(a: SavedFor | null, b: SavedFor | null): boolean {
  return a !== null && b !== null && a.user_id === b.user_id && a.org_id === b.org_id;
}

/** The signed-in user's stamp, or null when no one is signed in. */
export function currentOwner(): SavedFor | null {
  const user = currentUser();
  const userId = user?.id;
  const orgId = user?.orgId;
  return Number.isSafeInteger(userId) && Number.isSafeInteger(orgId) ? { user_id: userId as number, org_id: orgId as number } : null;
}
