/** Preferences key of the saved announcement reply. */
export const ANNOUNCEMENTS_PREFERENCE = 'announcements';
/** State-store key of the announcement state machine's saved state. */
export const ANNOUNCEMENT_BLOC_KEY = 'AnnouncementBloc';
