import { optional, replyRecord, required, type Reply } from '../../../api/reply_reader';

// Date-times are checked as texts here; nobody reads this record beyond its successful reading.
const shape = {
  id: required.integer,
  org_id: required.integer,
  clock_in: required.text,
  clock_out: required.text,
  employee_id: required.integer,
  clock_in_ip: required.text,
  no_original_schedule: required.integer,
  clock_in_face_image: required.text,
  clock_out_ip: optional.any,
  notes: optional.any,
  approved: required.integer,
  original_clock_in: required.text,
  original_clock_out: required.text,
  original_clock_in_schedule: required.text,
  original_clock_out_schedule: required.text,
  clock_in_lat: optional.any,
  clock_in_long: optional.any,
  clock_out_lat: optional.any,
  clock_out_long: optional.any,
  schedule_id: required.integer,
  clock_out_face_image: optional.any,
  clock_in_face_verification_type: required.text,
  clock_out_face_verification_type: required.text,
  clock_in_fingerprint_verified: required.integer,
  clock_out_fingerprint_verified: required.integer,
  auto_clockout: optional.any,
  auto_add_timeclock: optional.any,
  confirmed: required.integer,
  closed: required.integer,
  created_by: optional.any,
  created_at: optional.any,
};

/** One time-clock row as the service stored it after a clock-in or clock-out. */
export type ClockInResponse = Reply<typeof shape>;
export const ClockInResponse = replyRecord('ClockInResponse', shape);
