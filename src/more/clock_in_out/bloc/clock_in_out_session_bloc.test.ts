/*
 * Drives ClockInOutSessionBloc through loading, clocking in and clocking out, and checks both the
 * requests it sends and the states it emits. The harness supplies a fake API and a fake source of
 * stored data around a fixed clock. Its clockIn and clockOut rewrite one shared record, which the
 * status and time sheet answers read, so the reload after an action sees that action's effect.
 * Calls and states pile up over a test until the test empties them.
 */
import { BlocRegistry } from '../../../core/bloc_react';
import { DateTime } from '../../../core/date_time';
import { setLogLevel } from '../../../core/log';
import { Employee } from '../../../login/model/employee';
import { EmployeeWorkPolicy } from '../../../login/model/employee_work_policy';
import type { LoginResponse } from '../../../login/model/login_response';
import { TimeZone } from '../../../login/model/time_zone';
import { User } from '../../../login/model/user';
import { HttpStatusError } from '../../../platform/http';
import { clockBlocFactories } from '../feature';
import { ClockInResponse } from '../models/clock_in_response';
import { EmployeeSchedules } from '../models/employee_schedules';
import { UserTimeZone } from '../models/misc/user_time_zone';
import { ProfileTimeSheet } from '../models/profile_timesheet';
import { TimeClockStatus } from '../models/timeclock_status_response';
import { ClockInOutSessionBloc, type ClockSessionSource, type TimeClockApi } from './clock_in_out_session_bloc';
import { ClockInEvent, ClockOutEvent, InitializeClockInOutSessionEvent, type ClockInOutSessionEvent } from './clock_in_out_session_event';
import { ClockInOutErrorState, ClockInOutLoadFailedState, ClockInOutSessionLoadedState, type ClockInOutSessionState } from './clock_in_out_session_state';

// Many of these tests provoke failures on purpose, so the log is kept to errors while they run.
beforeAll(() => setLogLevel('error'));
afterAll(() => setLogLevel('debug'));

/**
 * A fixed UTC time; in the account's zone, +08:00, it is 10:05 on the same day.
 */
const now = DateTime.parse('2024-05-07T02:05:00Z');
/**
 * The zeros in clock_out mark this record as still open.
 */
const open = { id: 61, clock_in: '2024-05-07 00:00:00', clock_out: '0000-00-00 00:00:00' };
/**
 * 01:00 to 10:00 UTC, which is 09:00 to 18:00 at +08:00.
 */
const shift = {
  id: 1, org_id: 101, start: '2024-05-07 01:00:00', end: '2024-05-07 10:00:00', no_original_schedule: 0, employee_id: 2001,
  holiday_id: 0, duty_rest: 0, required_to_work: 1, work_type_id: 1, work_day: 1, break_type: 'fixed', closed: 0,
  work_day_type_id: 1, work_day_type_name: 'Regular Day', work_day_type_code: 'REG', work_day_type_category: 'regular', schedule_hours: 8,
};

/**
 * What a test changes from a setup that loads successfully. Leaving a field out is not the same as
 * giving an empty value: without `record` there is an open record, with null there is none, and
 * `policy: undefined` means that no policy is stored.
 */
interface Setup {
  record?: object | null;
  shifts?: object[];
  policy?: EmployeeWorkPolicy | undefined;
  zones?: TimeZone[];
  serviceZones?: number[];
  failWith?: Partial<Record<keyof TimeClockApi, unknown>>;
}

