/** The demo's static server behaves as a production host: compressed by request, cached by name. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request, type Server } from 'node:http';
import { serveStatic } from '../../scripts/web_stack';

let dir: string;
let server: Server;
let url: string;
/**
 * Long and repetitive, so there is something to gain from compressing it.
 */
const script = `console.log(${JSON.stringify('x'.repeat(5000))});`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quilo-static-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<html>${'<!-- app -->'.repeat(100)}</html>`);
  writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123.js'), script);
  ({ server, url } = await serveStatic(dir));
});
// Waits until the server has closed before its folder is removed.
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without the second argument the header is left out of the call, not sent empty.
 */
const get = (path: string, acceptEncoding?: string) =>
  fetch(url + path, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } });

describe('static server', () => {
  // fetch would decode the body itself; the raw bytes are read back by hand to check the encoding.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('Accept-Encoding %j gets %s', async (accept, encoding, decode) => {
    // Gathers the body as buffers, since compressed bytes would not survive being turned into
    // text. In the third row `br;q=0` names Brotli only to refuse it, so the answer must be gzip.
    const res = await new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = request(`${url}/_expo/static/js/web/index-0123456789abcdef0123.js`, { headers: { 'Accept-Encoding': accept } }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
    // For `identity` the table holds null, and the header must then be absent altogether.
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
    expect(decode(res.body).toString()).toBe(script);
    // 31,536,000 seconds is 365 days. That suits a file with a hash in its name, since new content
    // comes under a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('never lets index.html be cached, and answers unknown paths with it', async () => {
    // The root, an app route with no file behind it and a path that climbs out of the folder all
    // get the page with status 200. It must be asked for afresh each time, because it names the
    // hashed scripts.
    for (const path of ['/', '/loginPage', '/../../etc/passwd']) {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toMatch(/^<html>/);
    }
  });
});
