/*
 * Drives LoginBloc through sign-in, organisation choice and session restore, then checks the
 * states it emits and what it leaves in the boxes, the preferences and secure storage. The API
 * methods are stubbed before each test with replies that succeed, and a test replaces just the
 * ones it wants to fail or to hold back. The run helper feeds events to a bloc and collects state
 * names, while the shared calls list records the order in which the stubs were called.
 */
import { ApiService } from '../../api/api_service';
import { EmployeesResponse } from '../../api/model/employees_response';
import { ChatAuthenticateResponse } from '../../chat/model/chat_authenticate_response';
import { EmployeeWorkPolicy } from '../../more/clock_in_out/models/employee_work_policy';
import { UserTimeZone } from '../../more/clock_in_out/models/misc/user_time_zone';
import { initRecordStore } from '../../main';
import { files } from '../../platform/files';
import { HttpStatusError } from '../../platform/http';
import { RecordReadError } from '../../core/schema';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secure_storage';
import { LoginResponse } from '../model/login_response';
import { CacheLoginResponse } from '../utils/cache_login_response';
import { saveSelectedOrganization } from '../utils/session_settings_cache';
import { Boxes, saveUser } from '../utils/util';
import { LoginBloc } from './login_bloc';
import { InitializeLoginEvent, LoginApiEvent, OrganizationSelectionEvent } from './login_event';
import type { LoginState } from './login_state';

/**
 * The invitation token is a marker that the session test later looks for in the cached reply.
 */
const membership = (orgId: number, name: string) => ({
  id: orgId,
  org_id: orgId,
  user_id: 7,
  role: 'employee',
  organization: { id: orgId, name, slug: name.toLowerCase(), invitation_token: 'invite-secret' },
});

/**
 * An empty list still leaves a membership in user_organization, so the reply stays readable while
 * user_organizations has nothing to choose from.
 */
function loginReply(memberships = [membership(101, 'Demo')]) {
  return LoginResponse.fromJson({
    user: { id: 7, email: 'alex@demo.example', first_name: 'Alex', password: 'hash-secret' },
    user_organization: memberships[0] ?? membership(101, 'Demo'),
    access_token: 'token-secret',
    employee_id: 2001,
    user_organizations: memberships,
  });
}

/**
 * The ids agree with loginReply: employee 2001 belongs to user 7.
 */
const employees = () =>
  EmployeesResponse.fromJson({
    data: [{ id: 2001, user_id: 7, email: 'alex@demo.example', hourly_rate: 1.5, fixed_rate: 0, date_created: '2024-01-02 03:04:05', password: 'p', pin_code: '1234' }],
  });
const zones = () => UserTimeZone.fromJson({ data: [{ zone_id: 1, country_code: 'PH', zone_name: 'Asia/Manila', zone_offset: '+08:00' }], links: { self: '/setting/timezones' } });
const policy = () => EmployeeWorkPolicy.fromJson({ id: 3, org_id: 101, code: 'STD', name: 'Standard' });

const api = ApiService.instance;
/**
 * Names of the stubbed calls in the order they began, not the order in which they were answered.
 */
let calls: string[];

// The record store is set up once, ahead of the first beforeEach, which already clears boxes.
beforeAll(() => initRecordStore());

beforeEach(async () => {
  calls = [];
  // Restoring comes first, so an override from the previous test is gone before the default stubs
  // are installed.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The result is a function, so each call builds a fresh record and a change made to one reply
  // cannot leak into another.
  const track = <T,>(name: string, result: () => T) =>
    jest.spyOn(api, name as never).mockImplementation((async () => {
      calls.push(name);
      return result();
    }) as never);
  track('login', () => loginReply());
  track('chatAuthenticate', () => ChatAuthenticateResponse.fromJson({ success: true, token: 'chat-secret' }));
  track('getEmployees', employees);
  track('getUserTimeZone', zones);
  track('getEmployeeWorkPolicy', policy);
  await Promise.all([Boxes.getUser().clear(), Boxes.getEmployees().clear()]);
  // A reply or organisation left by an earlier test would look like a saved session to the restore
  // tests.
  await preferences().remove('loginResponse');
  await preferences().remove('selectedOrganization');
});

/**
 * Returns the states emitted while the events run, by class name and with the message in brackets,
 * as in "LoginFailedState(Something went wrong)". Passing a bloc lets a test continue where an
 * earlier run left it; otherwise each run starts with a new one.
 */
