/**
 * GET "/contact/org-account-contacts": the contact persons of one company account. The same table
 * as the calendar's account contact records; the account view reads the reply through this one.
 */
import { any, int, list, nested, schema, text, type Infer } from '../../core/schema';
import { contactCardHead } from './org_contact_item';

const links = schema({ self: text() });

// The card's first 31 keys with five of another kind, then the account in place of the card's last five.
const personItem = schema({
  ...contactCardHead,
  source: any(),
  contact_owner: any(),
  birthdate: text(),
  job_function: any(),
  linked_in: any(),
  account_id: int(),
});

const reply = schema({ data: list(personItem), links: nested(links) });

export type AccountCompanyContactItem = Infer<typeof personItem>;
export const AccountCompanyContactItem = { schema: personItem, fromJson: personItem.read, toJson: personItem.write };

export type AccountCompanyContact = Infer<typeof reply>;
export const AccountCompanyContact = { schema: reply, fromJson: reply.read, toJson: reply.write };
