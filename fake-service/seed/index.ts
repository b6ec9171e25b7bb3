/*
 * Assembles the complete starting data of the service by running the builders in dependency order.
 * People come first, because requests, clocks, events and announcements refer to them. One random
 * generator and one id counter are passed along, so each builder's output depends on what ran
 * before it.
 */
import { buildAnnouncements } from './announcements';
import { buildCalendarLeave, buildEvents, buildHolidays } from './calendar';
import { buildContacts } from './contacts';
import { buildDepartments, buildOrganisations, buildPeople, buildPositions, MULTI_USER_ID, SECOND_USER_ID } from './organisation';
import { Prng } from './prng';
import { buildRequests } from './requests';
import { buildTasks } from './tasks';
import { buildTimeClocks, buildTodayClocks, scheduleOn } from './time_clock';
import { buildTimeZones, buildWorkPolicies } from './time_zones';
import type { ServiceData } from './types';

/** The demo organisations; deterministic but for dates, which follow `today`. */
export function createSeed(today: Date): ServiceData {
  // The fixed seed gives the same draws on every start. People, requests, tasks, contacts and
  // announcements draw from it in that order, so an extra draw in one changes all that come after.
  const rng = new Prng(20240611);
  let entryId = 50001;
  // Shared by requests, the calendar leave, tasks and announcements, so ids taken from it never
  // repeat among them.
  const nextEntryId = () => entryId++;
  const { accounts, employees } = buildPeople(rng, today);
  const timeZones = buildTimeZones();
  const workPolicies = buildWorkPolicies();
  // The zone is read from the person's account, not the employee row, and is undefined when either
  // look-up fails.
  const zoneOf = (p: { userId: number }) => timeZones.find((z) => z.zoneId === accounts.find((a) => a.id === p.userId)?.zoneId);
  // A person whose work policy is not found, or has no core hours, gets 09:00 to 18:00.
  const coreOf = (p: { workPolicyId: number }) => {
    const w = workPolicies.find((x) => x.id === p.workPolicyId);
    return { start: w?.coreStart ?? '09:00', end: w?.coreEnd ?? '18:00' };
  };
  const requests = [...buildRequests(rng, today, employees, nextEntryId), buildCalendarLeave(today, employees, nextEntryId)];
  const tasks = buildTasks(rng, today, accounts, nextEntryId);
  const contacts = buildContacts(rng, today);
  return {
    today,
    organisations: buildOrganisations(today),
    departments: buildDepartments(),
    positions: buildPositions(),
    accounts,
    employees,
    timeZones,
    workPolicies,
    requests,
    nextId: 900000,
    extra: {
      timeClocks: [
        ...buildTimeClocks(employees, today, zoneOf, coreOf),
        ...buildTodayClocks(employees, today.getTime(), zoneOf, (p, day) => scheduleOn(p, day, zoneOf(p), coreOf(p)),
          { second: SECOND_USER_ID, multi: MULTI_USER_ID }),
      ],
      ...tasks,
      holidays: buildHolidays(today),
      events: buildEvents(today, employees),
      announcements: buildAnnouncements(rng, today, employees, nextEntryId),
      orgContacts: contacts.orgContacts,
      accounts: contacts.accounts,
      accountContacts: contacts.accountContacts,
    },
  };
}