async function run(events: object[], bloc = new LoginBloc(api)): Promise<string[]> {
  const seen: string[] = [];
  bloc.subscribe((s: LoginState) => seen.push(s.constructor.name + ('message' in s ? `(${(s as { message: string }).message})` : '')));
  for (const event of events) {
    bloc.add(event as never);
    // Settling after each event keeps the next one from overlapping with it.
    await bloc.settle();
  }
  return seen;
}

describe('sign-in', () => {
  it.each([
    ['', '', 'Please enter your username and password.'],
    ['', 'pw', 'Please enter your username.'],
    ['alex', '', 'Please enter your password.'],
  ])('checks %j / %j before any request', async (user, password, message) => {
    expect(await run([new LoginApiEvent(user, password)])).toEqual(['LoginLoadingState', `LoginFailedState(${message})`]);
    expect(calls).toEqual([]);
  });

  // The server's restriction message reaches the user as it is, except the username/password
  // refusal, which is reworded. Errors that carry no such message fall back to the general text,
  // while an unreadable record shows its own.
  it.each([
    ['a restriction message', new HttpStatusError(403, { errors: { restriction_msg: ['Your account is locked.'] } }), 'Your account is locked.'],
    ['a username/password refusal', new HttpStatusError(401, { errors: { restriction_msg: ['Invalid username/password.'] } }), 'Please enter correct username and password.'],
    ['an error without a body', new HttpStatusError(500, ''), 'Something went wrong'],
    ['no network', new TypeError('Failed to fetch'), 'Something went wrong'],
    ['an unreadable reply', new RecordReadError('employee_id', 'an integer'), 'Unreadable record: "employee_id" must be an integer'],
  ])('words %s for the user', async (_, error, message) => {
    // This replaces the tracking stub, so a rejected login leaves no entry in calls.
    jest.spyOn(api, 'login').mockRejectedValue(error);
    expect(await run([new LoginApiEvent('alex', 'pw')])).toEqual(['LoginLoadingState', `LoginFailedState(${message})`]);
  });

  it('stores the whole session for a one-organisation user, credentials apart', async () => {
    expect(await run([new LoginApiEvent('alex', 'pw')])).toEqual(['LoginLoadingState', 'LoggedInState']);
    expect(calls).toEqual(['login', 'chatAuthenticate', 'getEmployees', 'getUserTimeZone', 'getEmployeeWorkPolicy']);
    // The stored user gets its organisation from the membership, while the access token and the
    // password are stored as null.
    expect(Boxes.getUser().values.map((u) => [u.email, u.orgId, u.accessToken, u.password])).toEqual([['alex@demo.example', 101, null, null]]);
    expect(Boxes.getEmployees().length).toBe(1);
    expect(Boxes.getTimeZones().values.map((z) => z.zoneName)).toEqual(['Asia/Manila']);
    expect(Boxes.getEmployeeWorkPolicy().length).toBe(1);
    const cached = (await preferences().getString('loginResponse')) ?? '';
    for (const secret of ['token-secret', 'hash-secret', 'invite-secret']) expect(cached).not.toContain(secret);
    // The token kept out of the cached reply is held in secure storage instead.
    expect(await secureStorage().get('sessionAccessToken')).toBe('token-secret');
  });

  it('asks for the employees and time zones while the chat token is on its way, and for the work policy only once the user is stored', async () => {
    let answerChat!: () => void;
    jest.spyOn(api, 'chatAuthenticate').mockImplementation(() => {
      calls.push('chatAuthenticate');
      // The reply waits until answerChat is called, so whatever is in calls before that was
      // requested without waiting for the chat token.
      return new Promise((done) => (answerChat = () => done(ChatAuthenticateResponse.fromJson({ success: true, token: 'chat-secret' }))));
    });
    jest.spyOn(api, 'getEmployeeWorkPolicy').mockImplementation(async () => {
      calls.push(`getEmployeeWorkPolicy with ${Boxes.getUser().length} user`);
      return policy();
    });
    const bloc = new LoginBloc(api);
    bloc.add(new LoginApiEvent('alex', 'pw'));
    // A zero timeout lets the pending promise callbacks run, which takes the bloc as far as it can
    // get without the chat reply.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['login', 'chatAuthenticate', 'getEmployees', 'getUserTimeZone']);
    answerChat();
    await bloc.settle();
    // Skips the four calls checked above. The count in the name was taken as the call began, which
    // shows that the user was in the box by then.
    expect(calls.slice(4)).toEqual(['getEmployeeWorkPolicy with 1 user']);
    expect(bloc.state.constructor.name).toBe('LoggedInState');
  });

  it('asks for the work policy before the records are on disk, and is signed in only once every write is done', async () => {
    // Disk writes wait here, in order, until the test lets them go.
    const held: Array<() => void> = [];
    // Bound before the spy is installed; taken afterwards it would be the spy, and a released
    // write would only queue itself again.
    const append = files().append.bind(files());
    // Read when a held write is released, not when it is requested, so it decides the fate of the
    // writes already waiting.
    let failing = false;
    const appended: string[] = [];
    jest.spyOn(files(), 'append').mockImplementation((...args) => {
      appended.push(args[1]);
      return new Promise((done, fail) => held.push(() => (failing ? fail(new Error('disk full')) : done(append(...args)))));
    });
    jest.spyOn(api, 'getEmployeeWorkPolicy').mockImplementation(async () => {
      calls.push(`getEmployeeWorkPolicy with ${Boxes.getUser().length} user, ${Boxes.getEmployees().length} employee`);
      return policy();
    });
    // Frees the writes queued so far, then gives the bloc a turn in which it may queue more. That
    // is why callers may need it more than once.
    const release = async () => {
      while (held.length > 0) held.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    };
    // The same sequence runs twice, first with writes that succeed and then with writes that fail
    // on release. Both must reach the work policy call before a single write is let go.
    for (const outcome of ['LoggedInState', 'LoginFailedState(Something went wrong)']) {
      calls = [];
      failing = outcome !== 'LoggedInState';
      const bloc = new LoginBloc(api);
      bloc.add(new LoginApiEvent('alex', 'pw'));
      await new Promise((r) => setTimeout(r, 0));
      expect(calls.at(-1)).toBe('getEmployeeWorkPolicy with 1 user, 1 employee');
      // Together these two checks show the order: the policy was requested with writes still
      // waiting, yet the state stays at loading until they finish.
      expect(held.length).toBeGreaterThan(0);
      expect(bloc.state.constructor.name).toBe('LoginLoadingState');
      // Writes can come in several rounds, so releasing goes on until the bloc leaves the loading
      // state.
      while (bloc.state.constructor.name === 'LoginLoadingState') await release();
      expect(bloc.state.constructor.name + ('message' in bloc.state ? `(${(bloc.state as { message: string }).message})` : '')).toBe(outcome);
      // The employees' copy goes to disk at the idle moment after the signed-in state, not before it.
      if (outcome === 'LoggedInState') {
        expect(appended.filter((name) => name.startsWith('employees.'))).toEqual([]);
        // The idle moment gives the test no promise to await, so it polls every 20 ms until the
        // write is requested.
        while (!appended.some((name) => name.startsWith('employees.'))) await new Promise((r) => setTimeout(r, 20));
        await release();
      }
    }
    // The failed sign-in's writes still out, so the next test's boxes are not held up.
    await release();
    // Writes queued in the turn after the first release are freed by this second one.
    await release();
  });

  it('stores nothing of the session when the chat token is refused, though the other calls were under way', async () => {
    jest.spyOn(api, 'chatAuthenticate').mockRejectedValue(new HttpStatusError(500, {}));
    // A second call fails in the same sign-in, and still just one failure state may come out.
    jest.spyOn(api, 'getUserTimeZone').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await run([new LoginApiEvent('alex', 'pw')])).toEqual(['LoginLoadingState', 'LoginFailedState(Something went wrong)']);
    expect([Boxes.getEmployees().length, Boxes.getUser().length]).toEqual([0, 0]);
  });

  it('asks a user of several organisations to choose, then completes for the chosen one', async () => {
    const reply = loginReply([membership(101, 'Demo'), membership(102, 'Harbor')]);
    jest.spyOn(api, 'login').mockResolvedValue(reply);
    const bloc = new LoginBloc(api);
    expect(await run([new LoginApiEvent('alex', 'pw')], bloc)).toEqual(['LoginLoadingState', 'SelectionOrganizationState']);
    // Until an organisation is chosen, no user is stored.
    expect(Boxes.getUser().length).toBe(0);
    await run([new OrganizationSelectionEvent({ orgId: 102, slug: 'harbor', orgName: 'Harbor' }, reply)], bloc);
    expect(bloc.state.constructor.name).toBe('LoggedInState');
    // The choice decides: the reply's own user_organization is 101, the first membership, but the
    // stored user belongs to 102.
    expect(Boxes.getUser().values[0]?.orgId).toBe(102);
  });

  // The overrides are wrapped in functions because the table is built before beforeEach runs,
  // which would restore spies made here directly.
  it.each([
    ['an empty membership list', () => jest.spyOn(api, 'login').mockResolvedValue(loginReply([]))],
    ['a failed employees call', () => jest.spyOn(api, 'getEmployees').mockRejectedValue(new HttpStatusError(500, {}))],
  ])('after accepted credentials, %s says "Something went wrong" and keeps the saved reply', async (_, arrange) => {
    arrange();
    expect(await run([new LoginApiEvent('alex', 'pw')])).toEqual(['LoginLoadingState', 'LoginFailedState(Something went wrong)']);
    // The reply is saved before the step that fails, and the failure does not remove it.
    expect(await preferences().getString('loginResponse')).not.toBeNull();
  });

  it('fails a sign-in whose reply cannot be saved, and the next start finds no session', async () => {
    jest.spyOn(secureStorage(), 'set').mockRejectedValue(new Error('protected storage unavailable'));
    expect(await run([new LoginApiEvent('alex', 'pw')])).toEqual(['LoginLoadingState', 'LoginFailedState(Something went wrong)']);
    // Lifts the storage refusal for the restart. It removes the API stubs and the muted console
    // too, so the warnings are silenced again below.
    jest.restoreAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await preferences().getString('loginResponse')).toBeNull();
    expect(await run([new InitializeLoginEvent()])).toEqual(['LoginLoadingState', 'LoginAnAuthorizedState']);
  });

  it('reports a failed organisation choice instead of staying silent', async () => {
    const reply = loginReply([membership(101, 'Demo'), membership(102, 'Harbor')]);
    jest.spyOn(api, 'getUserTimeZone').mockRejectedValue(new TypeError('Failed to fetch'));
    // An organisation choice emits no loading state first, so the failure is the only state seen.
    const seen = await run([new OrganizationSelectionEvent({ orgId: 102, slug: 'harbor', orgName: 'Harbor' }, reply)]);
    expect(seen).toEqual(['LoginFailedState(Something went wrong)']);
  });
});

