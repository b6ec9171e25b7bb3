/** The day legend: one status per grid day from its holidays, leave, schedule and clock record. */
import type { DateTime } from '../../core/date_time';
import { isEmptyDateTime, isValidDateTime } from '../../announcements/utils/time_zone_helpers';
import { hasPassed, wholeHours } from './calendar_dates';

export type LegendStatus = 'onLeaveOrHoliday' | 'lateOrUndertime' | 'timeclock' | 'absent' | 'noClockOut';

export interface LegendFacts {
  /** The cell's date, local midnight. */
  date: DateTime;
  /** The day lies within one of the user's approved leaves. */
  onLeave: boolean;
  holidays: readonly DateTime[];
  /** Whole hours from schedule start to end; 0 without a complete schedule. */
  scheduledHours: number;
  /** The first time record's values, as the service sent them (no shift). */
  clockIn?: DateTime | null;
  clockOut?: DateTime | null;
  start?: DateTime | null;
  end?: DateTime | null;
}

const LATE_GRACE_MS = 60_000;

/** The first rule that holds decides; null when none does. */
export function legendStatus(f: LegendFacts, nowMs = Date.now()): LegendStatus | null {
  if (f.onLeave || f.holidays.some((h) => h.equals(f.date))) return 'onLeaveOrHoliday';
  const { clockIn, clockOut, start, end } = f;
  if (clockIn != null && isValidDateTime(clockOut)) {
    const short = wholeHours(clockIn, clockOut) < f.scheduledHours;
    const late = start != null && clockIn.difference(start) > LATE_GRACE_MS;
    if (short || late) return 'lateOrUndertime';
  }
  if (clockIn != null && clockOut != null && wholeHours(clockIn, clockOut) >= f.scheduledHours) return 'timeclock';
  if (start != null && end != null && clockIn == null && clockOut == null && hasPassed(start, nowMs)) return 'absent';
  if (start != null && end != null && clockIn != null && isEmptyDateTime(clockOut) && hasPassed(end, nowMs)) return 'noClockOut';
  return null;
}

/** Dot colours; the drawer explains them with the same labels. */
export const legendColors: Record<LegendStatus, string> = {
  onLeaveOrHoliday: '#9E9E9E',
  lateOrUndertime: '#F8AA50',
  timeclock: '#1F96F4',
  absent: '#F44336',
  noClockOut: '#000000',
};

export const legendLabels: Record<LegendStatus, string> = {
  onLeaveOrHoliday: 'On Leave/Holiday',
  lateOrUndertime: 'Late/Undertime',
  timeclock: 'Timeclock',
  absent: 'Absent',
  noClockOut: 'No Clock Out',
};
