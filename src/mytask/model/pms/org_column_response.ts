/** GET "/column?org_id=…": the columns of the organisation's boards. */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../../core/schema';
import { links } from '../my_task_response';

/**
 * Only date_added must be present. deleted_at is taken as sent, so even a text that is no date,
 * such as 'anything', is read without failing.
 */
const orgColumnItem = schema({
  id: int(),
  board_id: int(),
  name: text(),
  sort_order: int(),
  added_by: int(),
  date_added: dateTime().required(),
  deleted_at: any(),
});

const orgColumnResponse = schema({
  data: list(orgColumnItem).required(),
  links: nested(links).required(),
});

export type OrgColumnItem = Infer<typeof orgColumnItem>;
export const OrgColumnItem = jsonForm(orgColumnItem);
export type OrgColumnResponse = Infer<typeof orgColumnResponse>;
export const OrgColumnResponse = jsonForm(orgColumnResponse);