describe('session restore', () => {
  // Writes the parts of a saved session directly, without a sign-in. Leaving out the user gives
  // the half-saved case, where the reply and the organisation exist but the user box is empty.
  async function saveSession({ withUser }: { withUser: boolean }) {
    const reply = loginReply();
    await new CacheLoginResponse().saveLoginResponse(reply);
    await saveSelectedOrganization({ orgId: 101, slug: 'demo', orgName: 'Demo' });
    if (withUser) await saveUser(reply, Boxes.getUser(), 101);
  }

  it('without a saved reply is unauthorised and sends nothing', async () => {
    expect(await run([new InitializeLoginEvent()])).toEqual(['LoginLoadingState', 'LoginAnAuthorizedState']);
    expect(calls).toEqual([]);
  });

  it('with a saved reply but no stored user is unauthorised, not a broken sign-in', async () => {
    await saveSession({ withUser: false });
    expect(await run([new InitializeLoginEvent()])).toEqual(['LoginLoadingState', 'LoginAnAuthorizedState']);
  });

  it('refreshes only the chat token and the employees', async () => {
    await saveSession({ withUser: true });
    expect(await run([new InitializeLoginEvent()])).toEqual(['LoginLoadingState', 'LoggedInState']);
    expect(calls).toEqual(['chatAuthenticate', 'getEmployees']);
    expect(Boxes.getEmployees().length).toBe(1);
  });

  it('keeps the saved session when the service cannot be reached', async () => {
    await saveSession({ withUser: true });
    // A refused chat token fails a fresh sign-in, but on restore an unreachable service still ends
    // in the signed-in state.
    jest.spyOn(api, 'chatAuthenticate').mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await run([new InitializeLoginEvent()])).toEqual(['LoginLoadingState', 'LoggedInState']);
  });
});
