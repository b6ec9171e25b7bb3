/*
 * Checks the time clock card through what it draws, over a real ClockInOutSessionBloc fed by an
 * in-memory api and source. showCard builds the bloc, the registry and the React tree and counts
 * the loads; the tests then press buttons, send the tab's load or change the tab's visibility, and
 * read the screen. The fixed current time and the +08:00 zone make the expected texts computable
 * by hand.
 */
import React from 'react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocRegistry, BlocRegistryProvider } from '../../../core/bloc_react';
import { DateTime } from '../../../core/date_time';
import { setLogLevel } from '../../../core/log';
import { Employee } from '../../../login/model/employee';
import { EmployeeWorkPolicy } from '../../../login/model/employee_work_policy';
import { TimeZone } from '../../../login/model/time_zone';
import { User } from '../../../login/model/user';
import { HttpStatusError } from '../../../platform/http';
import { ClockInOutSessionBloc, type ClockSessionSource, type TimeClockApi } from '../bloc/clock_in_out_session_bloc';
import { EmployeeSchedules } from '../models/employee_schedules';
import { ProfileTimeSheet } from '../models/profile_timesheet';
import { TabShown } from '../../../home/tab_shown';
import { ClockInOutCardWidget, loadSessionAtOpening, workedLines } from './clock_in_out_card';

// The number is compared with 2 only to choose the unit; the digits are shown as matched, so the
// leading zero stays.
it.each([
  ['--:--', ['--:--', '-- m']],
  ['00h:30m', ['00 hr', '30 m']],
  ['01h:59m', ['01 hr', '59 m']],
  ['02h:05m', ['02 hrs', '05 m']],
  ['123h:07m', ['123 hrs', '07 m']],
])('the worked column of %s reads %p', (label, lines) => {
  expect(workedLines(label)).toEqual(lines);
});

describe('ClockInOutCardWidget', () => {
  beforeAll(async () => {
    setLogLevel('error');
    // With no resources and no fallback language i18next returns the key itself, so tests can
    // search for the English texts. The separators are off because a full stop or colon inside
    // such a key would otherwise be read as a path or a namespace.
    await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, fallbackLng: false, keySeparator: false, nsSeparator: false });
  });
  afterAll(() => setLogLevel('debug'));

  /** A card over a session whose status holds `record`; the first `failures` loads fail. */
  async function showCard(record: object | null, policy: EmployeeWorkPolicy, failures = 0, loadAtOpening = false, shown = true) {
    let failing = failures;
    // An object, so that a test which destructures it still sees later loads; a plain number would
    // be copied at its value then.
    const loads = { count: 0 };
    const api = {
      getProfileTimeSheet: async () => {
        // Counted before the possible failure, so this is the number of attempts, not of
        // successes.
        loads.count++;
        // The comparison uses the value before the decrement: with failures = 1 the first call
        // throws and the second succeeds.
        if (failing-- > 0) throw new HttpStatusError(500, {});
        return ProfileTimeSheet.fromJson({ status: { record }, timesheet: {} }, 2001);
      },
      getEmployeeSchedule: async () => EmployeeSchedules.fromJson({ links: { self: '' } }),
    } as unknown as TimeClockApi;
    const user = new User({ orgId: 101, employeeId: 2001, zoneId: 27, accessToken: 't' });
    const source: ClockSessionSource = {
      storedUser: () => user,
      storedUserWithToken: async () => user,
      cachedLogin: async () => null,
      selectedOrganization: async () => null,
      employeeById: (id) => new Employee({ id }),
      workPolicy: () => policy,
      timeZones: () => [new TimeZone({ zoneId: 27, zoneName: 'Asia/Manila', zoneOffset: '+08:00' })],
      // One minute past eight hours after the midnight clock-in used below.
      now: () => DateTime.parse('2024-05-07T08:01:00Z'),
    };
    const registry = new BlocRegistry([{ type: ClockInOutSessionBloc, create: () => new ClockInOutSessionBloc(api, source) }]);
    // Has to come before the render: it marks the bloc, and the card's effect takes that mark in
    // place of sending a second load.
    if (loadAtOpening) loadSessionAtOpening(registry);
    const cardIn = (tabShown: boolean) => (
      <BlocRegistryProvider registry={registry}>
        <TabShown.Provider value={tabShown}>
          <ClockInOutCardWidget />
        </TabShown.Provider>
      </BlocRegistryProvider>
    );
    const card = cardIn(shown);
    const view = render(card);
    // Lets the promises of the load settle and their state changes render before the test reads
    // the screen.
    await act(async () => {});
    return { loads, view, card, cardIn, registry };
  }

  // Reads the style as one object; a text styled with an array would give undefined.
  const colorOf = (text: string) => (screen.getByText(text).props.style as { color?: string }).color;

  it('shows the time worked in red once it passes the day maximum, with the clock-out button', async () => {
    // From 00:00 to the current 08:01 UTC is 481 minutes, one above the maximum of 8 * 60 = 480.
    // The clock-in appears as 08:00 in the +08:00 zone.
    await showCard({ id: 1, clock_in: '2024-05-07 00:00:00', clock_out: '0000-00-00 00:00:00' }, new EmployeeWorkPolicy({ dayMaxRegHours: 8 }));
    expect(screen.getByText('08 hrs')).toBeTruthy();
    expect(colorOf('01 m')).toBe('#E53935');
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLOCK OUT' })).toBeTruthy();
  });

  it('keeps the time worked grey within the maximum and offers a clock-in after the clock-out', async () => {
    // Seven hours stay below the maximum of eight, and 07:00 UTC plus 8 hours gives the 15:00
    // expected below.
    await showCard({ id: 1, clock_in: '2024-05-07 00:00:00', clock_out: '2024-05-07 07:00:00' }, new EmployeeWorkPolicy({ dayMaxRegHours: 8 }));
    expect(colorOf('07 hrs')).toBe('#424242');
    expect(screen.getByText('15:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
  });

  it('offers a retry after a failed load and shows the session once it loads', async () => {
    await showCard(null, new EmployeeWorkPolicy({}), 1);
    expect(screen.getByText('The time clock could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // getByText would throw on more than one match, and without a record several places can show
    // this text.
    expect(screen.getAllByText('--:--').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
  });

  it("takes the load sent by the tap that opened the tab for its own, and loads again when drawn anew", async () => {
    const { loads, view, card } = await showCard(null, new EmployeeWorkPolicy({}), 0, true);
    expect(loads.count).toBe(1);
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
    view.unmount();
    // The first drawing used up the tap's mark, so this new mount over the same bloc sends its own
    // load.
    render(card);
    await act(async () => {});
    expect(loads.count).toBe(2);
  });

  it.each([
    ['drawn ahead of any tap', false, 0],
    ['drawn ahead, then the tap on the tab loads', true, 1],
  ])('sends nothing while its tab is hidden and loads once when shown: %s', async (_, tapped, loadsWhileHidden) => {
    const { loads, view, cardIn, registry } = await showCard(null, new EmployeeWorkPolicy({}), 0, false, false);
    expect(loads.count).toBe(0);
    if (tapped) loadSessionAtOpening(registry);
    await act(async () => {});
    expect(loads.count).toBe(loadsWhileHidden);
    // The card stays mounted and only the context value changes, which runs its effect again.
    // Untapped, the effect sends the one load; tapped, it finds the mark and sends nothing.
    view.rerender(cardIn(true));
    await act(async () => {});
    expect(loads.count).toBe(1);
    expect(screen.getByRole('button', { name: 'CLOCK IN' })).toBeTruthy();
  });
});
