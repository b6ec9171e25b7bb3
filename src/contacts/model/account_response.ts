/** GET "/account?org_id=…&address=true": the organisation's company accounts, with their addresses. */
import { any, bool, dateTime, int, list, nested, schema, text, type Infer } from '../../core/schema';

/**
 * Keys are the service's snake_case names, while the value read from them has camelCase fields.
 * is_primary and is_deleted stay integers, so compare them with numbers, not booleans.
 */
const address = schema({
  id: int(),
  account_id: int(),
  type: text(),
  street: text(),
  city: text(),
  state: text(),
  zip: text(),
  country: text(),
  complete_address: text(),
  specifications: text(),
  is_primary: int(),
  date_modified: dateTime(),
  date_created: any(),
  modified_by: int(),
  created_by: int(),
  is_deleted: int(),
  street2: text(),
});

/**
 * created_date is read as a date, but updated_date and deleted_date pass through as whatever the
 * service sent, so check their kind before use.
 */
const propertyField = schema({
  id: int(),
  reference: text(),
  org_id: int(),
  data_type: text(),
  label: text(),
  description: text(),
  option: any(),
  group_id: int(),
  created_date: dateTime(),
  created_by: int(),
  updated_date: any(),
  deleted_date: any(),
});

/**
 * value is declared as text whatever data_type the definition names; a number in its place is
 * refused, not converted.
 */
const customField = schema({
  id: int(),
  org_id: int(),
  reference: text(),
  owner_id: int(),
  property_field_id: int(),
  value: text(),
  created_date: dateTime(),
  created_by: int(),
  updated_date: any(),
  owner_table_name: text(),
  property_field: nested(propertyField),
});

/**
 * The schemas stand in this order because a const has to be initialised before a later one can
 * pass it to list or nested. The address key refers to the schema const of the same name above.
 */
const accountItem = schema({
  id: int(),
  user_id: int(),
  code: text(),
  account_type_id: int(),
  industry_type_id: int(),
  business_type_id: int(),
  name: text(),
  dba: text(),
  parent_id: int(),
  phone: text(),
  phone2: text(),
  fax: text(),
  email: text(),
  website: text(),
  left: int(),
  right: int(),
  is_reseller: int(),
  is_active: int(),
  account_level_id: int(),
  date_registered: dateTime(),
  image_path: text(),
  date_modified: any(),
  business_hour_start: text(),
  business_hour_end: text(),
  ssn: text(),
  // Held as the service's text, not read as a date.
  date_acquired: text(),
  unique_account_id: text(),
  old_id: int(),
  modified_by: int(),
  deleted_by: int(),
  deleted_at: dateTime(),
  referral_contact_id: int(),
  referral_contact_reference_table: text(),
  connected_contact_id: int(),
  connected_contact_reference_table: text(),
  sales_representative_id: int(),
  sales_representative_reference_table: text(),
  quilo_account: any(),
  address: list(address),
  custom_fields: list(customField),
});

/**
 * One wrong value at any depth refuses the reply with every account in it: a numeric label fails
 * at data[0].custom_fields[0].property_field.label.
 */
const accountResponse = schema({ success: bool(), data: list(accountItem) });

export type Address = Infer<typeof address>;
/**
 * Type and const may share a name because TypeScript keeps types and values apart, so one import
 * gives both. read and write are taken off the schema, so a call such as Address.fromJson(json)
 * has this object, not the schema, as its "this".
 */
export const Address = { schema: address, fromJson: address.read, toJson: address.write };
export type PropertyField = Infer<typeof propertyField>;
export const PropertyField = { schema: propertyField, fromJson: propertyField.read, toJson: propertyField.write };
export type CustomField = Infer<typeof customField>;
export const CustomField = { schema: customField, fromJson: customField.read, toJson: customField.write };
export type OrgContactAccountItem = Infer<typeof accountItem>;
export const OrgContactAccountItem = { schema: accountItem, fromJson: accountItem.read, toJson: accountItem.write };

/** The account list; this reply has no "links", and nothing looks at "success". */
export type OrgContactAccount = Infer<typeof accountResponse>;
export const OrgContactAccount = { schema: accountResponse, fromJson: accountResponse.read, toJson: accountResponse.write };
