/**
 * Builds the web export against a fake service and serves both on loopback: the demo and the
 * end-to-end suite share this, so the suite tests exactly what the demo shows.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { startFakeService } from '../fake-service/server';

const root = resolve(__dirname, '..');

export interface WebStack {
  webUrl: string;
  serviceUrl: string;
  close(): Promise<void>;
}

/** The three selectable servers of the login screen all point at the fake service, apart by path. */
export function serviceEnv(serviceUrl: string): Record<string, string> {
  const host = new URL(serviceUrl).host;
  return {
    QUILO_API_PRODUCTION: `${serviceUrl}/prod/api`,
    QUILO_API_DEVELOPMENT: `${serviceUrl}/dev/api`,
    QUILO_API_REGIONAL: `${serviceUrl}/regional/api`,
    QUILO_API_PRODUCTION_LABEL: `${host}/prod`,
    QUILO_API_DEVELOPMENT_LABEL: `${host}/dev`,
    QUILO_API_REGIONAL_LABEL: `${host}/regional`,
    QUILO_IMAGE_BASE_URL: `${serviceUrl}/`,
    QUILO_PROBE_URL: `${serviceUrl}/ping`,
    QUILO_CHAT_ADAPTER: 'fake',
    QUILO_CHAT_FAKE_URL: serviceUrl,
    QUILO_DEFAULT_AVATAR_URL: `${serviceUrl}/images/default-avatar.png`,
  };
}

/** A temporary directory of this checkout's own, for the bundler's cache. */
export function ownTmpDir(): string {
  const dir = join(root, 'node_modules', '.cache', 'tmp');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The production web build drops the exports nobody imports (the whole graph is known before it is
 * written out), as a host's build would; every web export of the project builds with it.
 */
export const webBuildFlags = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

/** What the bundler's cached transforms depend on besides each file, for a build in `env`. */
export function buildInputsKeyFor(env: NodeJS.ProcessEnv): string {
  const run = spawnSync(process.execPath, ['-e', "process.stdout.write(require('./tools/metro/build_inputs').buildInputsKey(process.cwd()))"], { cwd: root, env, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`reading the app config failed:\n${run.stderr}`);
  return run.stdout;
}

export function exportWeb(outputDir: string, env: Record<string, string>): Promise<void> {
  // Metro keeps its cache under the temporary directory, which every checkout on the machine
  // shares; a temporary directory of this checkout's own keeps its builds apart.
  const childEnv = { ...process.env, ...webBuildFlags, ...env, TMPDIR: ownTmpDir(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // The cache's key holds the app config (metro.config.js), so reusing the cache is always safe.
  // Each other config (an end-to-end run's own ports) would add a full set of entries, though: the
  // cache is emptied when the config differs from the last export's.
  const marker = join(ownTmpDir(), 'web-export-inputs');
  const key = buildInputsKeyFor(childEnv);
  const warm = existsSync(marker) && readFileSync(marker, 'utf8') === key;
  writeFileSync(marker, key);
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...(warm ? [] : ['--clear'])], {
      cwd: root,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`web export failed (${code}):\n${output.slice(-4000)}`))));
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico', '.map', '.txt']);

interface Prepared {
  type: string;
  plain: Buffer;
  gzip?: Buffer;
  brotli?: Buffer;
  /** Content-hashed build output never changes under its name. */
  immutable: boolean;
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * Every file of the export, read once and compressed once, as a production host would keep it. The
 * files are compressed side by side on zlib's threads: at the highest levels, one after the other,
 * this took several seconds of each start of the demo.
 */
async function prepare(base: string): Promise<Map<string, Prepared>> {
  const files = new Map<string, Prepared>();
  await Promise.all(
    walk(base).map(async (file) => {
      const ext = extname(file);
      const plain = readFileSync(file);
      const name = relative(base, file).split(sep).join('/');
      const prepared: Prepared = {
        type: types[ext] ?? 'application/octet-stream',
        plain,
        immutable: /(^|\/)_expo\/static\//.test(name) || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(name),
      };
      if (compressible.has(ext) && plain.length > 256) {
        [prepared.gzip, prepared.brotli] = await Promise.all([
          gzipAsync(plain, { level: 9 }),
          brotliAsync(plain, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }),
        ]);
      }
      files.set('/' + name, prepared);
    }),
  );
  return files;
}

/** The encodings a request accepts, by their q-values (an explicit q=0 refuses one). */
function accepted(header: string | undefined): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) out.add(name);
  }
  return out;
}

/**
 * Serves an export directory as a production host would: hashed build files precompressed (brotli or
 * gzip, as the request accepts) with a long immutable cache, index.html never cached. Unknown paths
 * get index.html, as a single-page app needs.
 */
export async function serveStatic(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const files = await prepare(resolve(dir));
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = files.get(path) ?? files.get('/index.html');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const encodings = accepted(req.headers['accept-encoding']);
    const [encoding, body] =
      file.brotli && encodings.has('br') ? ['br', file.brotli] : file.gzip && encodings.has('gzip') ? ['gzip', file.gzip] : [null, file.plain];
    const headers: Record<string, string | number> = {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

/** `env`: more build settings, such as a shorter REST time limit (QUILO_REQUEST_TIMEOUT_MS). */
export async function startWebStack(options: { outputDir: string; servicePort?: number; webPort?: number; env?: Record<string, string> }): Promise<WebStack> {
  const service = await startFakeService({ port: options.servicePort ?? 0, host: '127.0.0.1' });
  try {
    await exportWeb(options.outputDir, { ...serviceEnv(service.url), ...options.env });
    const web = await serveStatic(options.outputDir, options.webPort ?? 0);
    return {
      webUrl: web.url,
      serviceUrl: service.url,
      close: async () => {
        await new Promise<void>((done) => web.server.close(() => done()));
        await service.close();
      },
    };
  } catch (error) {
    await service.close();
    throw error;
  }
}
