import { addDays, startOfDay } from './dates';
import type { Person, TimeClockRow, TimeZoneRow } from './types';

/**
 * Schedules and clock records. Their times are UTC wall-clock texts: the app sends its clock
 * times in UTC and shifts every service time by the account's zone offset before showing it.
 */
const pad = (n: number) => String(n).padStart(2, '0');
export const EMPTY_DATE = '0000-00-00 00:00:00';

export function utcText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Minutes east of UTC of a "+08:00"-style offset; 0 for anything else. */
export function offsetMinutes(zone: TimeZoneRow | undefined): number {
  const m = zone ? /^([+-])(\d{2}):(\d{2})$/.exec(zone.zoneOffset) : null;
  return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
}

/** The calendar day it is at `now` in the account's zone, as a local date like the schedule days. */
export function dayInZone(now: number, zone: TimeZoneRow | undefined): Date {
  const shifted = new Date(now + offsetMinutes(zone) * 60_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

export interface ScheduleSlot {
  id: number;
  employeeId: number;
  orgId: number;
  /** The calendar day of the schedule, as a local date of the service. */
  day: Date;
  startMs: number;
  endMs: number;
  restDay: boolean;
}

const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The employee's shift on a day: the policy's core hours in the account's zone; weekends are rest days. */
export function scheduleOn(p: Person, day: Date, zone: TimeZoneRow | undefined, core: { start: string; end: string }): ScheduleSlot {
  const local = startOfDay(day);
  const at = (hhmm: string) => {
    const [h, m] = hhmm.split(':').map(Number);
    return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), h, m) - offsetMinutes(zone) * 60_000;
  };
  const restDay = local.getDay() === 0 || local.getDay() === 6;
  return {
    id: Number(`${p.employeeId}${dayKey(local) % 1000000}`), employeeId: p.employeeId, orgId: p.orgId, day: local,
    startMs: at(core.start), endMs: at(core.end), restDay,
  };
}

export function schedulesBetween(p: Person, from: Date, to: Date, zone: TimeZoneRow | undefined, core: { start: string; end: string }): ScheduleSlot[] {
  const out: ScheduleSlot[] = [];
  for (let d = startOfDay(from); d <= to && out.length < 400; d = addDays(d, 1)) out.push(scheduleOn(p, d, zone, core));
  return out;
}

/** A past work day's clock times: a few minutes around the schedule, the same on every run. */
export function pastClock(slot: ScheduleSlot): { clockIn: number; clockOut: number } {
  const wobble = (salt: number) => ((slot.id * 7919 + salt * 104729) % 23) - 11;
  return { clockIn: slot.startMs + wobble(1) * 60_000, clockOut: slot.endMs + (wobble(2) + 11) * 60_000 };
}

/** Yesterday's closed record of every employee, so the clock card and time sheet have history. */
export function buildTimeClocks(people: Person[], today: Date, zoneOf: (p: Person) => TimeZoneRow | undefined,
  coreOf: (p: Person) => { start: string; end: string }): TimeClockRow[] {
  return people.map((p, i) => {
    // Yesterday on the account's own calendar, which can be a day off the service's.
    const slot = scheduleOn(p, addDays(dayInZone(today.getTime(), zoneOf(p)), -1), zoneOf(p), coreOf(p));
    const { clockIn, clockOut } = pastClock(slot);
    return {
      id: 60001 + i, orgId: p.orgId, employeeId: p.employeeId, clockIn: utcText(clockIn), clockOut: utcText(clockOut),
      scheduleId: slot.id, createdAt: utcText(clockIn),
    };
  });
}

/**
 * Today's records that give the demo every state of the clock card: the second account is
 * clocked in since a little over two hours, the multi account clocked in and out today in its
 * first organisation and has been clocked in for longer than its policy's maximum in the other.
 * The demo account has only yesterday's record, so its card offers a clock-in.
 */
export function buildTodayClocks(people: Person[], now: number, zoneOf: (p: Person) => TimeZoneRow | undefined,
  slotOf: (p: Person, day: Date) => ScheduleSlot, users: { second: number; multi: number }): TimeClockRow[] {
  const rows: TimeClockRow[] = [];
  let id = 61001;
  const add = (p: Person | undefined, clockIn: number, clockOut: number | null) => {
    if (!p) return;
    const slot = slotOf(p, dayInZone(now, zoneOf(p)));
    rows.push({
      id: id++, orgId: p.orgId, employeeId: p.employeeId, clockIn: utcText(clockIn),
      clockOut: clockOut === null ? EMPTY_DATE : utcText(clockOut), scheduleId: slot.id, createdAt: utcText(clockIn),
    });
  };
  const second = people.find((p) => p.userId === users.second);
  const [multiFirst, multiOther] = people.filter((p) => p.userId === users.multi);
  add(second, now - (2 * 60 + 5) * 60_000, null);
  if (multiFirst) {
    // Both times on today's date in the account's zone, whatever the hour.
    const shift = offsetMinutes(zoneOf(multiFirst)) * 60_000;
    const midnight = Math.floor((now + shift) / 86400_000) * 86400_000 - shift;
    const clockIn = Math.max(now - 9 * 3600_000, midnight + 60_000);
    add(multiFirst, clockIn, Math.max(clockIn, now - 3600_000));
  }
  add(multiOther, now - 13 * 3600_000, null);
  return rows;
}
