/*
 * Plays a sign-out or "Clear Data" against in-memory files, preferences and secrets, then checks
 * the bytes, keys and records left over. The `broken` switch makes file changes fail halfway, and
 * a later call to `finishUnfinishedRemoval` stands for the next start. The boxes are opened once
 * and shared by the tests, while the state store, preferences and secrets are set up anew before
 * each one.
 */
import { HydratedBloc } from '../core/hydrated_bloc';
import { Employee, EmployeeAdapter } from '../login/model/employee';
import { EmployeeWorkPolicyAdapter } from '../login/model/employee_work_policy';
import { User, UserAdapter } from '../login/model/user';
import { setFilesAdapter, type FilesPort } from '../platform/files';
import { memoryFiles } from '../platform/files/files.memory';
import { setPreferencesAdapter } from '../platform/preferences';
import { memoryPreferences } from '../platform/preferences/preferences.memory';
import { recordStore } from '../platform/record_store';
import { setSecureStorageAdapter } from '../platform/secure_storage';
import { memorySecureStorage } from '../platform/secure_storage/secure_storage.memory';
import { StateStore } from '../platform/state_store';
import { finishUnfinishedRemoval } from '../main';
import { PENDING_REMOVAL_KEY } from './user_data';
import { removeAllUserData, removeSignedOutUserData } from './user_data_removal';

// The documents directory, whose writes fail while `broken` is set.
const disk = memoryFiles();
/**
 * Read at each call, not when the port is built, so a test can flip it after the stores have taken
 * the port.
 */
let broken = false;
/**
 * The wrapper is async, so a failure reaches the caller as a rejection. `call` runs detached from
 * its object, so the wrapped method must not depend on `this`.
 */
const failing = <A extends unknown[], R>(call: (...args: A) => Promise<R>) => async (...args: A): Promise<R> => {
  if (broken) throw new Error('disk full');
  return call(...args);
};
/**
 * `read` and `list` keep working while `broken` is set; only the calls that change files are
 * replaced.
 */
const port: FilesPort = { ...disk, write: failing(disk.write), append: failing(disk.append), remove: failing(disk.remove), clear: failing(disk.clear) };

let prefs: ReturnType<typeof memoryPreferences>;
let secrets: ReturnType<typeof memorySecureStorage>;
let warn: jest.SpyInstance;

beforeAll(async () => {
  setFilesAdapter(port);
  recordStore.registerAdapter(new EmployeeAdapter());
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new EmployeeWorkPolicyAdapter());
  for (const name of ['user', 'employees', 'employeeWorkPolicy']) await recordStore.openBox(name);
});

/** What the signed-out user left: a session, a chat and announcements saved, none of their code loaded. */
beforeEach(async () => {
  // Must come before the writes below: they go through `port` and would reject if an earlier test
  // had stopped with the switch still on.
  broken = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  HydratedBloc.storage = new StateStore(port);
  // `apiSettings` belongs to no row of the table, so it has to survive both kinds of removal.
  prefs = memoryPreferences({ loginResponse: '{"user":{"first_name":"Alex"}}', selectedOrganization: '{"orgId":101}', apiSettings: '{"baseUrl":"x"}' });
  secrets = memorySecureStorage({ sessionAccessToken: 'tok', sessionUserCredentials: '{}', employeeCredentials: '{}' });
  setPreferencesAdapter(prefs);
  setSecureStorageAdapter(secrets);
  await recordStore.box('user').put(1001, new User({ id: 1001, orgId: 101, displayName: 'Alex Rivera' }));
  await recordStore.box('employees').add(new Employee({ id: 2001, firstName: 'Maria', lastName: 'Santos' }));
  // The state keys here and below are spelled out, so a change to the table's constants alone
  // makes the sign-out test fail.
  await HydratedBloc.storage.write('QuiloChatBloc', { quiloChatModel: 'Lunch at noon?' });
  await HydratedBloc.storage.write('AnnouncementBloc', { title: 'Town hall' });
  await prefs.setString('announcements', '{"title":"Town hall"}');
});
afterEach(() => warn.mockRestore());

