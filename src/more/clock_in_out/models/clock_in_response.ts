/** The reply of clock-in and clock-out: the time-clock row as the service stored it. */
import { any, dateTime, int, schema, text, type Infer } from '../../../core/schema';

const clockInResponse = schema({
  id: int().required(),
  org_id: int().required(),
  clock_in: dateTime().required(),
  clock_out: text().required(),
  employee_id: int().required(),
  clock_in_ip: text().required(),
  no_original_schedule: int().required(),
  clock_in_face_image: text().required(),
  clock_out_ip: any(),
  notes: any(),
  approved: int().required(),
  original_clock_in: dateTime().required(),
  original_clock_out: text().required(),
  original_clock_in_schedule: dateTime().required(),
  original_clock_out_schedule: text().required(),
  clock_in_lat: any(),
  clock_in_long: any(),
  clock_out_lat: any(),
  clock_out_long: any(),
  schedule_id: int().required(),
  clock_out_face_image: any(),
  clock_in_face_verification_type: text().required(),
  clock_out_face_verification_type: text().required(),
  clock_in_fingerprint_verified: int().required(),
  clock_out_fingerprint_verified: int().required(),
  auto_clockout: any(),
  auto_add_timeclock: any(),
  confirmed: int().required(),
  closed: int().required(),
  created_by: any(),
  created_at: any(),
});

export type ClockInResponse = Infer<typeof clockInResponse>;

export const ClockInResponse = {
  schema: clockInResponse,
  /**
   * Read leniently: the service has already stored the clock-in or clock-out when it answers, so a
   * reply that lacks a key or carries an odd value must not turn that into a failure (a retry
   * would clock in again). Nobody reads the values, and any of them may be missing; anything but
   * an object reads as a record without values.
   */
  fromJson(json: unknown): ClockInResponse {
    const object = typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {};
    return clockInResponse.lenient().read(object);
  },
};
