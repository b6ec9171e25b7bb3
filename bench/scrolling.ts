/**
 * Scrolling long lists in the web build, as a user does it with the mouse wheel: All Types with 5,000
 * requests, My Tasks with 5,000 cards, Contacts with 5,000 employees and a conversation of 10,000
 * messages among 5,000 stored employees, at Chromium's own speed and at a quarter of it (CPU
 * throttling × 4, a mid-range phone). Every animation frame's timestamp is noted while the wheel
 * turns; a gap of n frame intervals is n - 1 dropped frames. Prints the share of frames dropped,
 * median and quartiles over the rounds, what the page drops at rest, how far the list moved (a list
 * that does not move would drop nothing) and, with BENCH_BLANKS=1, the share of frames in which part
 * of the list showed no row. The floor is a plain page of 5,000 static rows scrolled by the same
 * wheel: what the browser, the throttling and the wheel's driver drop with no app at all.
 * Run on demand: `npx tsx bench/scrolling.ts [case name part…]`, e.g. `npx tsx bench/scrolling.ts chat`;
 * BENCH_ROUNDS sets the rounds (5), BENCH_RATES the throttling rates (1,4) and BENCH_NOTCH_MS the
 * wheel's pace. To set builds side by side in one run, export each against the same service port
 * and name them: SERVICE_PORT=47311 EXPORT=dir (this build, not rebuilt) ALSO=old=dir,… (rounds
 * taken in turn, each in the other order). BENCH_PROFILE=dir writes a CPU profile of each round's
 * wheel time there, and prints where the script time went, by function (self time). BENCH_TRACE=dir
 * writes a performance trace of each round's wheel time there (open it in the browser's DevTools)
 * and prints, for every gap of dropped frames, what the page's main thread did in it. YARDSTICK=1
 * (or =dir, an export of it) also scrolls the stack's own bound: the floor's rows in this stack's
 * list, memoised and of known height, with no app around them (bench/stack_web at #list).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { startFakeService } from '../fake-service/server';
import { closeBrowser, openApp, type AppSession } from '../e2e/support/browser';
import { conversationRow, homeTabs, signInToTabs } from '../e2e/support/session';
import { exportWeb, serveStatic, serviceEnv } from '../scripts/web_stack';
import { selfTimeByFunction, type CpuProfile } from './support/cpu_profile';
import { describeGaps, droppedFrames } from './support/frame_trace';
import { otherBuilds } from './support/other_builds';
import { yardstickDir } from './support/small_apps';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const FRAME_MS = 1000 / 60;
/**
 * Time between wheel notches: one a frame by default (a fast fling, 6,000 px/s), or e.g. 50 for a
 * brisk spin of the wheel (2,000 px/s) with BENCH_NOTCH_MS=50. Every round turns it for 2.5 s.
 */
const NOTCH_MS = Math.max(FRAME_MS, Number(process.env.BENCH_NOTCH_MS ?? 0));
const NOTCHES = Math.round(2500 / NOTCH_MS);
const NOTCH_PX = 100;
/** BENCH_BLANKS=1 looks for parts of the list with no row at every frame; the looking costs frames of its own, so it is off unless asked for. */
const WATCH_BLANKS = process.env.BENCH_BLANKS === '1';

interface Case {
  name: string;
  /** Seeds the fake service for this list. */
  seed(serviceUrl: string): Promise<void>;
  /** From the signed-in tabs to the list on screen; gives the list's selector. */
  open(app: AppSession): Promise<string>;
  /** The wheel's direction that goes further into the list (older messages lie up in a chat). */
  direction: 1 | -1;
}

