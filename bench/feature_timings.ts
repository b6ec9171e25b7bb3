/**
 * How long the app takes from a tap to the screen it opens, against the floor of the same service
 * calls: sign-in to the home screen, each feature's first (and second) visit, All Types with
 * thousands of requests. Builds the web export against the fake service and drives Chromium at
 * 414 × 736, one fresh browser context per run, at normal speed and with the CPU slowed four times
 * (Chromium's CPU throttling). Prints, per figure and speed, the median and quartiles of the app's
 * time, of its floor and of their ratio, and what JavaScript and fonts the step downloaded.
 *
 *   npx tsx bench/feature_timings.ts             the figures, All Types with 5,000 requests
 *   LARGE=1 npx tsx bench/feature_timings.ts     also All Types with 50,000
 *   RUNS=9 RATES=4 ONLY=calendar,announcements   more runs, one speed, some figures
 *   EXPORT=dir SERVICE_PORT=n                    measure an export already built against that port
 *   SERVICE_PORT=n EXPORT=dir ALSO=old=dir,…     builds side by side in one run, each exported against
 *                                                that port; every run takes them in turn, each run in
 *                                                the other order, and each figure is printed per build
 *   YARDSTICK=1 (or =dir, an export of it)       also walks the stack's own bound: bench/stack_web, the least
 *                                                app on this stack that makes the same calls and draws a few
 *                                                texts from them, beside the builds, as "yardstick"
 *   BENCH_TRACE=dir                              writes a performance trace of each step (tap to its
 *                                                frame) there and prints the main thread's tasks in it
 *   BENCH_PROFILE=dir                            writes a CPU profile of each step there and prints its
 *                                                heaviest functions by self time
 *
 * Sign-in fills both fields and then waits for the page's network and main thread to go idle before
 * it taps "Sign In", as a person who takes seconds to type gives the page time: what the app does
 * while the user types (fetching the signed-in code) is not in the figure, which still runs from
 * the tap. Each feature's tap waits the same way, as a user looks at a screen before tapping on:
 * what the app does at idle moments after drawing a screen (loading the code of the screens it
 * opens) is done by then.
 *
 * A figure's time runs from the tap (the pointer going down) to the first frame drawn in which what
 * the screen is for can be seen: found in a visible part of the page by a check on every frame, then
 * timed after that frame's drawing. The floor is the service calls the app made in that time (a
 * visit drawn before any call went out, from what the app kept, takes those it sends in the next
 * 200 ms, its reload: with none, its floor would be nothing and its ratio meaningless),
 * fetched and parsed by a bare page of the same origin in the same browser, right after: the first
 * sign-in call alone (the others need its token), then the rest side by side; a feature's calls all
 * side by side. All Types' floor is JSON.parse of the all-requests reply alone; its second row
 * takes the same call fetched and parsed as the floor, which holds the service's answer and the
 * download as well.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';
import { startFakeService, type FakeService } from '../fake-service/server';
import { exportWeb, serveStatic, serviceEnv } from '../scripts/web_stack';
import { selfTimeByFunction, type CpuProfile } from './support/cpu_profile';
import { otherBuilds } from './support/other_builds';
import { yardstickDir } from './support/small_apps';
import { describeTasks, tasksAfterTap } from './support/task_trace';

const runs = Math.max(5, Number(process.env.RUNS ?? 5));
const rates = (process.env.RATES ?? '1,4').split(',').map(Number);
const only = process.env.ONLY?.split(',');
const bulkSizes = process.env.LARGE ? [5_000, 50_000] : [5_000];

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

interface Step {
  figure: string;
  ms: number;
  calls: Call[];
  jsBytes: number;
  fontBytes: number;
}

/** What the page is waiting for: an element of the selector, visible, whose text matches. */
interface Sight {
  selector: string;
  text?: string;
}

// In the page before the app: `__arm(sight)` starts watching for the next pointer down and then, on
// every frame, for the sight; `__drawn` resolves with both times once the frame showing it is drawn.
const watcher = `(() => {
  const visible = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  window.__arm = (sight) => {
    const pattern = sight.text ? new RegExp(sight.text) : null;
    const seen = () => [...document.querySelectorAll(sight.selector)].some((el) => visible(el) && (!pattern || pattern.test(el.textContent)));
    let start = -1;
    addEventListener('pointerdown', () => { if (start < 0) start = performance.now(); }, { capture: true, once: true });
    window.__drawn = new Promise((done) => {
      const frame = () => {
        if (start >= 0 && seen()) setTimeout(() => done(performance.now() - start), 0);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})()`;

const floorPage = '/__floor_page';
// The bare page comes from a server of its own on loopback: the browser lets only a page served from
// there call the loopback service.
let floorUrl = '';
function serveFloorPage(): Promise<Server> {
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>floor</title>'));
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      floorUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      done(server);
    }),
  );
}

