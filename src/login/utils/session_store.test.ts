/*
 * Runs the sign-in storage flows against in-memory adapters and checks where each piece of data
 * ends up: record boxes, preferences or protected storage. Replies are built from JSON, handed to
 * the save functions, and then looked for in the stores themselves as well as through the reading
 * functions. The boxes are opened once and emptied before each test, while preferences and
 * protected storage are replaced by new ones. Console output is collected over the whole run and
 * searched for credentials at the end.
 */
import { Platform } from 'react-native';

import { EmployeesResponse } from '../../api/model/employees_response';
import { EmployeeWorkPolicy as WorkPolicyReply } from '../../more/clock_in_out/models/employee_work_policy';
import { UserTimeZone } from '../../more/clock_in_out/models/misc/user_time_zone';
import { setFilesAdapter } from '../../platform/files';
import { memoryFiles } from '../../platform/files/files.memory';
import { setPreferencesAdapter } from '../../platform/preferences';
import { memoryPreferences } from '../../platform/preferences/preferences.memory';
import { recordStore } from '../../platform/record_store';
import { setSecureStorageAdapter } from '../../platform/secure_storage';
import { memorySecureStorage } from '../../platform/secure_storage/secure_storage.memory';
import { EmployeeAdapter } from '../model/employee';
import { EmployeeWorkPolicyAdapter } from '../model/employee_work_policy';
import { LoginResponse } from '../model/login_response';
import { TimeZoneAdapter } from '../model/time_zone';
import { UserAdapter } from '../model/user';
import { CacheLoginResponse } from './cache_login_response';
import { removeSignedOutUserData } from '../../features/user_data_removal';
import { getCacheApiSetting, getSelectedOrganization, saveApiSettings, saveSelectedOrganization } from './session_settings_cache';
import { Boxes, currentUser, currentUserWithToken, saveEmployees, saveEmployeeWorkPolicy, saveTimeZones, saveUser } from './util';

/**
 * The credential values have recognisable prefixes such as tok- and pw-, which the final console
 * check searches for; a new sample credential needs a prefix from that pattern.
 */
const TOKEN = 'tok-9f8e7d';
const PASSWORD = 'pw-s3cret';

/**
 * The credentials follow the spread, so a test that passes its own user fields still gets them.
 * The two invitation tokens differ, which lets a test tell the single membership from the listed
 * one.
 */
const loginJson = (user: Record<string, unknown> = { id: 5, email: 'a@b.c', first_name: 'Ann' }) => ({
  user: { ...user, password: PASSWORD, email_token: 'et-1', invite_token: 'it-1', api_key: 'ak-1' },
  user_organization: { org_id: 9, user_id: 5, role: 'member', organization: { id: 9, name: 'Acme', slug: 'acme', invitation_token: 'inv-1' } },
  access_token: TOKEN,
  employee_id: 77,
  user_organizations: [{ org_id: 9, organization: { name: 'Acme', invitation_token: 'inv-2' } }],
});
const login = (user?: Record<string, unknown>) => LoginResponse.fromJson(loginJson(user));

/**
 * Both are assigned anew before each test; tests reach into their values maps to see or plant raw
 * entries.
 */