/**
 * Joins the text of every file in the directory. It reads `disk` itself, so it shows what was
 * really stored, whatever the stores hold in memory.
 */
async function diskText(): Promise<string> {
  const names = await disk.list('documents');
  const texts = await Promise.all(names.map(async (name) => new TextDecoder().decode((await disk.read('documents', name)) ?? new Uint8Array())));
  return texts.join('\n');
}

/**
 * One string for each box or state filled in `beforeEach`. Change them together, or the check
 * passes without looking for anything.
 */
const leftovers = ['Alex Rivera', 'Maria', 'Lunch at noon?', 'Town hall'];

async function expectNothingLeft(): Promise<void> {
  const text = await diskText();
  // Filtering first makes a failure name the strings that stayed behind.
  expect(leftovers.filter((s) => text.includes(s))).toEqual([]);
  // The exact list also proves that the pending mark is gone.
  expect([...prefs.values.keys()]).toEqual(['apiSettings']);
  expect(secrets.values.size).toBe(0);
}

describe('sign-out', () => {
  it('removes every row of every feature, none of them loaded, from memory and disk', async () => {
    await expect(removeSignedOutUserData()).resolves.toBe(true);
    expect(recordStore.box('user').length + recordStore.box('employees').length).toBe(0);
    expect(HydratedBloc.storage.read('QuiloChatBloc')).toBeNull();
    expect(HydratedBloc.storage.read('AnnouncementBloc')).toBeNull();
    await expectNothingLeft();
  });

  it('reports a failed write and the next start finishes the removal', async () => {
    // Only files fail: the mark is kept in preferences, so it can still be written and outlive the
    // failed run.
    broken = true;
    await expect(removeSignedOutUserData()).resolves.toBe(false);
    broken = false;
    expect(warn).toHaveBeenCalled();
    expect(prefs.values.has(PENDING_REMOVAL_KEY)).toBe(true);
    expect(await diskText()).toContain('Alex Rivera');

    await finishUnfinishedRemoval('afterStores');
    await expectNothingLeft();
  });

  it('at the next start leaves alone a user who signed in after the failed one', async () => {
    broken = true;
    await removeSignedOutUserData();
    broken = false;
    // The mark names "1001/101" and the first stored user is now "1003/102". As both are known and
    // differ, the resumed sign-out drops the mark without running the table.
    await recordStore.box('user').put(1003, new User({ id: 1003, orgId: 102, displayName: 'Jordan Lee' }));
    await prefs.setString('loginResponse', '{"user":{"first_name":"Jordan"}}');

    await finishUnfinishedRemoval('afterStores');
    expect(recordStore.box<User>('user').values.map((u) => u.displayName)).toEqual(['Jordan Lee']);
    expect(prefs.values.get('loginResponse')).toContain('Jordan');
    expect(prefs.values.has(PENDING_REMOVAL_KEY)).toBe(false);
  });
});

describe('Clear Data', () => {
  it('removes the saved copies and keeps the sign-in; a failed deletion is finished at the next start', async () => {
    broken = true;
    await expect(removeAllUserData()).resolves.toBe(false);
    broken = false;
    // Each step settles on its own, so the failed file deletion does not keep this preference from
    // being removed.
    expect(prefs.values.has('announcements')).toBe(false);
    expect(prefs.values.has(PENDING_REMOVAL_KEY)).toBe(true);

    // The stage matters: a pending "Clear Data" is acted on only at `beforeStores`, and at
    // `afterStores` it would be left as it is.
    await finishUnfinishedRemoval('beforeStores');
    expect(await disk.list('documents')).toEqual([]);
    expect([...prefs.values.keys()].sort()).toEqual(['apiSettings', 'loginResponse', 'selectedOrganization']);
    expect(secrets.values.size).toBe(3);
  });
});
