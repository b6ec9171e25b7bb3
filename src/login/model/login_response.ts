/** POST "/login": the signed-in user, their memberships and the session's bearer token. */
import { any, bool, dateTime, decodeJsonObject, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';

/**
 * Keys are spelled as in the reply, while code reads the camel-case property: `org_id` becomes
 * `orgId`. No field is marked required, so callers check for themselves; the sign-in throws when
 * `slug` or `name` is missing. `standard_hr`, `payroll`, `hr_dashboard`, `clock_in_app` and `gps`
 * are read as date-times, not as flags.
 */
const organization = schema({
  id: int(),
  name: text(),
  slug: text(),
  description: text(),
  account_id: int(),
  subscription_plan_id: int(),
  face_list_id: any(),
  subscription_package_id: int(),
  recurring_amount: int(),
  max_employees: int(),
  date_created: dateTime(),
  date_modified: dateTime(),
  last_activity: dateTime(),
  created_by: int(),
  modified_by: any(),
  is_deleted: int(),
  invitation_token: text(),
  from_mobile: int(),
  standard_hr: dateTime(),
  payroll: dateTime(),
  hr_dashboard: dateTime(),
  clock_in_app: dateTime(),
  gps: dateTime(),
  enable_lang_picker: int(),
  theme: any(),
  brantel_bundle: int(),
  is_new: int(),
});

/**
 * Serves both the single membership and the list in the reply, so a change here affects both. With
 * one membership whose `org_id` is null, `soleOrganization` gives null, the early calls are
 * skipped, and the sign-in fails later when `selectedOrganizationOf` throws.
 */
const userOrganization = schema({
  id: int(),
  org_id: int(),
  user_id: int(),
  role: text(),
  date_subscribed: dateTime(),
  created_by: int(),
  date_blocked: any(),
  date_unsubscribed: any(),
  organization: nested(organization),
});

/**
 * The sign-in throws when the whole user is missing, but a missing `email` is passed on to the
 * chat call as an empty string.
 */
const user = schema({
  id: int(),
  user_type_id: int(),
  contact_id: int(),
  user_name: text(),
  password: text(),
  email: text(),
  email_token: text(),
  expiration_date: dateTime(),
  email_verified: int(),
  image_path: text(),
  level_id: int(),
  zone_id: int(),
  language: text(),
  is_blocked: int(),
  last_password_changed: dateTime(),
  last_login_date: dateTime(),
  invite_token: any(),
  is_active: int(),
  date_created: dateTime(),
  date_modified: dateTime(),
  created_by: int(),
  modified_by: int(),
  api_key: any(),
  first_name: text(),
  last_name: text(),
  middle_name: any(),
  display_name_format: text(),
  display_name: text(),
});

const webAuthLink = schema({ slug: text(), link: text() });

/**
 * Declared last because it uses the schemas above, which must already be initialised. The sign-in
 * branches on the length of `user_organizations`: 0 fails, 1 goes straight on to the session, and
 * 2 or more ask the user to choose.
 */
const loginResponse = schema({
  user: nested(user),
  user_organization: nested(userOrganization),
  access_token: text(),
  employee_id: int(),
  web_auth_link: list(webAuthLink),
  user_organizations: list(userOrganization),
  restricted: bool(),
  restriction_msg: text(),
  restriction_code: text(),
});

export type Organization = Infer<typeof organization>;
/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import can
 * bring both.
 */
export const Organization = jsonForm(organization);

export type UserOrganization = Infer<typeof userOrganization>;
export const UserOrganization = jsonForm(userOrganization);

/** The login reply's user (not the stored `User` record). */
export type User = Infer<typeof user>;
export const User = jsonForm(user);

export type WebAuthLink = Infer<typeof webAuthLink>;
export const WebAuthLink = jsonForm(webAuthLink);

export type LoginResponse = Infer<typeof loginResponse>;
export const LoginResponse = jsonForm(loginResponse);

/** Decodes JSON text, which must hold an object, and reads it. */
export function loginResponseFromJson(json: string): LoginResponse {
  return loginResponse.read(decodeJsonObject(json));
}

/** The reply's written form as compact JSON text. */
export function loginResponseToJson(reply: LoginResponse): string {
  // Uses the same schema as `loginResponseFromJson`, so a field added there joins reading and
  // writing together.
  return loginResponse.encode(reply);
}