function harness(setup: Setup = {}) {
  const calls: [string, ...unknown[]][] = [];
  // Reads `failWith` at each call, not once at the start, so a test can remove the failure between
  // two runs. It is called inside async functions, where the throw becomes a rejected promise.
  const failing = (name: keyof TimeClockApi) => {
    const error = setup.failWith?.[name];
    if (error !== undefined) throw error;
  };
  // Compared with undefined instead of using `??`, which would turn a deliberate null into the
  // open record.
  let record: object | null = setup.record === undefined ? open : setup.record;
  // A function, so each answer carries the record as it stands at that moment.
  const status = () => ({ success: true, time: '2024-05-07 02:05:00', record });
  const api: TimeClockApi = {
    // Each fake notes its call before it may fail, so refused requests are listed too. The dates
    // are noted start first, although the end is the first parameter.
    getProfileTimeSheet: async (end, orgId, start, token) => {
      calls.push(['getProfileTimeSheet', start, end, orgId, token]);
      failing('getProfileTimeSheet');
      return ProfileTimeSheet.fromJson({ status: status(), timesheet: {} }, 2001);
    },
    getEmployeeSchedule: async (end, start) => {
      calls.push(['getEmployeeSchedule', start, end]);
      failing('getEmployeeSchedule');
      return EmployeeSchedules.fromJson({ data: setup.shifts ?? [shift], links: { self: '' } });
    },
    getTimeClockStatus: async (token) => {
      calls.push(['getTimeClockStatus', token]);
      failing('getTimeClockStatus');
      return TimeClockStatus.fromJson(status(), 2001);
    },
    getUserTimeZone: async (token) => {
      calls.push(['getUserTimeZone', token]);
      failing('getUserTimeZone');
      // Zone 27 by default, the same as the user's; `serviceZones: [5]` leaves the account's zone
      // out of the answer.
      const data = (setup.serviceZones ?? [27]).map((id) => ({ zone_id: id, country_code: 'PH', zone_name: 'Asia/Manila', zone_offset: '+08:00' }));
      return UserTimeZone.fromJson({ data, links: { self: '' } });
    },
    clockIn: async (token, orgId, start) => {
      calls.push(['clockIn', token, orgId, start]);
      failing('clockIn');
      // The new record is open and has id 62, distinct from the 61 of the default one.
      record = { id: 62, clock_in: start, clock_out: '0000-00-00 00:00:00' };
      return ClockInResponse.fromJson({ id: 62 });
    },
    clockOut: async (token, end, orgId, id) => {
      calls.push(['clockOut', token, end, orgId, id]);
      failing('clockOut');
      // Keeps the record's id and clock_in and closes it at the given time.
      record = { ...record, clock_out: end };
      return ClockInResponse.fromJson({ id });
    },
  };
  const user = new User({ orgId: 101, employeeId: 2001, zoneId: 27, accessToken: 'stored-token' });
  // The stored user and the cached login hold different tokens, so an assertion can tell which one
  // a request used: loading sends the stored token, clock actions the login's.
  const source: ClockSessionSource = {
    storedUser: () => user,
    storedUserWithToken: async () => user,
    cachedLogin: async () => ({ accessToken: 'login-token', user: { zoneId: 27 } }) as LoginResponse,
    selectedOrganization: async () => ({ orgId: 101, slug: 'demo', orgName: 'Demo' }),
    employeeById: (id) => new Employee({ id }),
    // Tests for the key, not the value, because an explicit undefined must reach the bloc as a
    // missing policy.
    workPolicy: () => ('policy' in setup ? setup.policy : new EmployeeWorkPolicy({ scheduleRequired: 1, dayMaxRegHours: 8, dayMaxOtHours: 4 })),
    timeZones: () => setup.zones ?? [new TimeZone({ zoneId: 27, zoneName: 'Asia/Manila', zoneOffset: '+08:00' })],
    now: () => now,
  };
  const bloc = new ClockInOutSessionBloc(api, source);
  const states: ClockInOutSessionState[] = [];
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  const sentNames = () => calls.map((c) => c[0]);
  // Returns once the bloc has settled, so the state can be asserted right after it.
  const run = async (event: ClockInOutSessionEvent) => {
    bloc.add(event);
    await bloc.settle();
  };
  return { bloc, api, calls, states, names, sentNames, run };
}