// In the bare page, as text: the bundler that runs this file would add helpers of its own to a function.
const replay = `async ({ calls, how }) => {
  const send = (c) =>
    fetch(c.url, { method: c.method, headers: c.headers, body: c.body ?? undefined }).then(
      (r) => r.text(),
      (error) => { throw new Error(c.method + ' ' + c.url + ' ' + JSON.stringify(c.headers) + ' body ' + (c.body == null ? 'none' : c.body.length) + ': ' + error.message); },
    );
  if (how === 'parse') {
    const text = await send(calls[0]);
    const start = performance.now();
    JSON.parse(text);
    return performance.now() - start;
  }
  const one = async (c) => {
    const text = await send(c);
    try { JSON.parse(text); } catch { /* a reply that is not JSON costs its download only */ }
  };
  const start = performance.now();
  if (how === 'chain' && calls.length > 0) {
    await one(calls[0]);
    await Promise.all(calls.slice(1).map(one));
  } else {
    await Promise.all(calls.map(one));
  }
  return performance.now() - start;
}`;

/** The bare page's replay: the time to fetch and parse the calls, or to parse one reply. */
async function floor(context: BrowserContext, rate: number, calls: Call[], how: 'chain' | 'together' | 'parse'): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, rate);
    await page.goto(`${floorUrl}${floorPage}`);
    return (await page.evaluate(`(${replay})(${JSON.stringify({ calls, how })})`)) as number;
  } finally {
    await page.close();
  }
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const traceDir = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : null;
const profileDir = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8', 'blink.user_timing'];
let recorded = 0;
const fileFor = (dir: string, label: string, ext: string) => {
  mkdirSync(dir, { recursive: true });
  return join(dir, `${String(++recorded).padStart(3, '0')}-${label.replace(/[^A-Za-z0-9×]+/g, '_')}.${ext}`);
};

function printProfile(label: string, file: string, profile: CpuProfile): void {
  console.log(`${label}: ${file}`);
  for (const [name, us] of selfTimeByFunction(profile).slice(0, 30)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
}

const keptHeaders = new Set(['authorization', 'content-type', 'accept']);

/** One app page whose service calls and downloads are counted per step. */
async function appPage(context: BrowserContext, base: string, serviceUrl: string, rate: number, build: string) {
  const page = await context.newPage();
  await throttle(page, rate);
  const cdp = profileDir ? await context.newCDPSession(page) : null;
  await page.addInitScript({ content: watcher });
  let calls: Call[] | null = null;
  let downloads: { js: number; font: number } | null = null;
  const inFlight = new Set<Request>();
  let requestsMade = 0;
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  page.on('request', (request) => {
    inFlight.add(request);
    requestsMade++;
    const url = request.url();
    if (!calls || !url.startsWith(serviceUrl) || /\/(__control|ping)\b/.test(url) || request.method() === 'OPTIONS') return;
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([k]) => keptHeaders.has(k.toLowerCase())));
    calls.push({ url, method: request.method(), headers, body: request.postData() });
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!downloads || (type !== 'script' && type !== 'font')) return;
    const into = downloads;
    void response
      .body()
      .then((body) => (type === 'script' ? (into.js += body.length) : (into.font += body.length)))
      .catch(() => {});
  });
  /** Taps `target` and times the way to `sight`. */
  const step = async (figure: string, tap: () => Promise<void>, sight: Sight): Promise<Step> => {
    calls = [];
    const counted = (downloads = { js: 0, font: 0 });
    await page.evaluate(`window.__arm(${JSON.stringify(sight)})`);
    const browser = context.browser();
    if (traceDir && browser) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await tap();
    const ms = (await page.evaluate('window.__drawn')) as number;
    const label = `${figure} ×${rate} ${build}`;
    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      const file = fileFor(profileDir!, label, 'cpuprofile');
      writeFileSync(file, JSON.stringify(profile));
      printProfile(`${label}: ${ms.toFixed(0)} ms`, file, profile);
    }
    if (traceDir && browser) {
      const trace = await browser.stopTracing();
      const file = fileFor(traceDir, label, 'json');
      writeFileSync(file, trace);
      const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: Parameters<typeof tasksAfterTap>[0] };
      console.log(`${label}: ${ms.toFixed(0)} ms, ${file}\n${describeTasks(tasksAfterTap(traceEvents))}`);
    }
    const byFrame = calls.length;
    // Downloads still being read out of the browser land within a moment.
    await page.waitForTimeout(200);
    const made = byFrame > 0 ? calls.slice(0, byFrame) : calls;
    calls = null;
    downloads = null;
    return { figure, ms, calls: made, jsBytes: counted.js, fontBytes: counted.font };
  };
  /**
   * Waits until nothing has been downloading for a while and the main thread has been idle, for at
   * most half a minute: a page that never settles (a request left hanging, work on every frame) is
   * named on the console and the run goes on, rather than the bench waiting for ever.
   */
  const settle = async () => {
    const giveUp = Date.now() + settleLimitMs;
    const left = () => Math.max(0, giveUp - Date.now());
    // Again while the idle periods started a download: the app loads code one piece at a time.
    let before: number;
    let idle: boolean;
    do {
      for (let quietSince = Date.now(); Date.now() - quietSince < 300 && left() > 0; await page.waitForTimeout(50)) {
        if (inFlight.size > 0) quietSince = Date.now();
      }
      before = requestsMade;
      idle = left() > 0 && ((await page.evaluate(idleFrames(left()))) as boolean);
    } while (left() > 0 && (inFlight.size > 0 || requestsMade !== before));
    if (!idle || inFlight.size > 0) {
      const pending = [...inFlight].map((r) => r.url());
      console.warn(`${build}: the page did not settle in ${settleLimitMs / 1000} s (main thread ${idle ? 'idle' : 'busy'}; in flight: ${pending.join(', ') || 'nothing'})`);
    }
  };
  await page.goto(base);
  await page.getByRole('textbox', { name: 'Username' }).waitFor({ timeout: 60_000 });
  return { page, step, settle };
}

