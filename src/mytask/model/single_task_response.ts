/** POST "/card/create": the created card with its reviewer entry. */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';
import { cardCore } from './my_task_response';

/** A created card converts only its id and creation date; its other dates stay the texts sent. */
const card = cardCore.with({
  id: int().required(),
  title: any(),
  description: any(),
  date_start: any(),
  date_completed: any(),
  date_due: any(),
  estimated_start_date: any(),
  estimated_end_date: any(),
  date_modified: any(),
  status: text().required(),
  type: text().required(),
  time_spent: any(),
  card_type: text().required(),
  estimate_time_spent: any(),
  currency: text().required(),
  column: list(any()).required(),
});

const reviewer = schema({
  id: any(),
  card_id: any(),
  user_id: any(),
  role: text().required(),
  date_added: dateTime().required(),
});

const singleTaskResponse = schema({
  card: nested(card).required(),
  reviewer: nested(reviewer).required(),
});

export type Card = Infer<typeof card>;
export const Card = jsonForm(card);
export type Reviewer = Infer<typeof reviewer>;
export const Reviewer = jsonForm(reviewer);
/** One created card with its reviewer entry, as the card creation reply holds it. */
export type SingleTaskResponse = Infer<typeof singleTaskResponse>;
export const SingleTaskResponse = jsonForm(singleTaskResponse);
