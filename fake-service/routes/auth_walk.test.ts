/**
 * Every route but sign-in refuses a call without a valid bearer token, as the real service does: the
 * walk covers each route registered, so a route added later is checked too.
 */
import { Router } from '../router';
import { startFakeService, type FakeService } from '../server';
import { registerRoutes } from '.';

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService({ port: 0 });
});
afterAll(() => service.close());

const router = new Router();
registerRoutes(router);
const guarded = router.list().filter((r) => !r.isPublic);
// Any value fills a path parameter: the token is checked before the route looks at it.
const pathOf = (pattern: string) => pattern.replace(/:[^/]+/g, '1');

describe('routes that need a signed-in user', () => {
  it('include the feature routes, not only the session ones', () => {
    expect(guarded.map((r) => `${r.method} ${r.pattern}`)).toEqual(expect.arrayContaining(['POST /chat/authenticate', 'GET /request/leave/all']));
  });

  it.each([
    ['no Authorization header', undefined],
    ['a token the service never issued', 'Bearer not-a-token'],
    ['a malformed header', 'Basic YW5uOnB3'],
  ])('answer 401 to %s', async (_case, authorization) => {
    const refused: string[] = [];
    for (const route of guarded) {
      const res = await fetch(`${service.url}/prod/api${pathOf(route.pattern)}`, {
        method: route.method,
        headers: authorization ? { Authorization: authorization } : {},
      });
      if (res.status !== 401) refused.push(`${route.method} ${route.pattern} → ${res.status}`);
    }
    expect(refused).toEqual([]);
  });
});