// In the page, as text (tsx would wrap a function with helpers the page lacks): true once three idle
// periods in a row had (nearly) their whole 50 ms, false when that did not happen within the time given.
const idleFrames = (limitMs: number) => `new Promise((done) => {
  let quiet = 0;
  const stop = setTimeout(() => done(false), ${Math.round(limitMs)});
  const next = () => requestIdleCallback((deadline) => {
    quiet = deadline.timeRemaining() > 40 ? quiet + 1 : 0;
    if (quiet < 3) return next();
    clearTimeout(stop);
    done(true);
  });
  next();
})`;
const settleLimitMs = 30_000;

const tabs = (page: Page) => page.getByTestId('home-tabs').last();

async function signIn({ page, step, settle }: Awaited<ReturnType<typeof appPage>>) {
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  const signInButton = page.getByRole('button', { name: 'Sign In' });
  await signInButton.waitFor();
  await settle();
  return step('Sign In → Home drawn', () => signInButton.click(), { selector: '[data-testid="home-widget"]', text: 'Alex' });
}

const sights = {
  requests: { selector: '[data-testid="my-all-requests"] [data-testid^="request-tile-"]' },
  calendar: { selector: '[data-testid="calendar-page"] [data-testid^="legend-"]' },
  announcements: { selector: '[data-testid^="announcement-card-"]' },
  clock: { selector: '[data-testid="clock-card"] [role="button"]', text: '^CLOCK (IN|OUT)$' },
} satisfies Record<string, Sight>;

const wanted = (name: string) => !only || only.includes(name);

/** One session in a fresh context: sign-in, then each feature's visits. */
async function session(browser: Browser, base: string, serviceUrl: string, rate: number, build: string): Promise<{ steps: Step[]; floors: Map<string, number> }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, locale: 'en-US', timezoneId: 'Asia/Seoul' });
  context.setDefaultTimeout(60_000);
  try {
    const app = await appPage(context, base, serviceUrl, rate, build);
    const { page } = app;
    const step = async (...args: Parameters<typeof app.step>) => {
      await app.settle();
      return app.step(...args);
    };
    const steps = [await signIn(app)];
    const home = tabs(page);
    const back = async (testId: string) => {
      await page.getByTestId(testId).last().getByRole('button', { name: 'Back' }).click();
      await page.getByTestId(testId).last().waitFor({ state: 'hidden' });
    };
    if (wanted('requests')) {
      steps.push(await step('Requests, first visit', () => home.getByRole('button', { name: 'Requests' }).click(), sights.requests));
      await back('request-page');
    }
    if (wanted('calendar')) {
      const open = () => home.getByRole('tab', { name: 'Calendar' }).click();
      steps.push(await step('Calendar, first visit', open, sights.calendar));
      await home.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('home-widget').last().waitFor();
      steps.push(await step('Calendar, second visit', open, sights.calendar));
      await home.getByRole('tab', { name: 'Home' }).click();
    }
    if (wanted('announcements')) {
      const open = () => home.getByRole('button', { name: 'Announcements' }).click();
      steps.push(await step('Announcements, first visit', open, sights.announcements));
      await back('announcement-page');
      steps.push(await step('Announcements, second visit', open, sights.announcements));
      await back('announcement-page');
    }
    if (wanted('clock')) {
      steps.push(await step('Clock card (Profile), first visit', () => home.getByRole('tab', { name: 'Profile' }).click(), sights.clock));
    }
    const floors = new Map<string, number>();
    for (const s of steps) floors.set(s.figure, await floor(context, rate, s.calls, s.figure.startsWith('Sign In') ? 'chain' : 'together'));
    return { steps, floors };
  } finally {
    await context.close();
  }
}

