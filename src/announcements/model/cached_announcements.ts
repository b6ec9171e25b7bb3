import { logger } from '../../core/log';
import { preferences } from '../../platform/preferences';
import { ANNOUNCEMENTS_PREFERENCE, readSavedFor, sameOwner, type SavedFor } from '../saved_announcements';
import { Announcements } from './announcements';

const log = logger('announcements');

/**
 * The last announcement list the service returned, kept in the preferences as the reply's JSON with
 * the user and organisation it was fetched for beside it (readers of the reply ignore that key).
 */
export class CacheAnnouncements {
  async saveAnnouncementResponse(reply: Announcements, owner: SavedFor): Promise<void> {
    const text = JSON.stringify({ ...Announcements.toJson(reply), saved_for: owner });
    await preferences().setString(ANNOUNCEMENTS_PREFERENCE, text);
  }

  /**
   * The saved list of `owner`, or null when none is saved for them. A saved text that cannot be read
   * is removed and counts as none, so one bad write does not fail every later opening.
   */
  async getCachedAnnouncements(owner: SavedFor | null): Promise<Announcements | null> {
    const text = await preferences().getString(ANNOUNCEMENTS_PREFERENCE);
    if (text === null) return null;
    let json: unknown;
    let reply: Announcements;
    try {
      json = JSON.parse(text);
      reply = Announcements.fromJson(json);
    } catch (error) {
      log.warn('The saved announcement list is unreadable and is dropped', error);
      await preferences().remove(ANNOUNCEMENTS_PREFERENCE).catch(() => undefined);
      return null;
    }
    return sameOwner(readSavedFor((json as Record<string, unknown>).saved_for), owner) ? reply : null;
  }
}