let prefs: ReturnType<typeof memoryPreferences>;
let secure: ReturnType<typeof memorySecureStorage>;
/**
 * This list is not reset between tests, because the check after the last test covers the output of
 * all of them.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  setFilesAdapter(memoryFiles());
  // Type adapters are registered before the boxes are opened, so the store knows the record types
  // by the time it handles stored data.
  recordStore.registerAdapter(new EmployeeAdapter());
  recordStore.registerAdapter(new UserAdapter());
  recordStore.registerAdapter(new TimeZoneAdapter());
  recordStore.registerAdapter(new EmployeeWorkPolicyAdapter());
  for (const name of ['user', 'employees', 'timeZones', 'employeeWorkPolicy']) await recordStore.openBox(name);
});

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    // The replacement keeps the output off the terminal and records each call as one line; void
    // makes the callback return undefined, as console methods do.
    jest.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(args.join(' ')));
  }
  prefs = memoryPreferences();
  secure = memorySecureStorage();
  setPreferencesAdapter(prefs);
  setSecureStorageAdapter(secure);
  // Boxes outlive a test, so without this step a record saved earlier would change the counts and
  // lists expected later.
  await Promise.all([Boxes.getUser().clear(), Boxes.deleteData(), Boxes.deleteTimeZones(), Boxes.getEmployeeWorkPolicy().clear()]);
});

afterAll(() => {
  // Nothing any of these flows wrote to the console may carry a credential.
  expect(consoleLines.join('\n')).not.toMatch(/tok-|pw-|pin-|et-1|it-1|ak-1|inv-/);
});

const everythingIn = (m: Map<string, string>) => [...m.values()].join('\n');

describe('cached login reply', () => {
  it('keeps no credential in preferences and gives the token back on reading', async () => {
    const cache = new CacheLoginResponse();
    const reply = login();
    await cache.saveLoginResponse(reply);

    const stored = everythingIn(prefs.values);
    for (const secret of [TOKEN, PASSWORD, 'et-1', 'it-1', 'ak-1', 'inv-1', 'inv-2']) expect(stored).not.toContain(secret);
    expect(secure.values.get('sessionAccessToken')).toBe(TOKEN);
    // Blanking happens in the written copy; the reply in memory must keep its token for the code
    // that goes on using it.
    expect(reply.accessToken).toBe(TOKEN);

    const back = (await cache.getCachedUser())!;
    expect(back.accessToken).toBe(TOKEN);
    expect(back.user!.password).toBeNull();
    expect(back.userOrganizations![0].organization!.invitationToken).toBeNull();
    // The expected form comes from the original reply with the six blanked values set to null. Its
    // access_token is left alone, since reading puts that back, and everything else must survive
    // unchanged.
    const expected = LoginResponse.toJson(reply) as any;
    Object.assign(expected.user, { password: null, email_token: null, invite_token: null, api_key: null });
    expected.user_organization.organization.invitation_token = null;
    expected.user_organizations[0].organization.invitation_token = null;
    expect(LoginResponse.toJson(back)).toEqual(expected);
  });

  it('gives none without a cached reply, even with a token stored', async () => {
    // The cached reply decides whether there is a session to restore; a token left alone in
    // protected storage does not make one.
    secure.values.set('sessionAccessToken', TOKEN);
    expect(await new CacheLoginResponse().getCachedUser()).toBeNull();
  });

  it('gives the reply without a token when protected storage has none', async () => {
    await new CacheLoginResponse().saveLoginResponse(login());
    // Removing just the token splits the two stores: the reply is still readable, and its token
    // becomes null rather than an error.
    secure.values.delete('sessionAccessToken');
    expect((await new CacheLoginResponse().getCachedUser())!.accessToken).toBeNull();
  });

  it('keeps an earlier cache when given none, and removal takes the organisation and token along', async () => {
    const cache = new CacheLoginResponse();
    await cache.saveLoginResponse(login());
    // Saving null returns before touching either store, so the reply cached a moment ago is still
    // there.
    await cache.saveLoginResponse(null);
    expect(prefs.values.has('loginResponse')).toBe(true);

    await saveSelectedOrganization({ orgId: 9, slug: 'acme', orgName: 'Acme' });
    await saveApiSettings({ baseUrl: 'https://dev/api' });
    await cache.removeCache();
    // The server setting is not part of the session and survives sign-out; the cached reply and
    // the selected organisation are gone.
    expect([...prefs.values.keys()]).toEqual(['apiSettings']);
    expect(secure.values.has('sessionAccessToken')).toBe(false);
  });

  it('fails on a damaged cache and leaves it in place', async () => {
    // This is valid JSON, but user must be an object, so reading fails on the field and not on the
    // text. Nothing removes the entry as a side effect.
    prefs.values.set('loginResponse', '{"user": 1}');
    await expect(new CacheLoginResponse().getCachedUser()).rejects.toThrow('"user"');
    expect(prefs.values.has('loginResponse')).toBe(true);
  });
});

describe('selected organisation and server setting caches', () => {
  it('give none when nothing is stored; saving no setting keeps the stored one', async () => {
    expect(await getSelectedOrganization()).toBeNull();
    expect(await getCacheApiSetting()).toBeNull();
    await saveApiSettings({ baseUrl: 'https://prod/api' });
    // Without the early return for undefined, this call would overwrite or break the setting saved
    // just before.
    await saveApiSettings(undefined);
    expect(await getCacheApiSetting()).toEqual({ baseUrl: 'https://prod/api' });
  });

  it('fail on a stored text that breaks the reading rules', async () => {
    // An empty object is a stored value, not an absent one, so it fails on the required key
    // instead of giving null.
    prefs.values.set('apiSettings', '{}');
    await expect(getCacheApiSetting()).rejects.toThrow('"baseUrl"');
  });
});

describe('the signed-in user', () => {
  it('is stored without credentials, which go to protected storage', async () => {
    await saveUser(login(), Boxes.getUser(), 9);
    const user = currentUser()!;
    expect(user).toMatchObject({ id: 5, email: 'a@b.c', userOrganizationUserId: 5, organizationSlug: 'acme', employeeId: 77, orgId: 9 });
    // The fields exist on the stored record but hold null; the values are checked in protected
    // storage next.
    expect([user.password, user.emailToken, user.inviteToken, user.apiKey, user.accessToken]).toEqual([null, null, null, null, null]);
    expect(secure.values.get('sessionAccessToken')).toBe(TOKEN);
    expect(JSON.parse(secure.values.get('sessionUserCredentials')!)).toEqual({
      password: PASSWORD,
      email_token: 'et-1',
      invite_token: 'it-1',
      api_key: 'ak-1',
    });
    expect((await currentUserWithToken())!.accessToken).toBe(TOKEN);
    // The token is added only to what currentUserWithToken returns. If it were put on the box's
    // own record, this second look would find it.
    expect(currentUser()!.accessToken).toBeNull();
  });

  it('replaces any earlier account, with or without an id', async () => {
    // The first two logins have no id and the last two share id 5, so both ways of identifying a
    // user are tried. Four saves must leave one record, the last, with orgId 4.
    await saveUser(login({ email: 'first@x' }), Boxes.getUser(), 1);
    await saveUser(login({ email: 'second@x' }), Boxes.getUser(), 2);
    await saveUser(login({ id: 5, email: 'third@x' }), Boxes.getUser(), 3);
    await saveUser(login({ id: 5, email: 'third@x' }), Boxes.getUser(), 4);
    expect(Boxes.getUser().values.map((u) => [u.email, u.orgId])).toEqual([['third@x', 4]]);
  });

  it.each([
    ['user_organization', 'user_organization'],
    ['user', 'user'],
  ])('is not stored from a reply without %s, and the earlier one stays', async (key) => {
    await saveUser(login(), Boxes.getUser(), 9);
    const json: Record<string, unknown> = loginJson();
    delete json[key];
    // The reply itself reads without the key, since both parts are optional there; it is saveUser
    // that refuses it and names what is absent.
    await expect(saveUser(LoginResponse.fromJson(json), Boxes.getUser(), 9)).rejects.toThrow(key);
    // Still one record: the refusal comes before the earlier user is cleared.
    expect(Boxes.getUser().length).toBe(1);
  });

  it('is none with an empty box', async () => {
    expect(currentUser()).toBeUndefined();
    expect(await currentUserWithToken()).toBeUndefined();
  });
});

describe('employees', () => {
  const reply = () =>
    EmployeesResponse.fromJson({
      data: [1, 2].map((id) => ({
        id,
        email: `e${id}@x`,
        password: `pw-${id}`,
        pin_code: `pin-${id}`,
        enable_mobile_clockin: 1,
        mobile_phone_2: '555',
        date_created: '2023-01-01 00:00:00',
        hourly_rate: 1,
        fixed_rate: 2,
      })),
    }).data;

  it('are stored without password, PIN or mobile clock-in, the secrets going to protected storage on devices', async () => {
    await saveEmployees(reply(), Boxes.getEmployees());
    const stored = Boxes.getEmployees().values;
    expect(stored.map((e) => [e.id, e.email, e.mobilePhone2, e.hourlyRate])).toEqual([
      [1, 'e1@x', '555', 1],
      [2, 'e2@x', '555', 1],
    ]);
    // The replies sent enable_mobile_clockin as 1, so a null here shows that saving drops it along
    // with the two credentials.
    expect(stored.every((e) => e.password == null && e.pinCode == null && e.enableMobileClockin == null)).toBe(true);
    // Awaiting a resolved promise gives promise callbacks already queued a turn, so a write to
    // protected storage that was started but not awaited can land before the check.
    await Promise.resolve();
    // The entry is one JSON text keyed by employee id; ids become text because JSON object keys
    // are strings.
    expect(JSON.parse(secure.values.get('employeeCredentials')!)).toEqual({
      '1': { password: 'pw-1', pin_code: 'pin-1' },
      '2': { password: 'pw-2', pin_code: 'pin-2' },
    });
  });

  it('leave none of their secrets anywhere on the web build', async () => {
    // Platform is shared by the whole test file, so the replaced value is restored in finally;
    // otherwise a failed expectation would leave later tests running as the web build.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await saveEmployees(reply(), Boxes.getEmployees());
      await Promise.resolve();
      expect(secure.values.has('employeeCredentials')).toBe(false);
    } finally {
      os.restore();
    }
  });

  it('after a refill hold exactly the reply, an empty one included', async () => {
    await saveEmployees(reply(), Boxes.getEmployees());
    await Boxes.deleteData();
    // Saving an empty list must add nothing, so after the box is emptied the two earlier employees
    // stay gone.
    await saveEmployees([], Boxes.getEmployees());
    expect(Boxes.getEmployees().length).toBe(0);
  });

  it('sign-out removes all three protected entries', async () => {
    await saveUser(login(), Boxes.getUser(), 9);
    await saveEmployees(reply(), Boxes.getEmployees());
    await removeSignedOutUserData();
    // The two saves fill sessionAccessToken, sessionUserCredentials and employeeCredentials; a
    // size of 0 shows that none of them is left behind.
    expect(secure.values.size).toBe(0);
  });
});

describe('time zones', () => {
  // Each argument makes one zone whose id and name come from its position, so zones('+8', null)
  // gives Z0 with '+8' and Z1 with null.
  const zones = (...offsets: unknown[]) =>
    UserTimeZone.fromJson({
      data: offsets.map((zone_offset, i) => ({ zone_id: i, country_code: 'PH', zone_name: `Z${i}`, zone_offset })),
      links: { self: '' },
    }).data;

  it('replace the stored list in the reply order', async () => {
    await saveTimeZones(zones('+1', '+2', '+3'), Boxes.getTimeZones());
    // The second list is shorter on purpose: had it been written over the first, Z2 with '+3'
    // would remain as a third entry.
    await saveTimeZones(zones('+8', null), Boxes.getTimeZones());
    expect(Boxes.getTimeZones().values.map((z) => [z.zoneName, z.zoneOffset])).toEqual([
      ['Z0', '+8'],
      ['Z1', null],
    ]);
  });

  it('are replaced all or nothing: a numeric offset anywhere keeps the earlier list', async () => {
    await saveTimeZones(zones('+1'), Boxes.getTimeZones());
    // Reading the reply accepts an offset of any kind, but the stored field is text, so saving
    // refuses the number 8. The valid '+8' before it must not be stored either, which means the
    // whole list is checked before the box is changed.
    await expect(saveTimeZones(zones('+8', 8), Boxes.getTimeZones())).rejects.toThrow('"data[1].zone_offset"');
    expect(Boxes.getTimeZones().values.map((z) => z.zoneOffset)).toEqual(['+1']);
  });
});

describe('work policy', () => {
  const policy = (fields: Record<string, unknown> = {}) => WorkPolicyReply.fromJson({ id: 3, org_id: 1, code: 'C', name: 'N', ...fields });

  it('is copied field by field, the two set-afterwards fields included', async () => {
    await saveEmployeeWorkPolicy(policy({ show_clockin_button: 1, auto_create_schedule: 1, day_max_reg_hours: 8, fixed_break: { a: 1 }, allowed_hours_period: 7.5 }), Boxes.getEmployeeWorkPolicy());
    // The box is keyed by the policy's own id, hence the lookup with 3.
    const stored = Boxes.getEmployeeWorkPolicy().get(3)!;
    expect(stored).toMatchObject({ id: 3, code: 'C', showClockinButton: 1, autoCreateSchedule: 1, dayMaxRegHours: 8, fixedBreak: { a: 1 }, allowedHoursPeriod: 7.5 });
  });

  it('is the one record of its box after every sign-in, whatever the earlier policy', async () => {
    const box = Boxes.getEmployeeWorkPolicy();
    await saveEmployeeWorkPolicy(policy({ id: 9 }), box);
    await saveEmployeeWorkPolicy(policy({ id: 3 }), box);
    await saveEmployeeWorkPolicy(policy({ id: 3, name: 'again' }), box);
    // Three saves with ids 9, 3 and 3 leave one record: the new id removes the old policy, and the
    // repeated id replaces it.
    expect(box.values.map((p) => [p.id, p.name])).toEqual([[3, 'again']]);
  });

  it.each([
    ['ot_approve_hours_per_period', '2'],
    ['non_paid_break_hours', 1.5],
    ['deleted_at', 5],
  ])('with a %s of %p is not stored and the earlier one stays', async (key, value) => {
    const box = Boxes.getEmployeeWorkPolicy();
    await saveEmployeeWorkPolicy(policy({ id: 9 }), box);
    // The policy is built while the argument is evaluated, outside the promise. A failure in
    // reading would therefore throw here directly, so the rejection shows that these values pass
    // the reply's rules and are refused on saving.
    await expect(saveEmployeeWorkPolicy(policy({ [key]: value }), box)).rejects.toThrow(`"${key}"`);
    // The surviving key is 9, so the refused policy neither replaced nor cleared the earlier one.
    expect(box.keys).toEqual([9]);
  });
});
