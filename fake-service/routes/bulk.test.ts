/*
 * Reads four list replies twice, first as seeded and then with a load-test switch at 5000, and
 * compares the two. One client serves the whole run, while the service is reset and the user
 * signed in again before each case, so `me` holds the ids of the current login. The grown reply
 * must also pass through the app's own response models.
 */
import { EmployeesResponse } from '../../src/api/model/employees_response';
import { OrgContactResponse } from '../../src/contacts/model/contact_response';
import { MyTaskResponse } from '../../src/mytask/model/my_task_response';
import { TestClient } from '../test_client';

let c: TestClient;
let me: { userId: number; email: string };

beforeAll(async () => {
  c = await TestClient.start();
});
afterAll(() => c.close());
beforeEach(async () => {
  c.service.reset();
  const reply = await c.login();
  me = { userId: reply.user.id, email: reply.user.email };
});

describe('load-test switches', () => {
  const org = 101;
  it.each([
    ['bulkCards', `/card?assignee_user_id=USER`, (json: unknown) => MyTaskResponse.fromJson(json)],
    ['bulkContacts', `/contact/org-employee-contacts?org_id=${org}`, (json: unknown) => OrgContactResponse.fromJson(json)],
    ['bulkContacts', `/contact/org-contacts?org_id=${org}`, (json: unknown) => OrgContactResponse.fromJson(json)],
    ['bulkEmployees', `/employee?organization_id=${org}`, (json: unknown) => EmployeesResponse.fromJson(json)],
  ])('%s grows %s to the count, each copy with an id and an address of its own, as the app reads it', async (name, path, read) => {
    // The case table is built before any login, so the user id can only be filled in here.
    const url = path.replace('USER', String(me.userId));
    const normal = (await c.json('GET', url)).body.data as Record<string, unknown>[];
    c.scenario({ [name]: 5000 });
    const { status, body } = await c.json('GET', url);
    expect(status).toBe(200);
    const items = body.data as Record<string, unknown>[];
    expect(items).toHaveLength(5000);
    // The seeded items must lead, unchanged and in order, with the copies after them.
    expect(items.slice(0, normal.length)).toEqual(normal);
    expect(new Set(items.map((i) => i.id)).size).toBe(5000);
    // The loose comparison drops both null and absent addresses, which would otherwise count as
    // duplicates.
    const emails = items.map((i) => i.email).filter((e) => e != null);
    expect(new Set(emails).size).toBe(emails.length);
    expect(emails.filter((e) => e === me.email).length).toBeLessThanOrEqual(1);
    expect(() => read(body)).not.toThrow();
  });
});
