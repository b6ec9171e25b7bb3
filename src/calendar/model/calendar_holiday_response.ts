/** GET "/organization/{org}/holidays": every holiday of the organisation, for no particular range. */
import { dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';

const links = schema({ self: text() });

/**
 * dateOnly shapes how a date is written, not how it is read: '2024-05-01 09:00:00' keeps its nine
 * hours, differs from the grid's local midnight and is passed over by dayDetailsOf.
 */
const holiday = schema({
  id: int(),
  name: text(),
  regular: int(),
  special: int(),
  date_start: dateTime().dateOnly(),
  date_end: dateTime().dateOnly(),
  country_code: text(),
  org_id: int(),
  is_deleted: int(),
  date: dateTime().dateOnly(),
  day_type: int(),
});

const response = schema({ data: list(holiday), links: nested(links) });

/**
 * Type and value share one name, so a single import brings both the record's shape and its
 * fromJson and toJson.
 */
export type Links = Infer<typeof links>;
export const Links = jsonForm(links);
export type CalendarHolidayItem = Infer<typeof holiday>;
export const CalendarHolidayItem = jsonForm(holiday);
/** An empty reply means no holidays. */
export type CalendarHolidayResponse = Infer<typeof response>;
export const CalendarHolidayResponse = jsonForm(response);
