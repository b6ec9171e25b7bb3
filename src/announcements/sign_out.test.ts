/*
 * Runs a whole sign-out against in-memory preferences and checks that nothing of the announcements
 * survives it. The set-up loads the feature and opens the record boxes; the test then stores a
 * user and two saved lists, and takes both state machines from the registry. After sign-out the
 * saved entries must be gone, and the registry must hand out new instances, even for the same
 * user.
 */
import i18next from 'i18next';
import { appBlocRegistry } from '../bloc_providers';
import { HydratedBloc } from '../core/hydrated_bloc';
import { User, UserAdapter } from '../login/model/user';
import { EmployeeAdapter } from '../login/model/employee';
import { signOut } from '../login/utils/sign_out';
import { recordStore } from '../platform/record_store';
import { setPreferencesAdapter } from '../platform/preferences';
import { memoryPreferences } from '../platform/preferences/preferences.memory';
import { AnnouncementBloc, AnnouncementInitial, AnnouncementLoaded } from './bloc/announcement_bloc';
import { AnnouncementCommentBloc } from './bloc/announcement_comment/announcement_comment_bloc';
import { ANNOUNCEMENT_BLOC_KEY, ANNOUNCEMENTS_PREFERENCE } from './saved_announcements';
import { Announcements } from './model/announcements';

beforeAll(async () => {
  // As at start-up: translations first, then the feature's code registers itself.
  await i18next.init({ lng: 'en-US', resources: {} });
  // Loaded with require because imports run before any other code of the module, which would
  // register the feature before the translations are initialised.
  require('./feature');
  // The adapters are registered before the boxes that hold their records are opened.
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new EmployeeAdapter());
  await recordStore.openBox('user');
  await recordStore.openBox('employees');
});

it('sign-out discards the announcement state machines and both saved lists', async () => {
  const prefs = memoryPreferences();
  setPreferencesAdapter(prefs);
  // Id 7 and organisation 101 match the `savedFor` stamp below, so the saved lists belong to the
  // signed-in user.
  await recordStore.box('user').put(0, new User({ id: 7, orgId: 101 }));
  const savedFor = { user_id: 7, org_id: 101 };
  const list = { data: [{ id: 1, title: 'Theirs' }], links: { self: 's' } };
  await prefs.setString(ANNOUNCEMENTS_PREFERENCE, JSON.stringify({ ...list, saved_for: savedFor }));
  // The two saved forms differ: the preferences hold text with the stamp beside the reply's own
  // keys, while this store takes an object with the reply nested under `announcements`.
  await HydratedBloc.storage.write(ANNOUNCEMENT_BLOC_KEY, { announcements: list, saved_for: savedFor });

  const before = appBlocRegistry().get(AnnouncementBloc);
  const comments = appBlocRegistry().get(AnnouncementCommentBloc);
  // The test sends no event, so a loaded state here shows that the list came from the saved state.
  expect(before.state).toBeInstanceOf(AnnouncementLoaded);
  expect((before.state as AnnouncementLoaded).announcements).toEqual(Announcements.fromJson(list));

  await signOut();

  expect(prefs.values.has(ANNOUNCEMENTS_PREFERENCE)).toBe(false);
  expect(HydratedBloc.storage.read(ANNOUNCEMENT_BLOC_KEY)).toBeNull();
  // Even the same user signing in again starts from the service's list.
  await recordStore.box('user').put(0, new User({ id: 7, orgId: 101 }));
  const after = appBlocRegistry().get(AnnouncementBloc);
  expect(after).not.toBe(before);
  // An initial state shows that the earlier list was not restored for the returning user.
  expect(after.state).toBeInstanceOf(AnnouncementInitial);
  expect(appBlocRegistry().get(AnnouncementCommentBloc)).not.toBe(comments);
});
