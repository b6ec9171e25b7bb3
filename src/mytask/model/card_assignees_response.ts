/** GET "/card/{id}/assignee": the reviewers ("owner") and assignees of one card. */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';
import { links } from './my_task_response';

const cardAssigneeItem = schema({
  id: int(),
  card_id: int(),
  user_id: int(),
  role: text(),
  date_added: dateTime().required(),
  first_name: text(),
  last_name: text(),
  middle_name: any(),
  assignee_image: text(),
});

const cardAssigneesResponse = schema({
  data: list(cardAssigneeItem).required(),
  links: nested(links).required(),
});

export type CardAssigneeItem = Infer<typeof cardAssigneeItem>;
export const CardAssigneeItem = jsonForm(cardAssigneeItem);
/** The reviewers and assignees of one card. */
export type CardAssigneesResponse = Infer<typeof cardAssigneesResponse>;
export const CardAssigneesResponse = jsonForm(cardAssigneesResponse);
