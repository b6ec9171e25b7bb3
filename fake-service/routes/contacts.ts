/*
 * Serves the contact lists of an organisation: its own contacts, its employees, its accounts and
 * the contacts of one account. Each route first passes through `orgOf`, which yields either an
 * organisation id the caller may read or a reply to send back at once. Own contacts and employees
 * share one card shape and can be grown or altered by scenario switches. Accounts and their
 * contacts are built in place and are not grown.
 */
import { dateTimeText } from '../seed/dates';
import type { Person } from '../seed/types';
import { fail, first, ok, type ApiRequest, type Reply, type Router, type ServiceContext } from '../router';
import type { featureFailures } from '../scenario';
import { dirOf, forbidden, invalid, queryInt } from './common';
import { bulkCopies, copiedEmail } from './bulk';

const dt = (d: Date) => dateTimeText(d);

/**
 * Returns a number on success and a reply otherwise, so callers test the type and pass a reply
 * straight on. The scenario failure comes first, so a feature told to fail answers 500 even when
 * `org_id` is missing or not the caller's. After that a missing or malformed id gives 422, and an
 * organisation without membership gives 403.
 */
function orgOf(req: ApiRequest, ctx: ServiceContext, feature: (typeof featureFailures)[number]): number | Reply {
  if (ctx.scenario.failFeatures?.includes(feature)) return fail(500, 'Server Error');
  const orgId = queryInt(req, 'org_id');
  if (typeof orgId !== 'number') return invalid('org_id', 'The org id field must be an integer.');
  return dirOf(ctx).isMember(req.session!.userId, orgId) ? orgId : forbidden();
}

/**
 * Fills in every field of a card with a default, and the spread at the end lets the caller's
 * values win. A key passed as null or undefined also replaces its default, so leave a key out to
 * keep the default.
 */
const contactCard = (c: Record<string, unknown>) => ({
  id: null, source: 'manual', contact_owner: null, first_name: null, middle_name: null, last_name: null, type: 'person',
  title: null, email: null, secondary_email: null, mobile_no: null, tel_no: null, address: null, country: 'PH',
  state_province: 'Metro Manila', city: null, zip: null, birthdate: null, image_path: null, gender: null, fax: null,
  website: null, job_title: null, job_function: null, facebook: null, instagram: null, twitter: null, linked_in: null,
  skype_id: null, created_at: null, created_by: 1, org_id: null, is_active: 1, deleted_at: null, full_name: null,
  employee_org_id: null, ...c,
});

/**
 * Puts an employee into the same card shape as a contact, with the employee id used both as the
 * card id and as `employee_org_id`. Position and department become names, or null when the
 * directory has no match.
 */
function employeeCard(p: Person, ctx: ServiceContext): Record<string, unknown> {
  const dir = dirOf(ctx);
  return contactCard({
    id: p.employeeId, source: 'employee', first_name: p.firstName, last_name: p.lastName, type: 'employee',
    email: p.email, mobile_no: p.mobile, address: p.address, city: p.city, birthdate: p.birthdate, image_path: p.imagePath,
    gender: p.gender, job_title: dir.position(p.positionId)?.name ?? null, job_function: dir.department(p.departmentId)?.name ?? null,
    created_at: dt(p.dateCreated), org_id: p.orgId, full_name: `${p.firstName} ${p.lastName}`, employee_org_id: p.employeeId,
  });
}

/** A contact list grown by the load-test switch; each copy has an id past `past` and an address of its own. */
function bulkContacts(contacts: Record<string, unknown>[], ctx: ServiceContext, past: number): Record<string, unknown>[] {
  // With three contacts, a highest id of 40 and a count of 5, the copies are the first contact as
  // id 41 and the second as id 42. The number is also added to the first name and the address,
  // while `full_name` stays that of the source. Without the switch the list keeps its length.
  return bulkCopies(contacts, ctx.scenario.bulkContacts, (c, n) => ({
    ...c, id: past + n, email: copiedEmail(c.email, n), first_name: c.first_name == null ? c.first_name : `${String(c.first_name)}${n}`,
  }));
}

