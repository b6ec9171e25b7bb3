/** GET "/card/{id}/timelog": the time logs of one card. */
import { any, dateTime, int, jsonForm, list, nested, number, schema, text, type Infer } from '../../core/schema';
import { links } from './my_task_response';

/**
 * log_date is a calendar day: dateOnly drops the time when the record is written back. time_spent
 * is a number rather than an int, so fractions are accepted; it and both dates marked required
 * must be present, or the reply fails.
 */
const cardTimelogItem = schema({
  id: int(),
  card_id: int(),
  user_id: int(),
  description: text(),
  log_date: dateTime().required().dateOnly(),
  time_spent: number().required(),
  kpi_value: any(),
  date_added: dateTime().required(),
  date_modified: dateTime(),
  first_name: text(),
  last_name: text(),
  image_path: text(),
  employee_id: int(),
  org_slug: text(),
});

const cardTimelogResponse = schema({
  data: list(cardTimelogItem).required(),
  links: nested(links).required(),
});

export type CardTimelogItem = Infer<typeof cardTimelogItem>;
export const CardTimelogItem = jsonForm(cardTimelogItem);
/** The time logs of one card. */
export type CardTimelogResponse = Infer<typeof cardTimelogResponse>;
export const CardTimelogResponse = jsonForm(cardTimelogResponse);