describe('loading the session', () => {
  it('asks for yesterday time sheet only and the schedules from yesterday to tomorrow', async () => {
    const h = harness();
    await h.run(new InitializeClockInOutSessionEvent());
    expect(h.names()).toEqual(['ClockInOutLoadingState', 'ClockInOutSessionLoadedState']);
    // Today is 2024-05-07, so the time sheet's range starts and ends on the 6th, while the
    // schedules run from the 6th to the 8th.
    expect(h.calls).toEqual([
      ['getProfileTimeSheet', '2024-05-06', '2024-05-06', 101, 'stored-token'],
      ['getEmployeeSchedule', '2024-05-06', '2024-05-08'],
    ]);
    const session = (h.bloc.state as ClockInOutSessionLoadedState).sessionModel;
    // At +08:00 the clock-in of 00:00 UTC reads 08:00 and the shift's 01:00 reads 09:00; from
    // 00:00 to the fixed 02:05 makes 2 hours and 5 minutes.
    expect([session.clockInHHMM, session.scheduleStartHHMM, session.hoursRenderedLabel]).toEqual(['08:00', '09:00', '02h:05m']);
  });

  // The first three cases fail on stored data and the last on a request, but all end in the same
  // state.
  it.each<[string, Setup]>([
    ['a zone without offset', { zones: [new TimeZone({ zoneId: 27, zoneName: 'Asia/Manila' })] }],
    ['the account zone not stored', { zones: [new TimeZone({ zoneId: 5, zoneOffset: '+01:00' })] }],
    ['no stored work policy', { policy: undefined }],
    ['a failing time sheet', { failWith: { getProfileTimeSheet: new HttpStatusError(500, {}) } }],
  ])('ends failed, with a retry, on %s', async (_, setup) => {
    const h = harness(setup);
    await h.run(new InitializeClockInOutSessionEvent());
    expect(h.names()).toEqual(['ClockInOutLoadingState', 'ClockInOutLoadFailedState']);
  });

  it('sends the schedules call before the time sheet has answered, and a failing time sheet has the say', async () => {
    const h = harness({ failWith: { getProfileTimeSheet: new HttpStatusError(503, {}), getEmployeeSchedule: new TypeError('Failed to fetch') } });
    // Kept so that the delayed version below can still note the call and fail as set up.
    const sheetAnswer = h.api.getProfileTimeSheet;
    let answer: (value?: unknown) => void = () => {};
    // Holds the time sheet back until the test calls `answer`. The Promise constructor runs its
    // callback at once, so `answer` is the real resolver as soon as the request is made.
    h.api.getProfileTimeSheet = (...args) => new Promise((done) => (answer = done)).then(() => sheetAnswer(...args));
    h.bloc.add(new InitializeClockInOutSessionEvent());
    // A timer turn lets the pending promise callbacks run first, so any request that does not wait
    // for the time sheet has gone out by then.
    await new Promise((next) => setTimeout(next, 0));
    expect(h.sentNames()).toEqual(['getEmployeeSchedule']);
    answer();
    await h.bloc.settle();
    expect(h.sentNames()).toEqual(['getEmployeeSchedule', 'getProfileTimeSheet']);
    // The schedules failed first, with a TypeError, yet the message is that of the time sheet's
    // 503.
    expect(h.bloc.state).toEqual(new ClockInOutLoadFailedState('Http status error [503]'));
  });

  it('loads on a retry after a failure', async () => {
    const setup: Setup = { failWith: { getEmployeeSchedule: new TypeError('Failed to fetch') } };
    const h = harness(setup);
    await h.run(new InitializeClockInOutSessionEvent());
    expect(h.bloc.state).toBeInstanceOf(ClockInOutLoadFailedState);
    // The harness looks at this object on each call, so the same bloc's next request succeeds.
    delete setup.failWith;
    await h.run(new InitializeClockInOutSessionEvent());
    expect(h.bloc.state).toBeInstanceOf(ClockInOutSessionLoadedState);
  });
});

