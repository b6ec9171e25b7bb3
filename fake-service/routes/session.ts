/*
 * Registers the handlers for sign-in, chat tokens, an organisation's employee list, time zones and
 * an employee's work policy. Login is registered as public and issues the access token; the
 * handlers that act for a caller read the user id from req.session. They check the input first,
 * then membership or ownership, and then build the reply from seed records found through dirOf or
 * ctx.data. Scenario switches in ctx can force a login failure or alter the employee list.
 */
import { randomBytes } from 'node:crypto';
import { dateTimeText } from '../seed/dates';
import { employeeReplyRecord, loginUserRecord, organisationRecord } from '../seed/people_records';
import { workPolicyRecord } from '../seed/time_zones';
import { fail, first, intOf, ok, type Router } from '../router';
import { dirOf, forbidden, invalid, isReply, notFound, ownEmployee, queryInt } from './common';
import { bulkCopies, copiedEmail } from './bulk';

/**
 * An unknown user name and a wrong password share this reply, so the answer does not tell which of
 * the two was wrong.
 */
const badCredentials = { status: 401, json: { errors: { restriction_msg: ['Invalid username/password.'] } } };

export function registerSessionRoutes(router: Router): void {
  router.post('/login', (req, ctx) => {
    const { scenario } = ctx;
    // Scenario outcomes come before the form is read, so they apply even to an empty form. When
    // both switches are set, loginStatus wins over loginRejected.
    if (scenario.loginStatus) return { status: scenario.loginStatus, json: { message: 'Server Error' } };
    // The test is against undefined, so an empty text still rejects the login, with an empty
    // message.
    if (scenario.loginRejected !== undefined) {
      return { status: 403, json: { errors: { restriction_msg: [scenario.loginRejected] } } };
    }
    const userName = first(req.form, 'user_name');
    const password = first(req.form, 'password');
    if (!userName) return invalid('user_name', 'The user name field is required.');
    if (!password) return invalid('password', 'The password field is required.');
    const dir = dirOf(ctx);
    const account = dir.accountByUserName(userName);
    if (!account || account.password !== password) return badCredentials;

    // Entries keep the order of the account's memberships, which decides the default organisation
    // below. Each membership must name an organisation the directory knows, because the result is
    // used without a check.
    const memberships = account.memberships.map((m) => {
      const org = dir.organisation(m.orgId)!;
      return {
        id: m.id, org_id: m.orgId, user_id: account.id, role: m.role, date_subscribed: dateTimeText(m.subscribed),
        created_by: 1, date_blocked: null, date_unsubscribed: null, organization: organisationRecord(org),
      };
    });
    // The employee is taken from the first membership so that employee_id agrees with
    // user_organization, which is also entry 0. The account therefore needs at least one
    // membership. Without a person record there, the image path and employee id are null.
    const firstPerson = dir.personOf(account.id, account.memberships[0].orgId);
    return ok({
      user: loginUserRecord(account, firstPerson?.imagePath ?? null),
      user_organization: memberships[0],
      access_token: ctx.issueToken(account.id),
      employee_id: firstPerson?.employeeId ?? null,
      web_auth_link: memberships.map((m) => ({
        slug: (m.organization as { slug: string }).slug,
        link: `https://${(m.organization as { slug: string }).slug}.hr.example/auth`,
      })),
      user_organizations: memberships,
      restricted: false,
      restriction_msg: null,
      restriction_code: null,
    });
  }, { isPublic: true });

  router.post('/chat/authenticate', (req, ctx) => {
    const email = first(req.query, 'email');
    if (!email) return invalid('email', 'The email field is required.');
    const account = dirOf(ctx).account(req.session!.userId);
    // A chat identity is the e-mail, so a token for anyone else's e-mail would impersonate them.
    if (!account || account.email.toLowerCase() !== email.trim().toLowerCase()) {
      return fail(403, 'The e-mail does not belong to the signed-in user.');
    }
    // 18 random bytes become 36 hex digits, so with the prefix the token has 41 characters.
    const token = `chat-${randomBytes(18).toString('hex')}`;
    // The token is filed under the account's own spelling of the address, not the query's, which
    // may differ in case or outer spaces.
    ctx.chat.issueToken(account.email, token);
    return ok({ success: true, token });
  });

  router.get('/employee', (req, ctx) => {
    const orgId = queryInt(req, 'organization_id');
    if (typeof orgId !== 'number') return invalid('organization_id', 'The organization id field is required.');
    const dir = dirOf(ctx);
    // An unknown organisation gives 404 before membership is looked at; a known one the caller is
    // not in gives 403.
    if (!dir.organisation(orgId)) return notFound('Organization');
    if (!dir.isMember(req.session!.userId, orgId)) return forbidden();
    const people = dir.peopleOf(orgId);
    // The switch drops the key from the last colleague, never from the caller's own row.
    const victim = ctx.scenario.employeeWithoutDateCreated
      ? [...people].reverse().find((p) => p.userId !== req.session!.userId)
      : undefined;
    // With the switch off, or with no colleague in the list, victim is undefined and equals no
    // person, so each record keeps the key.
    const records = people.map((p) => employeeReplyRecord(p, dir, { withoutDateCreated: p === victim }));
    // Copies are of the colleagues only: the caller stays the one employee with the caller's address.
    const colleagues = records.filter((_, i) => people[i].userId !== req.session!.userId);
    // The 0 covers an empty list, where Math.max would give -Infinity. With ids 3, 5 and 9, past
    // is 9 and the copy with n = 1 gets id 10, so it cannot clash with a real employee.
    const past = Math.max(0, ...people.map((p) => p.employeeId));
    const copy = (r: (typeof records)[number], n: number) => ({ ...r, id: past + n, email: copiedEmail(r.email, n) });
    return ok({ data: bulkCopies(records, ctx.scenario.bulkEmployees, copy, colleagues) });
  });

  // The reply does not depend on the caller, so neither session nor membership is consulted.
  router.get('/setting/timezones', (req, ctx) => ok({
    data: ctx.data.timeZones.map((z) => ({
      zone_id: z.zoneId, country_code: z.countryCode, zone_name: z.zoneName, zone_offset: z.zoneOffset,
    })),
    links: { self: `${req.base}/setting/timezones` },
  }));

  router.get('/employee/:id/work-policy', (req, ctx) => {
    const id = intOf(req.params.id);
    if (id === null) return notFound('Employee');
    const person = ownEmployee(req, ctx, id);
    // ownEmployee gives either the person or a finished reply, and person's fields may be read
    // only after this test.
    if (isReply(person)) return person;
    const orgId = queryInt(req, 'org_id');
    // org_id is optional: a malformed value is refused and a number must match the person's
    // organisation, while a missing one passes both checks.
    if (orgId === 'bad') return invalid('org_id', 'The org id must be an integer.');
    if (typeof orgId === 'number' && orgId !== person.orgId) return forbidden();
    const policy = ctx.data.workPolicies.find((w) => w.id === person.workPolicyId);
    return policy ? ok(workPolicyRecord(policy)) : notFound('Work policy');
  });
}
