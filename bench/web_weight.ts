/**
 * What the browser downloads before the login screen shows, and how long a cold start takes, against
 * two yardsticks built and measured in the same run: the smallest React Native Web page with the same
 * texts and fonts, and a static HTML page with those texts and the three fonts and no JavaScript (the
 * floor: no script can start sooner). Prints JavaScript bytes, all bytes, the compressed bytes the
 * server sent, the number of requests, any file fetched twice, and, at normal speed and with the CPU
 * slowed four times, the median and quartiles of the cold-start ratio of loads taken in turn.
 *
 * ALSO=name=dir,… adds other exports to the same rounds (built with `exportWeb` against the fake
 * service on SERVICE_PORT, which the bench then listens on), to weigh a change side by side.
 * EXPORT=dir measures an export already built against SERVICE_PORT in place of building this checkout's.
 *
 * The cold start is timed inside the page, from the navigation's start to the first frame drawn
 * after the text is in the document: a small script watches the document and reports through a
 * binding. Waiting from here for the text instead would time the test driver too: its checks run
 * at growing intervals (so a page is seen up to tens of milliseconds late, by how its timing falls
 * between them) and its own helper script is evaluated in the page while the page is still busy.
 * The weighed loads, which also copy every response out of the browser, are not timed.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';
import { startFakeService } from '../fake-service/server';
import { exportWeb, serveStatic, serviceEnv } from '../scripts/web_stack';
import { otherBuilds } from './support/other_builds';
import { exportSmallApp } from './support/small_apps';

const root = resolve(__dirname, '..');
const runs = Number(process.env.RUNS ?? 15);
/** Chromium's CPU throttling rates the cold start is timed at. */
const cpuRates = [1, 4];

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
  /** From the navigation's start to the last script's last byte. */
  scriptsIn: number;
  /** From the navigation's start to DOMContentLoaded: the deferred scripts have compiled and run. */
  modulesRun: number;
  /** From the navigation's start to the text being in the document. */
  inDocument: number;
  /** From the navigation's start to the first frame drawn after that. */
  drawn: number;
}

// Reports once the text is in the document, then once the frame after that has been drawn (the
// frame's callback runs before its drawing; a task queued from it runs after), with when the
// scripts had arrived and when they had run, read from the page's own timings after that.
const watchFor = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  let inDocument = -1;
  const observer = new MutationObserver(() => {
    if (inDocument >= 0 || !document.body || !document.body.textContent.includes(text)) return;
    inDocument = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const drawn = performance.now();
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script');
      const scriptsIn = Math.max(0, ...scripts.map((entry) => entry.responseEnd));
      const modulesRun = performance.getEntriesByType('navigation')[0]?.domContentLoadedEventStart ?? -1;
      window.__coldStart({ scriptsIn, modulesRun, inDocument, drawn });
    }, 0));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function coldStart(browser: Browser, url: string, text: string, cpuRate: number): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    if (cpuRate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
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

/** The value at fraction `q` of the sorted values, between the two nearest ranks. */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = q * (sorted.length - 1);
  const low = sorted[Math.floor(at)]!;
  return low + (sorted[Math.ceil(at)]! - low) * (at - Math.floor(at));
}

const spread = (values: number[], digits: number) =>
  `${quantile(values, 0.5).toFixed(digits)} [${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}]`;

const loginTexts = ['QUILO WORKFORCE', "LET'S SIGN YOU IN.", 'Welcome back.<br>You&#39;ve been missed!'];