export function registerContactRoutes(router: Router): void {
  router.get('/contact/org-contacts', (req, ctx) => {
    const orgId = orgOf(req, ctx, 'org-contacts');
    if (typeof orgId !== 'number') return orgId;
    // Gives the organisation's first contact a last name of exactly this many characters: 5 makes
    // "Aaaaa". Its `full_name` still shows the seeded name. Unset or 0 changes nothing.
    const long = ctx.scenario.longContactName;
    const contacts = ctx.data.extra.orgContacts.filter((c) => c.orgId === orgId).map((c, i) => contactCard({
        id: c.id, first_name: c.firstName, last_name: i === 0 && long ? `A${'a'.repeat(long - 1)}` : c.lastName, title: c.title, email: c.email, mobile_no: c.mobile,
        city: c.city, job_title: c.title, job_function: c.company, created_at: dt(c.createdAt), org_id: c.orgId,
        full_name: [c.firstName, c.lastName].filter(Boolean).join(' '),
        ...(c.inactiveSince ? { is_active: 0, deleted_at: dt(c.inactiveSince) } : {}),
      }));
    // The highest id is taken over the contacts of every organisation, so a copy does not share an
    // id with a contact elsewhere. The leading 0 matters for an empty list, where `Math.max` would
    // otherwise give minus infinity.
    const past = Math.max(0, ...ctx.data.extra.orgContacts.map((c) => c.id));
    return ok({ data: bulkContacts(contacts, ctx, past), links: { self: `${req.base}/contact/org-contacts` } });
  });

  router.get('/contact/org-employee-contacts', (req, ctx) => {
    const orgId = orgOf(req, ctx, 'employee-contacts');
    if (typeof orgId !== 'number') return orgId;
    const people = dirOf(ctx).peopleOf(orgId);
    // Here the highest id comes from this organisation's people, which is enough to keep ids
    // distinct within the reply.
    const past = Math.max(0, ...people.map((p) => p.employeeId));
    const data = bulkContacts(people.map((p) => employeeCard(p, ctx)), ctx, past);
    return ok({ data, links: { self: `${req.base}/contact/org-employee-contacts` } });
  });

  router.get('/account', (req, ctx) => {
    const orgId = orgOf(req, ctx, 'accounts');
    if (typeof orgId !== 'number') return orgId;
    // Addresses are sent on the exact text "true"; with any other value, or none, the field is
    // null and not an empty list.
    const withAddress = first(req.query, 'address') === 'true';
    return ok({
      success: true,
      data: ctx.data.extra.accounts.filter((a) => a.orgId === orgId).map((a) => ({
        id: a.id, user_id: null, code: a.code, account_type_id: 1, industry_type_id: 2, business_type_id: 1, name: a.name,
        dba: null, parent_id: null, phone: a.phone, phone2: null, fax: null, email: a.email, website: a.website, left: null,
        right: null, is_reseller: 0, is_active: 1, account_level_id: 1, date_registered: dt(a.registered),
        image_path: `images/accounts/${a.id}.png`, date_modified: null, business_hour_start: '08:00', business_hour_end: '17:00',
        ssn: null, date_acquired: dt(a.registered).slice(0, 10), unique_account_id: `U-${a.id}`, old_id: null,
        modified_by: null, deleted_by: null, deleted_at: null, referral_contact_id: null,
        referral_contact_reference_table: null, connected_contact_id: null, connected_contact_reference_table: null,
        sales_representative_id: null, sales_representative_reference_table: null, quilo_account: null,
        address: withAddress ? [{
          id: a.id * 10, account_id: a.id, type: 'billing', street: '1 Business Ave.', city: a.city, state: 'PH',
          zip: '1000', country: 'PH', complete_address: `1 Business Ave., ${a.city}, PH`, specifications: null,
          is_primary: 1, date_modified: dt(a.registered), date_created: dt(a.registered), modified_by: null,
          created_by: 1, is_deleted: 0, street2: null,
        }] : null,
        custom_fields: [],
      })),
    });
  });

  router.get('/contact/org-account-contacts', (req, ctx) => {
    const orgId = orgOf(req, ctx, 'account-contacts');
    if (typeof orgId !== 'number') return orgId;
    const accountId = queryInt(req, 'account_id');
    // A missing or malformed account id is a 422, checked after the organisation, so a caller
    // outside the organisation gets 403 first.
    if (typeof accountId !== 'number') return invalid('account_id', 'The account id field must be an integer.');
    const account = ctx.data.extra.accounts.find((a) => a.id === accountId);
    // An unknown account and one of another organisation get the same 403, so the reply does not
    // tell them apart.
    if (!account || account.orgId !== orgId) return forbidden();
    // These rows do not go through `contactCard`: they carry `account_id`, lack `org_id`,
    // `is_active` and `full_name`, and leave the province null. The city is the account's, as the
    // contact's own is not used.
    return ok({
      data: ctx.data.extra.accountContacts.filter((c) => c.accountId === accountId).map((c) => ({
        id: c.id, source: 'manual', contact_owner: null, first_name: c.firstName, middle_name: null, last_name: c.lastName,
        type: 'person', title: null, email: c.email, secondary_email: null, mobile_no: c.mobile, tel_no: null, address: null,
        country: 'PH', state_province: null, city: account.city, zip: null, birthdate: null, image_path: null, gender: null,
        fax: null, website: null, job_title: c.jobTitle, job_function: null, facebook: null, instagram: null, twitter: null,
        linked_in: null, skype_id: null, created_at: dt(c.createdAt), created_by: 1, account_id: c.accountId,
      })),
      links: { self: `${req.base}/contact/org-account-contacts` },
    });
  });
}
