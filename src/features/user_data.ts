/**
 * What the app keeps of the signed-in user between runs, feature by feature, and what removes it.
 * Sign-out and "Clear Data" go through every row whether or not the feature's code was loaded in
 * this run (after a reload none of it is), so the table is part of the first bundle and names its
 * stores by their keys alone. A feature that stores anything of the user adds its row here; what it
 * holds only in memory goes with its per-user state machines (`registerFeature`). The code that
 * runs the table (`user_data_removal.ts`) loads with the Profile screen, where both start, or at
 * start-up when the last run left a removal unfinished.
 */
import { ANNOUNCEMENT_BLOC_KEY, ANNOUNCEMENTS_PREFERENCE } from '../announcements/saved_announcement_keys';
import { SAVED_CHAT_KEY } from '../chat/saved_chat_key';
import { LOGIN_RESPONSE_KEY } from '../login/utils/cache_login_response';
import { EMPLOYEE_CREDENTIALS, SESSION_ACCESS_TOKEN, SESSION_USER_CREDENTIALS } from '../login/utils/secret_entries';
import { SELECTED_ORGANIZATION_KEY } from '../login/utils/session_settings_cache';

export interface UserDataRow {
  readonly feature: string;
  /** Record-store boxes: emptied and rewritten at sign-out, so no file holds their records; "Clear Data" deletes every box. */
  readonly boxes?: readonly string[];
  /** Keys of saved states in the state store. */
  readonly stateKeys?: readonly string[];
  /** Preferences holding copies of the user's data. */
  readonly preferences?: readonly string[];
  /**
   * What keeps the user signed in. Sign-out removes it; "Clear Data" leaves it, as it leaves every
   * setting, and the next start, finding no user record, shows the login screen.
   */
  readonly signIn?: { readonly preferences?: readonly string[]; readonly secrets?: readonly string[] };
}

export const userDataTable: readonly UserDataRow[] = [
  {
    feature: 'session',
    boxes: ['user', 'employees'],
    signIn: {
      preferences: [LOGIN_RESPONSE_KEY, SELECTED_ORGANIZATION_KEY],
      secrets: [SESSION_ACCESS_TOKEN, SESSION_USER_CREDENTIALS, EMPLOYEE_CREDENTIALS],
    },
  },
  // The employee's work policy; the next sign-in stores the next user's.
  { feature: 'time clock', boxes: ['employeeWorkPolicy'] },
  { feature: 'chat', stateKeys: [SAVED_CHAT_KEY] },
  { feature: 'announcements', stateKeys: [ANNOUNCEMENT_BLOC_KEY], preferences: [ANNOUNCEMENTS_PREFERENCE] },
];

/**
 * Set while a removal has not been completed: the next start finishes it before anything reads the
 * stores. Its value says which one, and for a sign-out whose user it was.
 */
export const PENDING_REMOVAL_KEY = 'pendingUserDataRemoval';

/** When the start-up finishes an unfinished removal: "Clear Data" before the boxes open, sign-out once the stores are open. */
export type RemovalStage = 'beforeStores' | 'afterStores';