async function control(serviceUrl: string, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${serviceUrl}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

const cases: Case[] = [
  {
    name: 'All Types, 5,000 requests',
    seed: (url) => control(url, '/scenario', { bulkAllRequests: 5000 }),
    async open(app) {
      await homeTabs(app).getByRole('button', { name: 'Requests' }).click();
      await app.page.getByTestId('my-all-requests').locator('[data-testid^="request-tile-"]').first().waitFor();
      return '[data-testid="my-all-requests"]';
    },
    direction: 1,
  },
  {
    name: 'My Tasks, 5,000 cards',
    seed: (url) => control(url, '/scenario', { bulkCards: 5000 }),
    async open(app) {
      await homeTabs(app).getByRole('tab', { name: 'My Tasks' }).click();
      await app.page.getByTestId('task-list').last().locator('[data-testid^="task-tile-"]').first().waitFor();
      return '[data-testid="task-list"]';
    },
    direction: 1,
  },
  {
    name: 'Contacts, 5,000 employees',
    seed: (url) => control(url, '/scenario', { bulkContacts: 5000 }),
    async open(app) {
      await homeTabs(app).getByRole('button', { name: 'Contacts' }).click();
      await app.page.getByTestId('contacts-employees').last().getByTestId('contact-row').first().waitFor();
      return '[data-testid="contacts-employees"]';
    },
    direction: 1,
  },
  {
    name: 'Chat, 10,000 messages',
    // Each row finds its author among the stored employees: 5,000 of them.
    async seed(url) {
      await control(url, '/scenario', { bulkEmployees: 5000 });
      await control(url, '/chat/bulk', { conversation: 'Operations Team', count: 10_000 });
    },
    async open(app) {
      await homeTabs(app).getByRole('button', { name: 'Quilo Chat' }).click();
      await conversationRow(app.page, 'Operations Team').click();
      await app.page.getByTestId('messages-page').last().getByText('Message 10000', { exact: true }).waitFor();
      return '[data-testid="message-list"]';
    },
    direction: -1,
  },
];

/** 5,000 rows of an avatar and two lines each, all in the page from the start, in a scrolling box the size of the app's lists. */
function floorPage(): string {
  const rows = Array.from(
    { length: 5000 },
    (_, i) =>
      `<div class="row"><div class="dot"></div><div><div class="name">Employee ${i + 1}</div><div class="sub">employee${i + 1}@example.com · Team ${i % 40}</div></div></div>`,
  ).join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>rows</title><style>' +
    'body{margin:0;font-family:sans-serif}#list{height:100vh;overflow-y:auto}' +
    '.row{display:flex;align-items:center;height:72px;padding:0 16px;border-bottom:1px solid #eee}' +
    '.dot{width:40px;height:40px;border-radius:20px;background:#8ab;margin-right:12px}.name{font-size:16px}.sub{font-size:13px;color:#666}' +
    `</style></head><body><div id="list" data-testid="floor-list">${rows}</div></body></html>`
  );
}

/**
 * The stack's own bound, with YARDSTICK set (bench/stack_web at #list): the floor's rows drawn by
 * this stack's list, memoised and of known height, with no app around them.
 */
const yardstickCase: Case = {
  name: 'yardstick: 5,000 rows in a FlatList',
  seed: async () => {},
  async open(app) {
    await app.page.getByTestId('stack-list').getByText('Employee 1', { exact: true }).waitFor();
    return '[data-testid="stack-list"]';
  },
  direction: 1,
};

/** The floor: no sign-in, the plain page's list straight away. */
const floorCase: Case = {
  name: 'floor: 5,000 static rows',
  seed: async () => {},
  async open(app) {
    await app.page.locator('#list .row').first().waitFor();
    return '[data-testid="floor-list"]';
  },
  direction: 1,
};

/**
 * Notes every frame's timestamp until told to stop, and the frames in which part of the list's box
 * shows no row: a point of it falls on a spacer of the list's window (rows not drawn yet) or on
 * nothing. Script text: the page has none of this file's helpers.
 */
