/** GET "/organization/{org}/tags": the organisation's card tags (a card's `priority_id` names one). */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';
import { links } from './my_task_response';

/**
 * An id of 'x' fails the read, while date_created and created_by pass through unconverted, so
 * date_created is no DateTime for callers. Of the dates, deleted_at alone is parsed, and it may be
 * null.
 */
const orgCardTagItem = schema({
  id: int(),
  org_id: int(),
  name: text(),
  color: text(),
  group: text(),
  date_created: any(),
  created_by: any(),
  deleted_at: dateTime(),
});

const orgCardTagResponse = schema({
  data: list(orgCardTagItem).required(),
  links: nested(links).required(),
});

export type OrgCardTagItem = Infer<typeof orgCardTagItem>;
export const OrgCardTagItem = jsonForm(orgCardTagItem);
/** The organisation's card tags. */
export type OrgCardTagResponse = Infer<typeof orgCardTagResponse>;
export const OrgCardTagResponse = jsonForm(orgCardTagResponse);
