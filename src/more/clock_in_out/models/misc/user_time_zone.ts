/** GET "/setting/timezones": the service's list of time zones. */
import { any, int, jsonForm, list, nested, schema, text, type Infer } from '../../../../core/schema';

const datum = schema({
  zone_id: int().required(),
  country_code: text().required(),
  zone_name: text().required(),
  // Left open by the service; the stored time zone takes text only.
  zone_offset: any(),
});

const links = schema({ self: text().required() });

const userTimeZone = schema({
  data: list(datum).required(),
  links: nested(links).required(),
});

export type Datum = Infer<typeof datum>;
export const Datum = jsonForm(datum);

export type Links = Infer<typeof links>;
export const Links = jsonForm(links);

export type UserTimeZone = Infer<typeof userTimeZone>;
export const UserTimeZone = jsonForm(userTimeZone);
