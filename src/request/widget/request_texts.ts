/**
 * Texts of the request cards and views that do not depend on the screen: the status colour, the
 * days and overtime-hours lines, the dates, and the names shown for people.
 */
import type { DateTime } from '../../core/date_time';
import { DateFormat, type DateLocale } from '../../core/date_format';
import { isValidDateTime } from '../../announcements/utils/time_zone_helpers';
import { currentLocale } from '../../localization';

export const statusColors = {
  denied: '#D94756',
  approved: '#3DA841',
  other: '#FF7800',
} as const;

/** The colour of a request's status chip, also the colour of its label chip. */
export function statusColor(status: string | null | undefined): string {
  if (status === 'Denied' || status === 'Cancelled') return statusColors.denied;
  if (status === 'Approved') return statusColors.approved;
  return statusColors.other;
}

/** A real in its shortest decimal form that still shows a fraction: 1 → "1.0", 1.5 → "1.5". */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && !/[.eE]/.test(text) ? `${text}.0` : text;
}

/** "1.0 Day", "2.0 Days"; nothing when the request carries no number of days. */
export function daysText(numOfDays: number | null | undefined): string {
  if (typeof numOfDays !== 'number' || Number.isNaN(numOfDays)) return '';
  return `${realText(numOfDays)}${numOfDays > 1 ? ' Days' : ' Day'}`;
}

/**
 * The overtime total ("1:30") with its unit: " Hour" below two whole hours, " Hours" from two on.
 * A total whose hours are not a whole number is shown as it came, without a unit.
 */
export function overtimeHoursText(totalOtHours: string | null | undefined): string {
  if (typeof totalOtHours !== 'string') return '';
  const hours = totalOtHours.split(':')[0].trim();
  if (!/^\d+$/.test(hours)) return totalOtHours;
  return `${totalOtHours}${Number(hours) < 2 ? ' Hour' : ' Hours'}`;
}

/** The skeletons the cards use, spelled out per locale as the platform's date formatter does. */
const skeletons: Record<string, Record<DateLocale, string>> = {
  yMMMd: { 'en-US': 'MMM d, y', 'ko-KR': 'y년 M월 d일' },
  MMMd: { 'en-US': 'MMM d', 'ko-KR': 'M월 d일' },
};

const formats = new Map<string, DateFormat>();

/**
 * A service date on a card or view, by its own fields (no change of zone). An absent date, and the
 * service's empty date ("0000-00-00 00:00:00", read as year -1), show as an empty text.
 */
export function requestDate(dt: DateTime | null | undefined, pattern: string, locale: DateLocale = currentLocale()): string {
  if (!isValidDateTime(dt)) return '';
  const spelled = skeletons[pattern]?.[locale] ?? pattern;
  const key = `${locale} ${spelled}`;
  let format = formats.get(key);
  if (!format) {
    format = new DateFormat(spelled, locale);
    formats.set(key, format);
  }
  return format.format(dt);
}

interface Named {
  fullName?: unknown;
  firstName?: unknown;
  lastName?: unknown;
}

/** The name on a chip or a sheet row: the full name, else first and last name. */
export function personName(employee: Named | null | undefined): string {
  if (employee?.fullName != null) return String(employee.fullName);
  return `${plainText(employee?.firstName)} ${plainText(employee?.lastName)}`;
}

/** A service value shown as text: absent values show nothing. */
export function plainText(value: unknown): string {
  return value == null ? '' : String(value);
}
