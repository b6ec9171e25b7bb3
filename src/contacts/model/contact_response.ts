/** GET "/contact/org-contacts" and "/contact/org-employee-contacts": a list of contact cards. */
import { list, nested, schema, text, type Infer } from '../../core/schema';
import { orgContactItemSchema } from './org_contact_item';

const links = schema({ self: text() });
/**
 * A reply may lack either key: reading {} succeeds and leaves data null. The card schema is the
 * one OrgContactItem.fromJson uses, so changing a field there changes both replies.
 */
const contactResponse = schema({ data: list(orgContactItemSchema), links: nested(links) });

export type Links = Infer<typeof links>;
export const Links = { schema: links, fromJson: links.read, toJson: links.write };

export type OrgContactResponse = Infer<typeof contactResponse>;
export const OrgContactResponse = { schema: contactResponse, fromJson: contactResponse.read, toJson: contactResponse.write };
