import { addDays, atTime, dateText, startOfDay } from './dates';
import { DEMO_ORG_ID, DEMO_USER_ID, SECOND_ORG_ID } from './organisation';
import { EMPTY_DATE, utcText } from './time_clock';
import type { EventRow, HolidayRow, Person, SeedRequest } from './types';

const holidayDays: Array<[number, number, string, number]> = [
  [1, 1, "New Year's Day", 1], [2, 25, 'People Power Anniversary', 0], [4, 9, 'Day of Valor', 1],
  [5, 1, 'Labor Day', 1], [6, 12, 'Independence Day', 1], [8, 21, 'Ninoy Aquino Day', 0],
  [11, 1, "All Saints' Day", 0], [11, 30, 'Bonifacio Day', 1], [12, 8, 'Feast of the Immaculate Conception', 0],
  [12, 24, 'Christmas Eve', 0], [12, 25, 'Christmas Day', 1], [12, 30, 'Rizal Day', 1], [12, 31, "New Year's Eve", 0],
];

/** This year's public holidays and the first of next year, for both organisations. */
export function buildHolidays(today: Date): HolidayRow[] {
  const year = today.getFullYear();
  const days = [...holidayDays.map(([m, d, name, regular]) => ({ date: new Date(year, m - 1, d), name, regular })),
    { date: new Date(year + 1, 0, 1), name: "New Year's Day", regular: 1 }];
  return [DEMO_ORG_ID, SECOND_ORG_ID].flatMap((orgId, o) => days.map((h, i) => ({ id: 801 + o * 100 + i, orgId, ...h })));
}

/** Meetings of the demo organisation around today; times are UTC wall times. */
export function buildEvents(today: Date, people: Person[]): EventRow[] {
  const org = people.filter((p) => p.orgId === DEMO_ORG_ID);
  const demo = org.find((p) => p.userId === DEMO_USER_ID)!;
  const team = org.slice(0, 6).map((p) => p.employeeId);
  const at = (day: Date, hourUtc: number) => utcText(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hourUtc));
  const events: EventRow[] = [];
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  for (let w = -3; w <= 6; w++) {
    const day = addDays(monday, w * 7);
    events.push({
      id: 9001 + events.length, orgId: DEMO_ORG_ID, title: 'Weekly team meeting', description: 'Plans and blockers of the week.',
      location: 'Room 3A', start: at(day, 1), end: at(day, 2), durationMin: 60, isPrivate: 0, createdByUserId: DEMO_USER_ID,
      attendeeEmployeeIds: team,
    });
  }
  const once: Array<[number, number, number, string, string, number]> = [
    [2, 6, 90, 'Client call with Harbor Logistics', 'Online', 0], [5, 3, 120, 'Quarterly town hall', 'Main hall', 0],
    [-4, 5, 60, 'Dentist appointment', 'Makati Med', 1], [9, 2, 45, 'Budget review', 'Room 2B', 0],
  ];
  for (const [offset, hour, minutes, title, location, isPrivate] of once) {
    const day = addDays(today, offset);
    const start = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hour);
    events.push({
      id: 9001 + events.length, orgId: DEMO_ORG_ID, title, description: `${title}.`, location, start: utcText(start),
      end: utcText(start + minutes * 60_000), durationMin: minutes, isPrivate, createdByUserId: DEMO_USER_ID,
      attendeeEmployeeIds: isPrivate ? [demo.employeeId] : [demo.employeeId, ...team.slice(1, 3)],
    });
  }
  return events;
}

/** How the calendar report shows a past work day in place of its usual clock record. */
export type CalendarDayCase = 'onTime' | 'late' | 'absent' | 'noClockOut';

const isWorkDay = (d: Date) => d.getDay() !== 0 && d.getDay() !== 6;

/**
 * One past work day of this month for each legend case, the most recent first, so that the demo
 * month shows them all (yesterday keeps its stored record, which the time clock shows too).
 */
export function calendarDayCases(today: Date): Map<string, CalendarDayCase> {
  const order: CalendarDayCase[] = ['onTime', 'late', 'absent', 'noClockOut'];
  const cases = new Map<string, CalendarDayCase>();
  for (let d = addDays(startOfDay(today), -2); d.getMonth() === today.getMonth() && cases.size < order.length; d = addDays(d, -1)) {
    if (isWorkDay(d)) cases.set(dateText(d), order[cases.size]);
  }
  return cases;
}

/** The clock record a legend case gives a day with the given schedule (UTC wall-time texts). */
export function clockOfCase(c: CalendarDayCase, startMs: number, endMs: number, id: number): { clockIn: string; clockOut: string; id: number } | null {
  switch (c) {
    case 'absent':
      return null;
    case 'noClockOut':
      return { clockIn: utcText(startMs - 3 * 60_000), clockOut: EMPTY_DATE, id };
    case 'late':
      return { clockIn: utcText(startMs + 17 * 60_000), clockOut: utcText(endMs + 20 * 60_000), id };
    case 'onTime':
      return { clockIn: utcText(startMs - 6 * 60_000), clockOut: utcText(endMs + 4 * 60_000), id };
  }
}

/**
 * An approved two-day leave of the demo user inside this month (soon after today where the month
 * has room, else earlier), so that the calendar greys its days. Times are UTC wall times.
 */
export function buildCalendarLeave(today: Date, people: Person[], nextEntryId: () => number): SeedRequest {
  const demo = people.find((p) => p.userName === 'demo')!;
  const second = people.find((p) => p.userName === 'second')!;
  const month = today.getMonth();
  const start = [addDays(today, 5), addDays(today, -9), new Date(today.getFullYear(), month, 1)]
    .map(startOfDay)
    .find((d) => d.getMonth() === month && addDays(d, 1).getMonth() === month)!;
  const requested = addDays(today, -12);
  return {
    kind: 'leave', id: 1290, orgId: DEMO_ORG_ID, requestorId: demo.employeeId, status: 'Approved', dateRequested: requested,
    start: atTime(start, 1), end: atTime(addDays(start, 1), 10), purpose: 'Family trip', reasonId: 60, reasonName: 'Personal',
    typeCode: 'VL', typeName: 'Vacation Leave', approvers: [{ id: nextEntryId(), employeeId: second.employeeId, isApproved: 1, notes: 'Noted, approved.' }],
    consensus: [], cc: [], dateApproved: addDays(requested, 1), updatedAt: addDays(requested, 1), numOfDays: 2, totalOtHours: '',
    approvedOtHours: '', actualOtHours: '', title: '', expenseType: 'expense', personal: false,
  };
}