const frameWatch = (selector: string, blanks: boolean) => `(() => {
  const w = window;
  w.__frames = [];
  w.__blank = 0;
  w.__watching = true;
  const root = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY));
  // A list's rows (and its spacers) sit in its content box; a plain page's rows right in the scroller.
  const content = scroller && scroller.children.length === 1 ? scroller.firstElementChild : scroller;
  const box = scroller ? scroller.getBoundingClientRect() : null;
  const shown = (y) => {
    let el = document.elementFromPoint(box.left + box.width / 2, y);
    while (el && el.parentElement !== content) el = el.parentElement;
    return !!el && el.children.length > 0;
  };
  const tick = (t) => {
    if (!w.__watching) return;
    w.__frames.push(t);
    if (${blanks} && box) {
      for (let i = 1; i < 8; i++) {
        if (!shown(box.top + (box.height * i) / 8)) { w.__blank += 1; break; }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/**
 * How far the list's scrolling element (the first one below the list's node that scrolls) stands
 * from the end the wheel moves away from: its scroll position, or, for a list that scrolls up from
 * its bottom without being flipped (rows and pages coming in above, the browser keeping the place),
 * its distance from the bottom, which those leave alone.
 */
const scrollOf = (selector: string, direction: 1 | -1) => `(() => {
  const root = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY));
  if (!scroller) return null;
  const transform = getComputedStyle(scroller).transform;
  const flipped = transform !== 'none' && new DOMMatrix(transform).d < 0;
  return ${direction} < 0 && !flipped ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : scroller.scrollTop;
})()`;

interface Round {
  dropped: number;
  /** Share of the frames drawn in which part of the list's box showed no row. */
  blank: number;
  /** Dropped with the list at rest. */
  idle: number;
  moved: number;
  /** Shares of the scrolling's wall time the page's main thread spent in script, style, layout and all tasks. */
  script: number;
  style: number;
  layout: number;
  task: number;
}

type Busy = Record<'ScriptDuration' | 'RecalcStyleDuration' | 'LayoutDuration' | 'TaskDuration', number>;

/** The main thread's busy seconds so far, by kind (Chromium's performance metrics). */
async function busy(cdp: CDPSession): Promise<Busy> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { ScriptDuration: of('ScriptDuration'), RecalcStyleDuration: of('RecalcStyleDuration'), LayoutDuration: of('LayoutDuration'), TaskDuration: of('TaskDuration') };
}

const stopWatch = async (app: AppSession) =>
  (await app.page.evaluate('(() => { window.__watching = false; return { frames: window.__frames, blank: window.__blank }; })()')) as { frames: number[]; blank: number };

/** The share of frames missed between the noted ones: a gap of n intervals is n - 1 missed. */
function droppedShare(frames: readonly number[]): number {
  let shown = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    shown += 1;
    dropped += Math.max(1, Math.round((frames[i] - frames[i - 1]) / FRAME_MS)) - 1;
  }
  return dropped / Math.max(1, shown + dropped);
}

const profileDir = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;
const traceDir = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : null;
let profiles = 0;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8', 'blink.user_timing'];

/** Saves the trace and prints its dropped frames. */
function saveTrace(label: string, trace: Buffer): void {
  mkdirSync(traceDir!, { recursive: true });
  const file = join(traceDir!, `${String(++profiles).padStart(2, '0')}-${label.replace(/[^A-Za-z0-9×]+/g, '_')}.json`);
  writeFileSync(file, trace);
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: Parameters<typeof droppedFrames>[0] };
  console.log(`${label}: ${file}\n${describeGaps(droppedFrames(parsed.traceEvents))}`);
}

/** Saves the profile and prints its heaviest functions by self time. */
function saveProfile(label: string, profile: CpuProfile): void {
  mkdirSync(profileDir!, { recursive: true });
  const file = join(profileDir!, `${String(++profiles).padStart(2, '0')}-${label.replace(/[^A-Za-z0-9×]+/g, '_')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  const byName = selfTimeByFunction(profile);
  const total = byName.reduce((sum, [, us]) => sum + us, 0);
  const top = byName.slice(0, 25);
  console.log(`${label}: ${file}`);
  for (const [name, us] of top) console.log(`  ${((us / total) * 100).toFixed(1).padStart(5)} %  ${(us / 1000).toFixed(0).padStart(6)} ms  ${name}`);
}

async function oneRound(serviceUrl: string, webUrl: string, c: Case, rate: number): Promise<Round> {
  const signsIn = c !== floorCase && c !== yardstickCase;
  if (signsIn) {
    await control(serviceUrl, '/reset', {});
    await c.seed(serviceUrl);
  }
  process.env.E2E_WEB_URL = webUrl;
  const app = await openApp();
  try {
    app.context.setDefaultTimeout(120_000);
    if (signsIn) await signInToTabs(app);
    const selector = await c.open(app);
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const box = await app.page.locator(selector).last().boundingBox();
    if (!box) throw new Error(`${c.name}: the list has no box`);
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Let the first screen settle before the wheel turns; the last second of it, with nothing
    // moving, is what the page drops anyway.
    await app.page.waitForTimeout(1000);
    await app.page.evaluate(frameWatch(selector, false));
    await app.page.waitForTimeout(1000);
    const idle = droppedShare((await stopWatch(app)).frames);
    const before = (await app.page.evaluate(scrollOf(selector, c.direction))) as number | null;
    await cdp.send('Performance.enable');
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const browser = app.context.browser();
    if (traceDir && browser) await browser.startTracing(app.page, { categories: TRACE_CATEGORIES });
    const busyBefore = await busy(cdp);
    const t0 = performance.now();
    await app.page.evaluate(frameWatch(selector, WATCH_BLANKS));
    for (let i = 0; i < NOTCHES; i++) {
      await app.page.mouse.wheel(0, c.direction * NOTCH_PX);
      await app.page.waitForTimeout(NOTCH_MS);
    }
    const { frames, blank } = await stopWatch(app);
    const seconds = (performance.now() - t0) / 1000;
    const busyAfter = await busy(cdp);
    const after = (await app.page.evaluate(scrollOf(selector, c.direction))) as number | null;
    if (profileDir) saveProfile(`${c.name} × ${rate}`, (await cdp.send('Profiler.stop')).profile);
    if (traceDir && browser) saveTrace(`${c.name} × ${rate}`, await browser.stopTracing());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const share = (key: keyof Busy) => (busyAfter[key] - busyBefore[key]) / seconds;
    return {
      dropped: droppedShare(frames), blank: blank / Math.max(1, frames.length), idle, moved: before === null || after === null ? 0 : Math.abs(after - before),
      script: share('ScriptDuration'), style: share('RecalcStyleDuration'), layout: share('LayoutDuration'), task: share('TaskDuration'),
    };
  } finally {
    await app.close();
  }
}

