/*
 * Checks that countsByDay, in one pass over the dates, agrees with eventsOn asked day by day, for
 * zones ahead of UTC, behind it and on it. The offsets are fixed, so the device's own zone plays
 * no part.
 */
import { DateTime } from '../../core/date_time';
import type { ZoneOffset } from './calendar_dates';
import { countsByDay, dayKey, eventsOn } from './month_facts';
import type { ScheduleEventResponse } from '../model/schedule_event_response';

const fixed = (minutes: number): ZoneOffset => () => minutes;

describe("a month's counters by day", () => {
  // Wall times read as UTC: near midnight they land on another device day depending on the zone.
  const starts = [DateTime.parse('2025-12-14 23:30:00'), DateTime.parse('2025-12-15 00:30:00'), DateTime.parse('2025-12-15 10:00:00'), null];
  const events = { result: starts.map((start) => ({ start })) } as unknown as ScheduleEventResponse;
  const days = [14, 15, 16].map((d) => DateTime.local(2025, 12, d));

  it.each([
    ['+09:00', 540],
    ['-05:00', -300],
    ['UTC', 0],
  ])('count the same days as the per-day look-up in %s, skipping a missing date', (_zone, minutes) => {
    const counts = countsByDay(starts, fixed(minutes));
    for (const day of days) expect(counts.get(dayKey(day)) ?? 0).toBe(eventsOn(events, day, fixed(minutes)).length);
    // At +09:00 all three dates fall on the 15th; at -05:00 two fall on the 14th. A sum of 3 shows
    // that none was lost and the null was not counted.
    expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(3);
  });
});
