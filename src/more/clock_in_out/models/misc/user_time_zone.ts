/** GET "/setting/timezones": the service's list of time zones. */
import { any, int, list, nested, schema, text, type Infer } from '../../../../core/schema';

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
export const Datum = { schema: datum, fromJson: datum.read, toJson: datum.write };

export type Links = Infer<typeof links>;
export const Links = { schema: links, fromJson: links.read, toJson: links.write };

export type UserTimeZone = Infer<typeof userTimeZone>;
export const UserTimeZone = { schema: userTimeZone, fromJson: userTimeZone.read, toJson: userTimeZone.write };