/** The floor: the minimal page's texts and fields in plain HTML, drawn in the app's three web fonts. */
function buildFloor(outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  const faces = ['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_700Bold'];
  for (const face of faces) copyFileSync(join(root, 'assets', 'fonts', `${face}.woff2`), join(outDir, `${face}.woff2`));
  const css = faces.map((f) => `@font-face{font-family:${f};src:url(/${f}.woff2) format("woff2")}`).join('');
  const [brand, title, welcome] = loginTexts;
  writeFileSync(
    join(outDir, 'index.html'),
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title>` +
      `<style>${css}body{margin:0;padding:24px;display:flex;flex-direction:column}input{font-family:DMSans_400Regular}</style></head><body>` +
      `<div style="font:10px DMSans_700Bold">${brand}</div><div style="font:16px DMSans_500Medium">${title}</div>` +
      `<div style="font:32px DMSans_700Bold">${welcome}</div><input placeholder="Username"><input type="password" placeholder="Password">` +
      `<div style="font-family:DMSans_700Bold">Sign In</div></body></html>`,
  );
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'quilo-weight-'));
  const service = await startFakeService({ port: Number(process.env.SERVICE_PORT ?? 0), host: '127.0.0.1' });
  const servers: Array<{ close(): void }> = [];
  try {
    console.log('building the app, the minimal page and the floor page…');
    const appDir = process.env.EXPORT ? resolve(process.env.EXPORT) : join(out, 'app');
    if (!process.env.EXPORT) await exportWeb(appDir, serviceEnv(service.url));
    exportSmallApp('minimal_web', join(out, 'minimal'));
    buildFloor(join(out, 'floor'));
    const serve = async (name: string, dir: string) => {
      const served = await serveStatic(dir);
      servers.push(served.server);
      return { name, url: served.url };
    };
    const app = await serve('app', appDir);
    const minimal = await serve('minimal', join(out, 'minimal'));
    const floor = await serve('floor', join(out, 'floor'));
    const others = await Promise.all(otherBuilds().map((o) => serve(o.name, o.dir)));
    const pages = [app, ...others, minimal, floor];
    // LIST=1 names each page's address (a page that fails is named by it), and below every response.
    if (process.env.LIST) for (const p of pages) console.log(`  ${p.name}: ${p.url}`);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const text = "LET'S SIGN YOU IN.";
    const last = await weigh(browser, app.url, text);
    const small = await weigh(browser, minimal.url, text);
    /** starts[rate][page name]: one load per round, taken in turn with the other pages'. */
    const starts = new Map(cpuRates.map((rate) => [rate, new Map(pages.map((p) => [p.name, [] as Start[]]))]));
    for (let i = 0; i < runs; i++) {
      for (const rate of cpuRates) {
        // Each round in the other order, so that neither page always follows the other.
        for (const page of i % 2 === 0 ? pages : [...pages].reverse()) {
          starts.get(rate)!.get(page.name)!.push(await coldStart(browser, page.url, text, rate));
        }
      }
    }
    await browser.close();
    const jsTarget = 600 * 1024;
    const allTarget = 900 * 1024;
    const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');
    console.log(`login screen: JavaScript ${kib(last.jsBytes)} (${verdict(last.jsBytes <= jsTarget)} ${kib(jsTarget)}), all ${kib(last.allBytes)} (${verdict(last.allBytes <= allTarget)} ${kib(allTarget)}; gzip ${kib(last.gzipBytes)}), sent compressed ${kib(last.sentBytes)}, ${last.requests} requests`);
    console.log(`minimal page: JavaScript ${kib(small.jsBytes)}, all ${kib(small.allBytes)} (gzip ${kib(small.gzipBytes)}), sent compressed ${kib(small.sentBytes)}, ${small.requests} requests`);
    console.log(`fetched twice: ${last.twice.length ? last.twice.join(', ') : 'none'}`);
    // LIST=1 names every response of the login screen's load.
    if (process.env.LIST) for (const f of last.files) console.log(`  ${kib(f.size).padStart(9)}  ${f.path}`);
    console.log(`cold start to the text drawn, ${runs} rounds: median [first–third quartile]`);
    for (const rate of cpuRates) {
      const byPage = starts.get(rate)!;
      const drawn = (name: string) => byPage.get(name)!.map((s) => s.drawn);
      console.log(`  CPU × ${rate}: ${pages.map((p) => `${p.name} ${spread(drawn(p.name), 0)} ms`).join(', ')}`);
      // Where each page's time goes, as medians: its scripts in, run (DOMContentLoaded), its text in the document.
      const phase = (name: string, key: keyof Start) => quantile(byPage.get(name)!.map((s) => s[key]), 0.5).toFixed(0);
      console.log(`    medians, scripts in / run / text in the document: ${pages.map((p) => `${p.name} ${phase(p.name, 'scriptsIn')} / ${phase(p.name, 'modulesRun')} / ${phase(p.name, 'inDocument')} ms`).join(', ')}`);
      for (const page of [app, ...others]) {
        // Each load against the yardstick's load of the same round.
        const ratios = (yardstick: string) => drawn(page.name).map((ms, i) => ms / drawn(yardstick)[i]!);
        const vsMinimal = ratios(minimal.name);
        const note = page === app ? ` (${verdict(quantile(vsMinimal, 0.5) <= 1.3)} 1.30)` : '';
        const vsApp = page === app ? '' : `, ${spread(ratios(app.name), 2)} × the app`;
        console.log(`    ${page.name}: ${spread(vsMinimal, 2)} × the minimal page${note}, ${spread(ratios(floor.name), 2)} × the floor page${vsApp}`);
      }
    }
  } finally {
    for (const server of servers) server.close();
    await service.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