describe('clocking in', () => {
  it('sends the UTC time and the selected organisation, then reloads', async () => {
    const h = harness({ record: null });
    await h.run(new InitializeClockInOutSessionEvent());
    // Emptied in place, because the harness's closures go on pushing into these same arrays.
    h.states.length = 0;
    h.calls.length = 0;
    await h.run(new ClockInEvent());
    expect(h.names()).toEqual(['ClockingInState', 'ClockInOutLoadingState', 'ClockInOutSessionLoadedState']);
    // The status and the zones are requested before the clock-in; the last two requests are the
    // reload.
    expect(h.sentNames()).toEqual(['getTimeClockStatus', 'getUserTimeZone', 'clockIn', 'getProfileTimeSheet', 'getEmployeeSchedule']);
    // The time is sent in UTC, 02:05 and not the local 10:05, and the organisation as a number.
    expect(h.calls[2]).toEqual(['clockIn', 'login-token', 101, '2024-05-07 02:05:00']);
    expect((h.bloc.state as ClockInOutSessionLoadedState).sessionModel.isClockInExpired).toBe(false);
  });

  // Only a 422 that carries `errors.error_message` shows the server's words. Another HTTP status
  // shows the error's own text, and a 422 without that field or a network failure the general
  // message.
  it.each<[string, Setup, string]>([
    ['a 422 with its message', { failWith: { clockIn: new HttpStatusError(422, { errors: { error_message: 'Outside the area.' } }) } }, 'Outside the area.'],
    ['a 422 without one', { failWith: { clockIn: new HttpStatusError(422, { message: 'x' }) } }, 'Something went wrong'],
    ['a 500', { failWith: { clockIn: new HttpStatusError(500, null) } }, 'Http status error [500]'],
    ['no network', { failWith: { clockIn: new TypeError('Failed to fetch') } }, 'Something went wrong'],
    ['a failing status request', { failWith: { getTimeClockStatus: new HttpStatusError(401, {}) } }, 'Http status error [401]'],
  ])('shows %s and keeps the session', async (_, setup, message) => {
    const h = harness({ record: null, ...setup });
    await h.run(new InitializeClockInOutSessionEvent());
    const loaded = (h.bloc.state as ClockInOutSessionLoadedState).sessionModel;
    await h.run(new ClockInEvent());
    // The error state carries the session loaded before the attempt, so it is not lost with the
    // failed request.
    expect(h.bloc.state).toEqual(new ClockInOutErrorState(loaded, message));
    // The error is the last state: no reload follows a failed clock-in.
    expect(h.names().slice(-2)).toEqual(['ClockingInState', 'ClockInOutErrorState']);
  });

  // The default policy requires a schedule, so an empty shift list stops the first case; the
  // second stops because the user's zone 27 is not in a list holding only 5.
  it.each<[string, Setup, string]>([
    ['no schedule while one is required', { record: null, shifts: [] }, 'No schedule found.'],
    ['the account zone missing from the service list', { record: null, serviceZones: [5] }, 'Something went wrong'],
  ])('sends no clock-in with %s', async (_, setup, message) => {
    const h = harness(setup);
    await h.run(new InitializeClockInOutSessionEvent());
    h.calls.length = 0;
    await h.run(new ClockInEvent());
    // Both refusals come after these two requests and before the clock-in itself.
    expect(h.sentNames()).toEqual(['getTimeClockStatus', 'getUserTimeZone']);
    expect((h.bloc.state as ClockInOutErrorState).errorMessage).toBe(message);
  });

  it('lets a clock-in go ahead without a schedule when none is required, or before any load', async () => {
    const notRequired = harness({ record: null, shifts: [], policy: new EmployeeWorkPolicy({ scheduleRequired: 0 }) });
    await notRequired.run(new InitializeClockInOutSessionEvent());
    await notRequired.run(new ClockInEvent());
    expect(notRequired.sentNames()).toContain('clockIn');

    // The default policy does require a schedule here, but without a load the missing shift does
    // not hold the clock-in back.
    const unloaded = harness({ record: null, shifts: [] });
    await unloaded.run(new ClockInEvent());
    expect(unloaded.sentNames()).toContain('clockIn');
  });

  it('sends nothing for a second slide while a clock action is under way', async () => {
    const h = harness({ record: null });
    await h.run(new InitializeClockInOutSessionEvent());
    // Added without waiting in between, so the second and third events arrive while the first is
    // still in progress.
    h.bloc.add(new ClockInEvent());
    h.bloc.add(new ClockInEvent());
    h.bloc.add(new ClockOutEvent());
    await h.bloc.settle();
    // One clock-in and no clock-out: the later events are dropped, not carried out afterwards.
    expect(h.sentNames().filter((n) => n === 'clockIn' || n === 'clockOut')).toEqual(['clockIn']);
  });
});

describe('clocking out', () => {
  it('sends the open record id and the session organisation as text, then reloads', async () => {
    const h = harness();
    await h.run(new InitializeClockInOutSessionEvent());
    h.calls.length = 0;
    await h.run(new ClockOutEvent());
    // The organisation goes as the text '101', unlike the number sent on clocking in, and 61 is
    // the id of the open record. One request comes before this one, hence index 1.
    expect(h.calls[1]).toEqual(['clockOut', 'login-token', '2024-05-07 02:05:00', '101', 61]);
    const session = (h.bloc.state as ClockInOutSessionLoadedState).sessionModel;
    // The reload reads the record just closed at 02:05 UTC, shown as 10:05 at +08:00.
    expect([session.isClockInExpired, session.clockOutHHMM]).toEqual([true, '10:05']);
  });

  it('sends no clock-out without a current record', async () => {
    // Null leaves the bloc no record whose id it could send.
    const h = harness({ record: null });
    await h.run(new InitializeClockInOutSessionEvent());
    await h.run(new ClockOutEvent());
    expect(h.sentNames()).not.toContain('clockOut');
    expect((h.bloc.state as ClockInOutErrorState).errorMessage).toBe('Something went wrong');
  });
});

it('is discarded at sign-out, so the next user starts from nothing', async () => {
  const registry = new BlocRegistry(clockBlocFactories);
  const first = registry.get(ClockInOutSessionBloc);
  // The session comes from a separate harness, because the registry builds its bloc from the
  // feature's own factories and not from the fakes.
  const { sessionModel } = await loadedSession();
  // Set directly, so that there is something the reset has to leave behind.
  first.globalSessionModel = sessionModel;
  await registry.resetPerUser();
  const next = registry.get(ClockInOutSessionBloc);
  expect(next).not.toBe(first);
  expect(next.state.constructor.name).toBe('ClockInOutInitialState');
  expect(next.globalSessionModel).toBeNull();
});

/**
 * Loads a session with the harness defaults, which succeed, so the cast to the loaded state holds.
 */
async function loadedSession(): Promise<ClockInOutSessionLoadedState> {
  const h = harness();
  await h.run(new InitializeClockInOutSessionEvent());
  return h.bloc.state as ClockInOutSessionLoadedState;
}
