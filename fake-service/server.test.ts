/*
 * Checks the service from outside, through real HTTP calls, for what it does around its endpoints:
 * logging, fallback replies, pictures, preflight, scenario switches and reset. One service is
 * started for the whole file and reset before each test, so a log or switch left by one test does
 * not reach the next. Most of the calls go to paths without a route, since logging and switches
 * act before routing.
 */
import { startFakeService, type FakeService } from './server';

let service: FakeService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  service = await startFakeService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

describe('fake service plumbing', () => {
  it('logs base, path, query order and repeated form keys of a multipart POST', async () => {
    const form = new FormData();
    form.append('id', '7');
    for (const t of ['leave', 'overtime', 'document']) form.append('type[]', t);
    // `b` appears twice around `a` to show that pairs keep their order and repeats, and `a+b` must
    // arrive decoded as "a b". The path has no route, yet it is logged.
    await fetch(`${service.url}/dev/api/no/such/path?b=2&a=1&b=3&q=a+b`, { method: 'POST', body: form });
    const [entry] = service.log.all();
    expect(entry).toMatchObject({
      method: 'POST',
      base: '/dev/api',
      path: '/no/such/path',
      query: [['b', '2'], ['a', '1'], ['b', '3'], ['q', 'a b']],
      form: [['id', '7'], ['type[]', 'leave'], ['type[]', 'overtime'], ['type[]', 'document']],
    });
    // The boundary is made up by fetch for each call, so only the fixed part can be matched.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('answers unknown paths with a JSON 404, inside and outside the API', async () => {
    for (const path of ['/prod/api/nothing', '/elsewhere']) {
      const res = await fetch(service.url + path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message: 'Not found' });
    }
  });

  it('serves the probe, pictures and the CORS preflight', async () => {
    expect((await fetch(`${service.url}/ping`)).status).toBe(204);
    const png = await fetch(`${service.url}//images/staff/3.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect((await fetch(`${service.url}/images/a.svg`)).headers.get('content-type')).toBe('image/svg+xml');
    const pre = await fetch(`${service.url}/prod/api/employee`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(pre.headers.get('access-control-expose-headers')).toBeNull();
  });

  it('exposes the log over HTTP and clears it on reset', async () => {
    await fetch(`${service.url}/regional/api/x?k=v`);
    const log = await (await fetch(`${service.url}/__control/log`)).json();
    // Matching an array also checks its length: reading the log under /__control adds no entry of
    // its own.
    expect(log).toMatchObject([{ base: '/regional/api', path: '/x', query: [['k', 'v']] }]);
    await fetch(`${service.url}/__control/reset`, { method: 'POST' });
    expect(service.log.all()).toEqual([]);
  });

  it('accepts a call it never answers, logs it, answers the others, and drops it on reset', async () => {
    service.setScenario({ neverAnswer: '/employee' });
    // Not awaited, as it would never return. Both outcomes become a text, so the broken connection
    // gives a value to check instead of an unhandled rejection.
    const held = fetch(`${service.url}/prod/api/employee`).then(
      () => 'answered',
      () => 'dropped',
    );
    expect((await fetch(`${service.url}/prod/api/nothing`)).status).toBe(404);
    // The held call is logged once it has arrived.
    while (!service.log.all().some((e) => e.path === '/employee')) await new Promise((r) => setTimeout(r, 10));
    service.reset();
    expect(await held).toBe('dropped');
  });

  it('rejects unknown scenario switches and wrong kinds', async () => {
    for (const body of [{ nope: 1 }, { delayMs: 'slow' }, [1]]) {
      const res = await fetch(`${service.url}/__control/scenario`, { method: 'POST', body: JSON.stringify(body) });
      expect(res.status).toBe(400);
    }
    const post = async (body: string) => (await fetch(`${service.url}/__control/scenario`, { method: 'POST', body })).json();
    expect(await post('{"delayMs":5,"unauthorized":true}')).toEqual({ delayMs: 5, unauthorized: true });
    // Posts build on each other: null removes one switch and keeps `unauthorized`, while `clear`
    // in the next post starts from none before adding its own.
    expect(await post('{"delayMs":null}')).toEqual({ unauthorized: true });
    expect(await post('{"clear":true,"failLists":["leave"]}')).toEqual({ failLists: ['leave'] });
  });
});
