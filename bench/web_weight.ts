/**
 * What the browser downloads before the login screen shows, and how long a cold start takes, against
 * the smallest React Native Web page with the same texts and fonts, built and measured in the same run.
 * Prints JavaScript bytes, all bytes, the compressed bytes the server sent, the number of requests,
 * any file fetched twice, and the cold-start ratio.
 *
 * The cold start is timed inside the page, from the navigation's start to the first frame drawn
 * after the text is in the document: a small script watches the document and reports through a
 * binding. Waiting from here for the text instead would time the test driver too: its checks run
 * at growing intervals (so a page is seen up to tens of milliseconds late, by how its timing falls
 * between them) and its own helper script is evaluated in the page while the page is still busy.
 * The weighed loads, which also copy every response out of the browser, are not timed.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';
import { startFakeService } from '../fake-service/server';
import { exportWeb, serveStatic, serviceEnv, webBuildFlags } from '../scripts/web_stack';

const root = resolve(__dirname, '..');
const runs = Number(process.env.RUNS ?? 15);

interface Load {
  requests: number;
  jsBytes: number;
  allBytes: number;
  gzipBytes: number;
  sentBytes: number;
  twice: string[];
  files: Array<{ path: string; size: number }>;
}

interface Start {
  /** From the navigation's start to the text being in the document. */
  inDocument: number;
  /** From the navigation's start to the first frame drawn after that. */
  drawn: number;
}

// Reports once the text is in the document, then once the frame after that has been drawn (the
// frame's callback runs before its drawing; a task queued from it runs after).
const watchFor = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  let inDocument = -1;
  const observer = new MutationObserver(() => {
    if (inDocument >= 0 || !document.body || !document.body.textContent.includes(text)) return;
    inDocument = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => window.__coldStart({ inDocument, drawn: performance.now() }), 0));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function coldStart(browser: Browser, url: string, text: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    let report!: (start: Start) => void;
    const reported = new Promise<Start>((done) => (report = done));
    await page.exposeBinding('__coldStart', (_source, start: Start) => report(start));
    await page.addInitScript({ content: watchFor(text) });
    await page.goto(url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`no "${text}" at ${url}`)), 30_000)));
    return await Promise.race([reported, late]).finally(() => clearTimeout(timer));
  } finally {
    await context.close();
  }
}

async function weigh(browser: Browser, url: string, text: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, locale: 'en-US' });
  const page = await context.newPage();
  const seen: Array<Promise<{ url: string; js: boolean; size: number; gzip: number; sent: number }>> = [];
  page.on('response', (response) =>
    seen.push(
      (async () => {
        const body = await response.body().catch(() => Buffer.alloc(0));
        const sizes = await response.request().sizes().catch(() => ({ responseBodySize: body.length }));
        return {
          url: response.url(),
          js: /javascript/.test(response.headers()['content-type'] ?? ''),
          size: body.length,
          gzip: gzipSync(body).length,
          sent: sizes.responseBodySize,
        };
      })(),
    ),
  );
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(seen);
  await context.close();
  const counts = new Map<string, number>();
  for (const r of all) counts.set(r.url, (counts.get(r.url) ?? 0) + 1);
  return {
    requests: all.length,
    jsBytes: all.filter((r) => r.js).reduce((n, r) => n + r.size, 0),
    allBytes: all.reduce((n, r) => n + r.size, 0),
    gzipBytes: all.reduce((n, r) => n + r.gzip, 0),
    sentBytes: all.reduce((n, r) => n + r.sent, 0),
    twice: [...counts].filter(([, n]) => n > 1).map(([u]) => new URL(u).pathname),
    files: all.map((r) => ({ path: new URL(r.url).pathname, size: r.size })),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function buildMinimal(outDir: string): void {
  const work = mkdtempSync(join(tmpdir(), 'quilo-minimal-'));
  try {
    cpSync(join(__dirname, 'minimal_web'), work, { recursive: true });
    writeFileSync(join(work, 'package.json'), JSON.stringify({ name: 'minimal', private: true, main: 'index.js' }));
    writeFileSync(join(work, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const out = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: work,
      env: { ...process.env, ...webBuildFlags, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (out.status !== 0) throw new Error(`minimal export failed:\n${(out.stdout + out.stderr).slice(-3000)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'quilo-weight-'));
  const service = await startFakeService({ port: 0, host: '127.0.0.1' });
  try {
    console.log('building the app and the minimal page…');
    await exportWeb(join(out, 'app'), serviceEnv(service.url));
    buildMinimal(join(out, 'minimal'));
    const app = await serveStatic(join(out, 'app'));
    const minimal = await serveStatic(join(out, 'minimal'));
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const text = "LET'S SIGN YOU IN.";
    const last = await weigh(browser, app.url, text);
    const small = await weigh(browser, minimal.url, text);
    const appStarts: Start[] = [];
    const minimalStarts: Start[] = [];
    // Alternate the two so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < runs; i++) {
      appStarts.push(await coldStart(browser, app.url, text));
      minimalStarts.push(await coldStart(browser, minimal.url, text));
    }
    await browser.close();
    app.server.close();
    minimal.server.close();
    console.log(`login screen: JavaScript ${kib(last.jsBytes)}, all ${kib(last.allBytes)} (gzip ${kib(last.gzipBytes)}), sent compressed ${kib(last.sentBytes)}, ${last.requests} requests`);
    console.log(`minimal page: JavaScript ${kib(small.jsBytes)}, all ${kib(small.allBytes)} (gzip ${kib(small.gzipBytes)}), sent compressed ${kib(small.sentBytes)}, ${small.requests} requests`);
    console.log(`fetched twice: ${last.twice.length ? last.twice.join(', ') : 'none'}`);
    // LIST=1 names every response of the login screen's load.
    if (process.env.LIST) for (const f of last.files) console.log(`  ${kib(f.size).padStart(9)}  ${f.path}`);
    const figure = (starts: Start[], key: keyof Start) => Math.round(median(starts.map((s) => s[key])));
    const a = figure(appStarts, 'drawn');
    const m = figure(minimalStarts, 'drawn');
    console.log(`cold start, text in the page (median of ${runs}): app ${figure(appStarts, 'inDocument')} ms, minimal ${figure(minimalStarts, 'inDocument')} ms`);
    console.log(`cold start, text drawn (median of ${runs}): app ${a} ms, minimal ${m} ms, ratio ${(a / m).toFixed(2)}`);
    // How much the figure moves on this machine: the ratio of each load of the app to the minimal
    // page's load right after it, at its first and third quartiles.
    const pairs = appStarts.map((s, i) => s.drawn / minimalStarts[i]!.drawn).sort((x, y) => x - y);
    const quartile = (q: number) => pairs[Math.min(pairs.length - 1, Math.floor(q * pairs.length))]!.toFixed(2);
    console.log(`  ratio of each pair of loads: first quartile ${quartile(0.25)}, third quartile ${quartile(0.75)}`);
  } finally {
    await service.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
