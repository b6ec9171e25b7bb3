import { any, dateTime, int, schema, text, type Infer } from '../../core/schema';
import { newRecord, TableAdapter, type RecordFields } from '../../platform/record_store/table_adapter';

/**
 * The first 31 keys of a contact card, which the contact persons of a company account share in name
 * and order (a few of them of another kind there).
 */
export const contactCardHead = {
  id: int(),
  source: text(),
  contact_owner: int(),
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
  birthdate: any(),
  image_path: text(),
  gender: text(),
  fax: any(),
  website: any(),
  job_title: text(),
  job_function: text(),
  facebook: any(),
  instagram: any(),
  twitter: any(),
  linked_in: text(),
  skype_id: any(),
  created_at: dateTime(),
  created_by: int(),
};

/** A contact card as the service sends it: the employee contacts and the organisation's contacts. */
export const orgContactItemSchema = schema({
  ...contactCardHead,
  org_id: int(),
  is_active: int(),
  deleted_at: any(),
  full_name: text(),
  employee_org_id: int(),
});

/** A contact card of a reply; the same fields as the stored record. */
export type OrgContactCard = Infer<typeof orgContactItemSchema>;

/**
 * A contact card of the service. It is also a stored record type, whose boxes "orgContacts" and
 * "employeeContacts" are opened at start-up and otherwise left alone.
 */
const orgContactItemFields = [
  [0, 'id', 'integer'],
  [1, 'source', 'text'],
  [2, 'contactOwner', 'integer'],
  [3, 'firstName', 'text'],
  [4, 'middleName', 'text'],
  [5, 'lastName', 'text'],
  [6, 'type', 'text'],
  [7, 'title', 'text'],
  [8, 'email', 'text'],
  [9, 'secondaryEmail', 'text'],
  [10, 'mobileNo', 'text'],
  [11, 'telNo', 'text'],
  [12, 'address', 'text'],
  [13, 'country', 'text'],
  [14, 'stateProvince', 'text'],
  [15, 'city', 'text'],
  [16, 'zip', 'text'],
  [17, 'birthdate', 'any'],
  [18, 'imagePath', 'text'],
  [19, 'gender', 'text'],
  [20, 'fax', 'any'],
  [21, 'website', 'any'],
  [22, 'jobTitle', 'text'],
  [23, 'jobFunction', 'text'],
  [24, 'facebook', 'any'],
  [25, 'instagram', 'any'],
  [26, 'twitter', 'any'],
  [27, 'linkedIn', 'text'],
  [28, 'skypeId', 'any'],
  [29, 'createdAt', 'dateTime'],
  [30, 'createdBy', 'integer'],
  [31, 'orgId', 'integer'],
  [32, 'isActive', 'integer'],
  [33, 'deletedAt', 'any'],
  [34, 'fullName', 'text'],
  [35, 'employeeOrgId', 'integer'],
] as const;

export type OrgContactItemFields = RecordFields<typeof orgContactItemFields>;

export interface OrgContactItem extends OrgContactItemFields {}
export class OrgContactItem {
  constructor(init: OrgContactItemFields = {}) {
    return newRecord(new.target, orgContactItemFields, init);
  }

  static fromJson(json: unknown): OrgContactItem {
    return new OrgContactItem(orgContactItemSchema.read(json));
  }

  static toJson(card: OrgContactCard): Record<string, unknown> {
    return orgContactItemSchema.write(card);
  }
}

export class OrgContactItemAdapter extends TableAdapter<OrgContactItem> {
  constructor() {
    super(3, OrgContactItem, orgContactItemFields, 'OrgContactItem');
  }
}
