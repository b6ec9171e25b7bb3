/*
 * Checks sign-in, the bearer token, the chat token and the employee endpoints through one client
 * shared by all tests. Before each test the service is reset and the client's token emptied, so a
 * test that needs a signed-in caller logs in itself. Tests leave their scenario switches on, and
 * the reset has to clear them, or a forced login failure would spill into the tests after it.
 */
import { TestClient } from '../test_client';

let c: TestClient;
beforeAll(async () => {
  c = await TestClient.start();
});
afterAll(() => c.close());
beforeEach(() => {
  c.service.reset();
  c.token = '';
});

describe('sign-in', () => {
  it('answers the single-organisation account with one membership and a usable token', async () => {
    const reply = await c.login('demo', 'demo1234');
    expect(reply.user_organizations).toHaveLength(1);
    expect(reply.user_organization.org_id).toBe(reply.user_organizations[0].org_id);
    // The key counts here and below are exact, so a field added to the seed fails the test just as
    // a removed one does.
    expect(Object.keys(reply.user)).toHaveLength(28);
    expect(Object.keys(reply.user_organization.organization)).toHaveLength(27);
    // No token is passed by hand: the login stores it in the client, which sends it from then on.
    expect((await c.json('GET', '/setting/timezones')).status).toBe(200);
  });

  it('offers both organisations to the multi-organisation account', async () => {
    const reply = await c.login('multi', 'multi1234');
    expect(reply.user_organizations.map((m: any) => m.organization.name)).toEqual(['Demo Trading Co.', 'Harbor Logistics']);
  });

  it('rejects a wrong password with a restriction message naming username/password', async () => {
    const { status, body } = await c.json('POST', '/login', { user_name: 'demo', password: 'nope' });
    expect(status).toBe(401);
    expect(body.errors.restriction_msg[0]).toContain('username/password');
  });

  it.each([
    [{ loginRejected: 'Your account is locked.' }, 403, { errors: { restriction_msg: ['Your account is locked.'] } }],
    [{ loginStatus: 500 }, 500, { message: 'Server Error' }],
  ])('scenario %j makes the login answer %i', async (switches, status, body) => {
    c.scenario(switches);
    // The credentials are right, so the failure can only come from the switch. The whole reply is
    // compared, and an extra field in the body would fail.
    expect(await c.json('POST', '/login', { user_name: 'demo', password: 'demo1234' })).toEqual({ status, body });
  });
});

describe('bearer token', () => {
  // The chat address is not the caller's own, which gives 403 to a signed-in user; the 401 here
  // shows the token is checked first.
  it.each([
    ['GET', '/employee?organization_id=101'],
    ['GET', '/setting/timezones'],
    ['POST', '/chat/authenticate?email=a@b.c'],
    ['GET', '/employee/2001/work-policy?org_id=101'],
  ])('%s %s answers 401 with a JSON body without a valid token', async (method, path) => {
    c.token = 'not-a-token';
    const { status, body } = await c.json(method, path);
    expect(status).toBe(401);
    expect(body).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('answers 401 to a signed-in caller while the unauthorized switch is on, but still signs in', async () => {
    await c.login();
    // The switch makes a good token count as invalid but spares the login path.
    c.scenario({ unauthorized: true });
    expect((await c.json('GET', '/setting/timezones')).status).toBe(401);
    expect((await c.json('POST', '/login', { user_name: 'demo', password: 'demo1234' })).status).toBe(200);
  });
});

describe('chat token', () => {
  it('is issued for the caller’s own e-mail only', async () => {
    const { user } = await c.login();
    // The address is encoded because characters such as "+" would otherwise change meaning in a
    // query.
    const own = await c.json('POST', `/chat/authenticate?email=${encodeURIComponent(user.email)}`);
    expect(own.status).toBe(200);
    expect(own.body).toEqual({ success: true, token: expect.any(String) });
    const other = await c.json('POST', '/chat/authenticate?email=sam.ortega%40demo-trading.test');
    expect(other.status).toBe(403);
    expect(other.body.token).toBeUndefined();
  });
});

describe('employees', () => {
  it('lists the organisation with the 116 keys, credentials included, for members only', async () => {
    await c.login();
    const { body } = await c.json('GET', '/employee?organization_id=101');
    expect(body.data.length).toBeGreaterThan(20);
    for (const e of body.data) {
      expect(Object.keys(e)).toHaveLength(116);
      expect(e).toMatchObject({ password: expect.any(String), pin_code: expect.any(String), date_created: expect.any(String) });
    }
    expect((await c.json('GET', '/employee?organization_id=102')).status).toBe(403);
  });

  it('drops "date_created" from one colleague while the switch is on', async () => {
    const { user } = await c.login();
    c.scenario({ employeeWithoutDateCreated: true });
    const { body } = await c.json('GET', '/employee?organization_id=101');
    // Tests for the key itself, so an entry holding a null date would not count as missing.
    const missing = body.data.filter((e: any) => !('date_created' in e));
    expect(missing).toHaveLength(1);
    expect(missing[0].user_id).not.toBe(user.id);
  });

  it('gives the work policy of the caller’s own employee only', async () => {
    const { employee_id } = await c.login();
    expect((await c.json('GET', `/employee/${employee_id}/work-policy?org_id=101`)).body).toMatchObject({ id: 71, code: 'WP-REG' });
    // The next id up is not the caller's, and it is refused outright rather than answered with an
    // empty result.
    expect((await c.json('GET', `/employee/${employee_id + 1}/work-policy?org_id=101`)).status).toBe(403);
  });
});
