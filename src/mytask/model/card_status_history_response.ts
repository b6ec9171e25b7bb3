/** GET "/card/{id}/status-history": the status changes of one card. */
import { dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';
import { links } from './my_task_response';

/**
 * Only date_created must be present: activityItems sorts by it and dates the tiles with it. A null
 * name, status or image is accepted here and becomes an empty text there.
 */
const cardStatusHistoryItem = schema({
  id: int(),
  card_id: int(),
  status_id: int(),
  date_created: dateTime().required(),
  created_by: int(),
  status: text(),
  status_color: text(),
  first_name: text(),
  last_name: text(),
  image_path: text(),
  employee_id: int(),
  org_slug: text(),
});

const cardStatusHistoryResponse = schema({
  data: list(cardStatusHistoryItem).required(),
  links: nested(links).required(),
});

export type CardStatusHistoryItem = Infer<typeof cardStatusHistoryItem>;
/**
 * Type and value share one name, so a single import serves both annotations and fromJson or toJson
 * calls.
 */
export const CardStatusHistoryItem = jsonForm(cardStatusHistoryItem);
/** The status changes of one card. */
export type CardStatusHistoryResponse = Infer<typeof cardStatusHistoryResponse>;
export const CardStatusHistoryResponse = jsonForm(cardStatusHistoryResponse);
