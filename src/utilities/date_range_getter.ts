import { DateTime } from '../core/date_time';

/** A request-list date range: start, then end, both local. */
export type DateRange = [DateTime, DateTime];

/*
 * The week is stepped in exact 24-hour days, not calendar days, so the week range keeps the
 * current time of day at both ends (and shifts by the size of a daylight-saving change inside it).
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export function getThisAndNextTwoMonths(): DateRange {
  const now = DateTime.now();
  // Day 0 of a month is the last day of the month before, so this ends on the last day of m + 2.
  return [DateTime.local(now.year, now.month, 1), DateTime.local(now.year, now.month + 3, 0)];
}

export function getFirstandLastDayOfTheMonth(): DateRange {
  const now = DateTime.now();
  return [DateTime.local(now.year, now.month, 1), DateTime.local(now.year, now.month + 1, 0)];
}

export function getFirstandLastDayOfTheWeek(): DateRange {
  const now = DateTime.now();
  return [findFirstDateOfTheWeek(now), findLastDateOfTheWeek(now)];
}

/** The Monday of date's week, at date's time of day. */
export function findFirstDateOfTheWeek(date: DateTime): DateTime {
  return date.add(-(date.weekday - 1) * DAY_MS);
}

/** The Sunday of date's week, at date's time of day. */
export function findLastDateOfTheWeek(date: DateTime): DateTime {
  return date.add((7 - date.weekday) * DAY_MS);
}

/**
 * Ends on 1 January of the next year, not on 31 December as the month ranges would: the service's
 * year queries are written against this end date.
 */
export function getThisYear(): DateRange {
  const now = DateTime.now();
  return [DateTime.local(now.year, 1, 1), DateTime.local(now.year + 1, 1, 1)];
}
