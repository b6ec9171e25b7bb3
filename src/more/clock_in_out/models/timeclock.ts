/** One time-clock record of the employee: clock times, schedule and overtime figures. */
import type { DateTime } from '../../../core/date_time';
import { RecordReadError, int, jsonForm, number, schema, text, type Infer } from '../../../core/schema';
import { parseDate } from '../utils/time_format';

/**
 * Only the id is required. Clock times stay texts, so the empty date or an unreadable time does
 * not fail the record: SessionModel compares clockOut with the empty date, and parsing waits until
 * a time is needed. The integers refuse fractions such as 1.5, while late_hours reads both 1.25
 * and "1.25" as 1.25.
 */
const timeClock = schema({
  id: int().required(),
  recorded_clock_in: text().default(''),
  recorded_clock_out: text().default(''),
  clock_in: text().default(''),
  clock_out: text().default(''),
  employee_id: int().default(0),
  first_name: text().default(''),
  last_name: text().default(''),
  clock_in_ip: text().default(''),
  clock_out_ip: text().default(''),
  notes: text().default(''),
  approved: int().default(0),
  confirmed: int().default(0),
  closed: int().default(0),
  original_clock_in: text().default(''),
  original_clock_out: text().default(''),
  original_clock_in_schedule: text().default(''),
  original_clock_out_schedule: text().default(''),
  clock_in_lat: text().default(''),
  clock_in_long: text().default(''),
  clock_out_lat: text().default(''),
  clock_out_long: text().default(''),
  schedule_id: int().default(0),
  no_original_schedule: int().default(0),
  clock_in_face_image: text().default(''),
  clock_out_face_image: text().default(''),
  schedule_work: text().default(''),
  schedule_start: text().default(''),
  schedule_end: text().default(''),
  clock_in_face_verification_type: text().default(''),
  clock_out_face_verification_type: text().default(''),
  clock_in_fingerprint_verified: int().default(0),
  clock_out_fingerprint_verified: int().default(0),
  is_synced: int().default(0),
  query: text().default(''),
  early_work: text().default(''),
  early_work_start: text().default(''),
  early_work_end: text().default(''),
  overtime_work: text().default(''),
  overtime_work_start: text().default(''),
  overtime_work_end: text().default(''),
  overtime_extension_work: text().default(''),
  night_shift: text().default(''),
  // The service sends these as numbers or as decimal texts ("0.00").
  late_hours: number().orText().default(0),
  undertime_hours: number().orText().default(0),
});

/**
 * The type and the constant below share one name, so a single import serves both as the record's
 * type and as its reader.
 */
export type TimeClock = Infer<typeof timeClock>;
export const TimeClock = {
  ...jsonForm(timeClock),

  /** The clock-in time; throws when the record has none. */
  clockIn(record: TimeClock): DateTime {
    // An empty or unreadable text parses to null and ends in the throw. SessionModel relies on
    // that: its display getters catch the error and show "--:--".
    return parseDate(record.clockIn) ?? fail('clock_in');
  },

  /** The clock-out time; throws while the employee is clocked in ("0000-00-00 00:00:00"). */
  clockOut(record: TimeClock): DateTime {
    // An empty text throws as well, so a throw alone does not prove that the employee is clocked
    // in; SessionModel.isClockInExpired compares the raw text instead.
    return parseDate(record.clockOut) ?? fail('clock_out');
  },
};

/**
 * The return type never lets the call stand to the right of "??" while the whole expression
 * remains a DateTime. The key is passed as the reply spells it, so the error names "clock_in" and
 * not clockIn.
 */
function fail(key: string): never {
  throw new RecordReadError(key, 'a date-time');
}
