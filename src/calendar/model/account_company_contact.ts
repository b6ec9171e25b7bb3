/** GET "/contact/org-account-contacts": the contact persons of one company account. */
import { any, dateTime, int, jsonForm, list, nested, schema, text, type Infer } from '../../core/schema';

const links = schema({ self: text() });

const item = schema({
  id: int(),
  source: any(),
  contact_owner: any(),
  first_name: text(),
  middle_name: text(),
  last_name: text(),
  type: text(),
  title: text(),
  email: text(),
  secondary_email: text(),
  mobile_no: text(),
  tel_no: text(),
  address: text(),
  country: text(),
  state_province: text(),
  city: text(),
  zip: text(),
  birthdate: text(),
  image_path: text(),
  gender: text(),
  fax: any(),
  website: any(),
  job_title: text(),
  job_function: any(),
  facebook: any(),
  instagram: any(),
  twitter: any(),
  linked_in: any(),
  skype_id: any(),
  created_at: dateTime(),
  created_by: int(),
  account_id: int(),
});

const response = schema({ data: list(item), links: nested(links) });

export type AccountCompanyContactLinks = Infer<typeof links>;
export const AccountCompanyContactLinks = jsonForm(links);
export type AccountCompanyContactItem = Infer<typeof item>;
export const AccountCompanyContactItem = jsonForm(item);
export type AccountCompanyContact = Infer<typeof response>;
export const AccountCompanyContact = jsonForm(response);
