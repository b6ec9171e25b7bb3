/**
 * The calendar state machine against the fake service over loopback, with the seed dated from a
 * fixed day: the demo month read by the real records gives every legend case, the approved leave
 * and the holidays, as the month grid works them out.
 */
import { startFakeService, type FakeService } from '../../fake-service/server';
import { ApiService } from '../../src/api/api_service';
import { DateTime } from '../../src/core/date_time';
import { injector } from '../../src/core/injector';
import { CalendarBloc, CalendarLoaded } from '../../src/calendar/bloc/calendar_bloc';
import { monthRange } from '../../src/calendar/utils/calendar_dates';
import { dayStatus, eventsOn, holidayDates, ownApprovedLeaves } from '../../src/calendar/utils/month_facts';

/**
 * The mock prefix is required: jest.mock calls are hoisted above these declarations and may name
 * outer variables only with that prefix. box() looks its array up when called, so the arrays
 * beforeAll assigns later are the ones read.
 */
const mockBoxes: Record<string, object[]> = { user: [], employees: [] };
const mockSecrets = new Map<string, string>();

jest.mock('../../src/config', () => ({ appConfig: () => ({ apiUrls: { production: '', development: '', regional: '' } }) }));
jest.mock('../../src/platform/record_store', () => ({ recordStore: { box: (name: string) => ({ values: mockBoxes[name] }) } }));
jest.mock('../../src/platform/secure_storage', () => ({
  secureStorage: () => ({ get: async (key: string) => mockSecrets.get(key) ?? null }),
}));

let service: FakeService;
let email: string;
/**
 * Months count from 0, so this is noon on 17 December 2025, local time.
 */
const today = new Date(2025, 11, 17, 12);

beforeAll(async () => {
  service = await startFakeService({ port: 0 });
  // The seed is dated before the login, so everything fetched below comes from the dated data.
  service.reset({ today });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const api = new ApiService();
  api.baseUrl = `${service.url}/prod/api`;
  const login = await api.login('demo', 'demo1234');
  const token = login.accessToken as string;
  email = login.user?.email as string;
  const orgId = login.userOrganization?.orgId as number;
  const userId = login.userOrganization?.userId as number;
  const employees = await api.getEmployees(token, String(orgId));
  mockBoxes.user = [{ userOrganizationUserId: userId, orgId }];
  mockBoxes.employees = (employees.data ?? []).map((e) => ({ id: e.id, userId: e.userId }));
  mockSecrets.set('sessionAccessToken', token);
  injector.registerSingleton(ApiService, api);
});
afterAll(async () => {
  jest.restoreAllMocks();
  injector.reset();
  await service.close();
});

it('loads the demo December with every legend case, the approved leave and the holidays', async () => {
  const bloc = new CalendarBloc();
  bloc.loadMonth(monthRange(2025, 12));
  // loadMonth is not awaited, so its work has to settle before the state is read.
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(CalendarLoaded);
  const loaded = bloc.state as CalendarLoaded;
  expect(loaded.report.record).toHaveLength(32);

  const month = { days: loaded.report.record, leaves: ownApprovedLeaves(loaded.leaves, email), holidays: holidayDates(loaded.holidays) };
  // A fixed instant in place of the clock: on any run the 10th to the 15th are past and the 18th,
  // which must have no legend, is still ahead.
  const now = Date.UTC(2025, 11, 17, 1);
  const legend = (d: number) => dayStatus(DateTime.local(2025, 12, d), month, now, 0).legend;
  // map also passes an index and the array, which legend ignores, so the day number alone decides
  // the result.
  expect([15, 12, 11, 10].map(legend)).toEqual(['timeclock', 'lateOrUndertime', 'absent', 'noClockOut']);
  expect([8, 22, 23, 25].map(legend)).toEqual(Array(4).fill('onLeaveOrHoliday'));
  // The 21st is the eve of the days off that start on the 22nd: a range begun one day early would
  // colour it.
  expect(legend(24 - 3)).not.toBe('onLeaveOrHoliday');
  expect(legend(18)).toBeNull();
  // The weekly meeting falls on Mondays.
  expect(eventsOn(loaded.events, DateTime.local(2025, 12, 15)).map((e) => e.title)).toContain('Weekly team meeting');
  await bloc.close();
});
