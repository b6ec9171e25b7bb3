/**
 * Builds the web export against a fake service and serves both on loopback: the demo and the
 * end-to-end suite share this, so the suite tests exactly what the demo shows.
 */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

export function exportWeb(outputDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: root,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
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

/** Serves a directory; unknown paths get index.html, as a single-page app needs. */
export function serveStatic(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

export async function startWebStack(options: { outputDir: string; servicePort?: number; webPort?: number }): Promise<WebStack> {
  const service = await startFakeService({ port: options.servicePort ?? 0, host: '127.0.0.1' });
  try {
    await exportWeb(options.outputDir, serviceEnv(service.url));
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
