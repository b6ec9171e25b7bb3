/** GET "/board?org_id=…": the organisation's boards. */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { links } from '../my_task_response';

/**
 * Four dates are required: date_added, date_start, date_modified and date_last_activity. date_due
 * and archived_at may be null but must parse when given. date_closed and deleted_at are taken as
 * sent, so code that needs a date from them has to convert it.
 */
const orgBoardItem = schema({
  id: int(),
  org_id: int(),
  project_id: int(),
  slug: text(),
  title: text(),
  description: text(),
  status_id: int(),
  date_added: dateTime().required(),
  date_start: dateTime().required(),
  date_due: dateTime(),
  date_modified: dateTime().required(),
  created_by: int(),
  modified_by: int(),
  date_closed: any(),
  owner_id: any(),
  date_last_activity: dateTime().required(),
  last_activity_by: int(),
  duration: any(),
  archived_at: dateTime(),
  deleted_at: any(),
  is_dummy: int(),
  is_sprint_board: int(),
  project_name: text(),
  project_short_name: text(),
});

/**
 * A reply of just an empty data list fails, because links is required even without boards.
 */
const orgBoardsResponse = schema({
  data: list(orgBoardItem).required(),
  links: nested(links).required(),
});

export type OrgBoardItem = Infer<typeof orgBoardItem>;
export const OrgBoardItem = jsonForm(orgBoardItem);
export type OrgBoardsResponse = Infer<typeof orgBoardsResponse>;
export const OrgBoardsResponse = jsonForm(orgBoardsResponse);
