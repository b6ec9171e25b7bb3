/** GET "/project?org_id=…": the organisation's projects; unlike boards and columns, no "links". */
import { any, bool, dateTime, int, jsonForm, list, schema, text, type Infer } from '../../../core/schema';

/**
 * start_date and end_date are calendar days: '2024-01-01 09:30:00' is written back as
 * '2024-01-01', whereas date_created keeps its time. A project without a start date fails the
 * whole list, but a null end date is accepted.
 */
const orgProjectItem = schema({
  id: int(),
  name: text(),
  short_name: text(),
  slug: text(),
  org_id: int(),
  account_id: int(),
  team_id: int(),
  template_id: any(),
  project_type: text(),
  user_group_id: any(),
  status_id: int(),
  status_name: any(),
  is_active: int(),
  description: text(),
  start_date: dateTime().required().dateOnly(),
  end_date: dateTime().dateOnly(),
  date_created: dateTime().required(),
  date_modified: dateTime().required(),
  deleted_at: dateTime(),
  created_by: int(),
  modified_by: int(),
  sprint_duration: text(),
  visibility: text(),
  is_dummy: int(),
});

/**
 * success may be absent, yet a text such as 'yes' fails the read. Its value is not checked here,
 * so a reply with false and a valid data list is still read.
 */
const orgProjectsResponse = schema({
  success: bool(),
  data: list(orgProjectItem).required(),
});

export type OrgProjectItem = Infer<typeof orgProjectItem>;
export const OrgProjectItem = jsonForm(orgProjectItem);
export type OrgProjectsResponse = Infer<typeof orgProjectsResponse>;
export const OrgProjectsResponse = jsonForm(orgProjectsResponse);