/** All Types with `count` requests: the tap on Requests to its first tiles, against JSON.parse of the reply. */
async function allTypes(browser: Browser, base: string, service: FakeService, rate: number, count: number, build: string) {
  service.setScenario({ bulkAllRequests: count });
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, locale: 'en-US', timezoneId: 'Asia/Seoul' });
  context.setDefaultTimeout(120_000);
  try {
    const app = await appPage(context, base, service.url, rate, build);
    const { page, step, settle } = app;
    await signIn(app);
    // Home's idle work (the Requests code among it) is done first, as before every feature's tap.
    await settle();
    const figure = `All Types, ${count.toLocaleString('en-US')} requests, tap → first tiles`;
    const s = await step(figure, () => tabs(page).getByRole('button', { name: 'Requests' }).click(), sights.requests);
    const reply = s.calls.filter((c) => c.url.includes('/request/all-request'));
    if (reply.length === 0) throw new Error('All Types made no all-requests call');
    const parse = await floor(context, rate, reply.slice(-1), 'parse');
    // The same call fetched and parsed: the service's answer and the download are in the app's time too.
    return { step: s, floor: parse, fetched: await floor(context, rate, reply.slice(-1), 'together') };
  } finally {
    service.setScenario({ bulkAllRequests: null });
    await context.close();
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], q: number) => {
  const s = sorted(values);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
};
const spread = (values: number[], digits = 0) => `${at(values, 0.5).toFixed(digits)} (${at(values, 0.25).toFixed(digits)}–${at(values, 0.75).toFixed(digits)})`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

interface Figure {
  app: number[];
  floor: number[];
  js: number[];
  font: number[];
  calls: number;
}

function add(table: Map<string, Figure>, key: string, step: Step, floorMs: number) {
  const f = table.get(key) ?? { app: [], floor: [], js: [], font: [], calls: 0 };
  f.app.push(step.ms);
  f.floor.push(floorMs);
  f.js.push(step.jsBytes);
  f.font.push(step.fontBytes);
  f.calls = step.calls.length;
  table.set(key, f);
}

async function main() {
  const out = process.env.EXPORT ?? mkdtempSync(join(tmpdir(), 'quilo-timings-'));
  const service = await startFakeService({ port: Number(process.env.SERVICE_PORT ?? 0), host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    if (!process.env.EXPORT) {
      console.log('building the web export…');
      await exportWeb(out, serviceEnv(service.url));
    }
    const builds: Array<{ name: string; url: string; close: () => void }> = [];
    const yardstick = yardstickDir(service.url);
    for (const b of [{ name: 'this build', dir: out }, ...otherBuilds(), ...(yardstick ? [{ name: 'yardstick', dir: yardstick }] : [])]) {
      const served = await serveStatic(b.dir);
      builds.push({ name: b.name, url: served.url, close: () => served.server.close() });
    }
    const named = (key: string, build: { name: string }) => (builds.length > 1 ? `${key}, ${build.name}` : key);
    const floorServer = await serveFloorPage();
    const table = new Map<string, Figure>();
    for (const rate of rates) {
      for (let run = 0; run < runs; run++) {
        for (const build of run % 2 === 0 ? builds : [...builds].reverse()) {
          service.reset();
          const { steps, floors } = await session(browser, build.url, service.url, rate, build.name);
          for (const s of steps) add(table, named(`${s.figure} @×${rate}`, build), s, floors.get(s.figure)!);
          if (wanted('alltypes')) {
            for (const count of bulkSizes) {
              service.reset();
              const { step, floor: parse, fetched } = await allTypes(browser, build.url, service, rate, count, build.name);
              add(table, named(`${step.figure} @×${rate}`, build), step, parse);
              add(table, named(`${step.figure}, floor fetch + parse @×${rate}`, build), step, fetched);
            }
          }
        }
        process.stdout.write(`×${rate} run ${run + 1}/${runs} done\n`);
      }
    }
    for (const b of builds) b.close();
    floorServer.close();
    console.log(`\nmedian (first–third quartile) of ${runs} runs; floor: the same calls fetched and parsed by a bare page (All Types: JSON.parse of the reply)`);
    for (const [key, f] of table) {
      const ratios = f.app.map((a, i) => a / Math.max(f.floor[i]!, 0.1));
      console.log(
        `${key.padEnd(builds.length > 1 ? 76 : 62)} app ${spread(f.app).padEnd(20)} floor ${spread(f.floor, 1).padEnd(20)} ratio ${spread(ratios, 2).padEnd(20)}` +
          ` ${f.calls} calls, JS ${kib(at(f.js, 0.5))}, fonts ${kib(at(f.font, 0.5))}`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
    if (!process.env.EXPORT) rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
