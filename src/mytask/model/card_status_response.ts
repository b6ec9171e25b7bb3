/** GET "/organization/{org}/status": the organisation's card statuses. */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';
import { links } from './my_task_response';

/**
 * The integer fields refuse texts: a position of 'first' fails the whole reply with the path
 * data[0].position. By contrast, exclusive_to_type is kept as sent, whatever its kind.
 */
const orgCardStatusItem = schema({
  id: int(),
  name: text(),
  color: text(),
  icon: text(),
  description: text(),
  exclusive_to_type: any(),
  position: int(),
  org_id: int(),
  state: text(),
  deleted_at: dateTime(),
});

/**
 * An organisation without statuses still needs an empty data list and a links object.
 */
const orgCardStatusResponse = schema({
  data: list(orgCardStatusItem).required(),
  links: nested(links).required(),
});

export type OrgCardStatusItem = Infer<typeof orgCardStatusItem>;
export const OrgCardStatusItem = jsonForm(orgCardStatusItem);
/** The organisation's card statuses. */
export type OrgCardStatusResponse = Infer<typeof orgCardStatusResponse>;
export const OrgCardStatusResponse = jsonForm(orgCardStatusResponse);