const quartiles = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const i = (s.length - 1) * q;
    return s[Math.floor(i)] + (s[Math.ceil(i)] - s[Math.floor(i)]) * (i - Math.floor(i));
  };
  return [at(0.25), at(0.5), at(0.75)];
};

function report(label: string, rounds: Round[]): void {
  const [q1, median, q3] = quartiles(rounds.map((x) => x.dropped * 100));
  const moved = quartiles(rounds.map((x) => x.moved))[1];
  const idle = quartiles(rounds.map((x) => x.idle * 100))[1];
  const blank = quartiles(rounds.map((x) => x.blank * 100))[1];
  const pct = (key: 'script' | 'style' | 'layout' | 'task') => `${quartiles(rounds.map((x) => x[key] * 100))[1].toFixed(0)} %`;
  console.log(
    `${label.padEnd(40)} dropped ${median.toFixed(1).padStart(5)} % (quartiles ${q1.toFixed(1)}–${q3.toFixed(1)}), at rest ${idle.toFixed(1)} %${WATCH_BLANKS ? `, rows blank ${blank.toFixed(1)} %` : ''}  moved ${moved.toFixed(0)} px` +
      `  main thread busy ${pct('task')}: script ${pct('script')}, style ${pct('style')}, layout ${pct('layout')}`,
  );
}

async function run(): Promise<void> {
  const wanted = process.argv.slice(2).map((w) => w.toLowerCase());
  const chosen = [floorCase, ...(process.env.YARDSTICK ? [yardstickCase] : []), ...cases.filter((c) => wanted.length === 0 || wanted.some((w) => c.name.toLowerCase().includes(w)))];
  const service = await startFakeService({ port: Number(process.env.SERVICE_PORT ?? 0), host: '127.0.0.1' });
  const servers: Server[] = [];
  try {
    const dir = process.env.EXPORT ? resolve(process.env.EXPORT) : resolve(__dirname, '.out', 'scrolling-web');
    if (!process.env.EXPORT) {
      console.log('building the web export…');
      await exportWeb(dir, serviceEnv(service.url));
    }
    const builds: Array<{ name: string; url: string }> = [];
    for (const b of [{ name: 'this build', dir }, ...otherBuilds()]) {
      const served = await serveStatic(b.dir);
      servers.push(served.server);
      builds.push({ name: b.name, url: served.url });
    }
    const floor = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(floorPage()));
    await new Promise<void>((done) => floor.listen(0, '127.0.0.1', done));
    servers.push(floor);
    const floorUrl = `http://127.0.0.1:${(floor.address() as AddressInfo).port}`;
    let yardstickUrl = '';
    const yardstick = yardstickDir(service.url);
    if (yardstick) {
      const served = await serveStatic(yardstick);
      servers.push(served.server);
      yardstickUrl = `${served.url}/#list`;
    }
    console.log(`Scrolling with the wheel, ${NOTCHES} notches of ${NOTCH_PX} px ${NOTCH_MS.toFixed(0)} ms apart, ${ROUNDS} rounds`);
    for (const c of chosen) {
      const targets = c === floorCase ? [{ name: '', url: floorUrl }] : c === yardstickCase ? [{ name: '', url: yardstickUrl }] : builds;
      for (const rate of RATES) {
        const rounds = new Map(targets.map((t) => [t.name, [] as Round[]]));
        for (let r = 0; r < ROUNDS; r++) {
          for (const t of r % 2 === 0 ? targets : [...targets].reverse()) rounds.get(t.name)!.push(await oneRound(service.url, t.url, c, rate));
        }
        for (const t of targets) report(`${c.name}${t.name && builds.length > 1 ? `, ${t.name}` : ''} × ${rate}`, rounds.get(t.name)!);
      }
    }
  } finally {
    await closeBrowser();
    for (const s of servers) s.close();
    await service.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
