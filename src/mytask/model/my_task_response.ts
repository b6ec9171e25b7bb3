/** GET "/card?assignee_user_id=…": the cards assigned to the signed-in user. */
import { any, dateTime, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';

/**
 * Shared by the other list replies that carry links. The object itself is required there, but its
 * self may be null, as in an empty list's reply.
 */
export const links = schema({ self: text() });

/** The 60 keys a listed card shares with the created card of the creation reply. */
export const cardCore = schema({
  id: any(),
  org_id: any(),
  contact_id: any(),
  origin_log_id: any(),
  parent_id: any(),
  reply_to_log: any(),
  parent_ticket_log_id: any(),
  origin_ticket_id: any(),
  ticket_id: any(),
  ticket_type_id: any(),
  project_id: any(),
  board_id: any(),
  series_no: any(),
  title: text(),
  description: text(),
  private_note: any(),
  from_user: any(),
  to_users: any(),
  private_note_type: any(),
  response_type: any(),
  attachments: any(),
  reference: any(),
  date_added: dateTime().required(),
  date_start: dateTime(),
  date_completed: dateTime(),
  date_due: dateTime(),
  estimated_start_date: dateTime(),
  estimated_end_date: dateTime(),
  date_modified: dateTime(),
  modified_by: any(),
  is_voided: any(),
  has_replies: any(),
  status_id: any(),
  status: text(),
  total_progress: any(),
  severity_id: any(),
  priority_id: any(),
  risk_id: any(),
  type: any(),
  type_id: any(),
  time_spent: text(),
  is_sync_to_bit: any(),
  old_id: any(),
  old_parent_id: any(),
  ticket_old_id: any(),
  old_series_no: any(),
  is_updated: any(),
  card_type: text(),
  budget: any(),
  expense: any(),
  estimate_time_spent: text(),
  reference_table: any(),
  reference_id: any(),
  module_navigation_id: any(),
  currency: text(),
  qlo_coin: any(),
  kpi_category_id: any(),
  kpi_value: any(),
  kpi_target_value: any(),
  is_private: any(),
});

/**
 * Adds 8 keys after the 60 of cardCore, which makes the 68 that toJson writes in this order, from
 * id to project_name. Ids use any, so a card sent with the id '42' keeps the text and one sent
 * with 42 keeps the number; compare them with that in mind.
 */
export const myTaskItem = cardCore.with({
  sort_order: any(),
  first_name: text(),
  last_name: text(),
  image_path: text(),
  employee_id: any(),
  org_slug: text(),
  short_name: text(),
  project_name: text(),
});

/**
 * One unreadable card fails the whole list: a numeric title in the second card raises an error
 * with the path data[1].title, and no cards are returned.
 */
const myTaskResponse = schema({
  data: list(myTaskItem).required(),
  links: nested(links).required(),
});

export type Links = Infer<typeof links>;
export const Links = jsonForm(links);
export type MyTaskItem = Infer<typeof myTaskItem>;
/**
 * Fields are read under camel-case names and written under the service's keys: date_due becomes
 * dateDue and back.
 */
export const MyTaskItem = jsonForm(myTaskItem);
/** The cards assigned to the signed-in user. */
export type MyTaskResponse = Infer<typeof myTaskResponse>;
export const MyTaskResponse = jsonForm(myTaskResponse);
