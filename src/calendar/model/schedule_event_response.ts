/**
 * GET "/schedule-events/list": the signed-in employee's events in a date range, each with its
 * attendees, its creator and its recurrence. The calendar reads only a few fields; the rest are
 * checked for their kind and held.
 */
import { any, bool, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';

/**
 * The recurrence rule nested in an event. Its pattern, occur_specification, end_specification and
 * dates_excluded also stand on the event itself under the same keys; both places are read
 * separately and nothing here compares them.
 */
const recurringEvents = schema({
  id: int(),
  pattern: text(),
  occur_specification: text(),
  end_specification: text(),
  created_by: int(),
  created_date: dateTime(),
  updated_date: dateTime(),
  deleted_date: any(),
  start: dateTime(),
  end: dateTime(),
  dates_excluded: text(),
});

/*
 * The creator's account comes with its password, API key and e-mail and invitation tokens. They
 * are checked like any other value, so a malformed reply still fails, but never kept: what the
 * app does not hold it cannot log, store or show.
 */
const userCreated = schema({
  id: int(),
  user_type_id: int(),
  contact_id: int(),
  user_name: text(),
  password: text().checkOnly(),
  email: text(),
  email_token: any().checkOnly(),
  expiration_date: any(),
  email_verified: int(),
  image_path: text(),
  level_id: int(),
  zone_id: int(),
  language: text(),
  is_blocked: int(),
  last_password_changed: any(),
  last_login_date: dateTime(),
  invite_token: any().checkOnly(),
  is_active: int(),
  date_created: dateTime(),
  date_modified: dateTime(),
  created_by: any(),
  modified_by: int(),
  api_key: any().checkOnly(),
  first_name: text(),
  last_name: text(),
  middle_name: any(),
  display_name_format: text(),
  display_name: text(),
});

/**
 * No field is required, so an entry with nothing but employee_id 7 is valid and its other fields
 * read as null. A null entry in the list is not valid and fails the reply.
 */
const attendee = schema({
  id: int(),
  scheduled_event_id: int(),
  contact_id: int(),
  employee_id: int(),
  user_id: int(),
  account_id: int(),
  org_id: int(),
  team_id: any(),
});

/**
 * Ties one event to one contact. The schemas are constants built as the module loads, so a nested
 * one like this must stand above the schema that uses it, or loading throws.
 */
const contactAttendeePivot = schema({ scheduled_event_id: int(), contact_id: int() });

/**
 * The birthdate is held as text and never parsed as a date, so a number there fails the reply.
 * Properties are named in camel case, so "display_name" already takes the name displayName; the
 * separate key "displayName" therefore needs a property name of its own. Nothing here is
 * checkOnly, so what is read is held and written back.
 */
const contactAttendee = schema({
  id: int(),
  source: any(),
  contact_owner: int(),
  first_name: text(),
  middle_name: text(),
  last_name: text(),
  type: any(),
  title: text(),
  email: text(),
  secondary_email: text(),
  mobile_no: text(),
  tel_no: text(),
  address: text(),
  street: text(),
  street_two: any(),
  address_2: text(),
  country: text(),
  state_province: text(),
  city: text(),
  zip: text(),
  birthdate: text(),
  image_path: text(),
  gender: text(),
  fax: any(),
  website: any(),
  job_title: text(),
  job_function: text(),
  facebook: any(),
  instagram: any(),
  twitter: any(),
  linked_in: any(),
  skype_id: any(),
  sales_representative_id: int(),
  sales_representative_reference_table: any(),
  is_active: int(),
  created_by: int(),
  updated_by: int(),
  created_at: dateTime(),
  updated_at: dateTime(),
  registration_date: any(),
  deleted_at: any(),
  display_name_format: text(),
  display_name: text(),
  user_id: int(),
  // A key of its own beside "display_name".
  displayNameCamel: text().key('displayName'),
  pivot: nested(contactAttendeePivot),
});

/**
 * The same kind of link as contactAttendeePivot, but between an event and an account.
 */
const accountPivot = schema({ scheduled_event_id: int(), account_id: int() });

/**
 * Read from the account's "type" key, beside the plain account_type_id. Its is_deleted and
 * is_vendor are numbers, not booleans.
 */
const typeClass = schema({
  id: int(),
  name: text(),
  org_id: int(),
  date_created: dateTime(),
  date_modified: dateTime(),
  created_by: int(),
  modified_by: any(),
  is_deleted: int(),
  is_vendor: int(),
});

/**
 * Fields declared any() are held in whatever kind they arrive. Giving one of them a definite kind
 * is a risk: a single account with another kind in that field would then fail the entire event
 * list, although the event itself is readable.
 */
const account = schema({
  id: int(),
  user_id: int(),
  code: text(),
  account_type_id: int(),
  industry_type_id: int(),
  business_type_id: int(),
  name: text(),
  dba: text(),
  parent_id: int(),
  phone: text(),
  phone2: any(),
  fax: any(),
  email: any(),
  website: text(),
  left: any(),
  right: any(),
  is_reseller: int(),
  is_active: int(),
  account_level_id: int(),
  date_registered: dateTime(),
  image_path: any(),
  date_modified: dateTime(),
  business_hour_start: any(),
  business_hour_end: any(),
  ssn: any(),
  date_acquired: any(),
  unique_account_id: any(),
  old_id: any(),
  modified_by: int(),
  deleted_by: any(),
  deleted_at: any(),
  referral_contact_id: any(),
  referral_contact_reference_table: any(),
  connected_contact_id: int(),
  connected_contact_reference_table: text(),
  sales_representative_id: any(),
  sales_representative_reference_table: any(),
  quilo_account: any(),
  pivot: nested(accountPivot),
  type: nested(typeClass),
});

/**
 * start and end keep the digits the service sent; the move to the device's zone comes later. With
 * an offset of 480 minutes, a start of 20:00 on 1 May is placed by fallsOnDay on 2 May. Shifting
 * the value here as well would move it twice. The same care applies to is_private: visibilityText
 * treats only 0 as public, so null must stay null and not become 0.
 */
const result = schema({
  id: int(),
  org_id: int(),
  title: text(),
  start: dateTime(),
  end: dateTime(),
  duration_min: int(),
  alarm: any(),
  description: text(),
  location: text(),
  is_cancelled: any(),
  cancel_reason: any(),
  status: any(),
  created_at: dateTime(),
  // Held as sent: the service writes it in a form of its own.
  updated_at: any(),
  deleted_at: any(),
  created_by: int(),
  cancelled_by_contact_id: any(),
  cancelled_by_employee_id: any(),
  calendar_id: any(),
  event_id: any(),
  is_virtual: int(),
  is_private: int(),
  ticket_id: any(),
  all_day: int(),
  recurring_event_id: int(),
  scheduled_event_id: int(),
  contact_id: int(),
  employee_id: int(),
  user_id: int(),
  account_id: any(),
  team_id: any(),
  pattern: text(),
  occur_specification: text(),
  end_specification: text(),
  created_date: dateTime(),
  updated_date: dateTime(),
  deleted_date: any(),
  dates_excluded: text(),
  contact_attendees: list(contactAttendee),
  accounts: list(account),
  attendees: list(attendee),
  user_created: nested(userCreated),
  recurring_events: nested(recurringEvents),
});

/**
 * Neither key is required, so {} reads with result null, and callers must allow for that before
 * walking the events. A result that is an object instead of a list is refused.
 */
const response = schema({ success: bool(), result: list(result) });

export type RecurringEvents = Infer<typeof recurringEvents>;
export const RecurringEvents = jsonForm(recurringEvents);
export type UserCreated = Infer<typeof userCreated>;
/**
 * Writing a creator that was read gives back none of the four credential values, so the written
 * form is not a full copy of the reply.
 */
export const UserCreated = jsonForm(userCreated);
export type Attendee = Infer<typeof attendee>;
export const Attendee = jsonForm(attendee);
export type ContactAttendeePivot = Infer<typeof contactAttendeePivot>;
export const ContactAttendeePivot = jsonForm(contactAttendeePivot);
export type ContactAttendee = Infer<typeof contactAttendee>;
export const ContactAttendee = jsonForm(contactAttendee);
export type AccountPivot = Infer<typeof accountPivot>;
export const AccountPivot = jsonForm(accountPivot);
export type TypeClass = Infer<typeof typeClass>;
export const TypeClass = jsonForm(typeClass);
export type Account = Infer<typeof account>;
export const Account = jsonForm(account);
/** One event. */
export type Result = Infer<typeof result>;
/**
 * This is the form of a single entry of the reply's result list, not of the reply.
 */
export const Result = jsonForm(result);
/** An empty reply means no events. */
export type ScheduleEventResponse = Infer<typeof response>;
/**
 * Reading is all or nothing: one value of the wrong kind in one attendee throws, and the other
 * events are lost with it.
 */
export const ScheduleEventResponse = jsonForm(response);
