/**
 * Scrolling long lists in the web build, as a user does it with the mouse wheel: All Types with 5,000
 * requests, My Tasks with 5,000 cards, Contacts with 5,000 employees and a conversation of 10,000
 * messages among 5,000 stored employees, at Chromium's own speed and at a quarter of it (CPU throttling × 4, a mid-range phone).
 * Every animation frame's timestamp is noted while the wheel turns; a gap of n frame intervals is
 * n - 1 dropped frames. Prints the share of frames dropped, median and quartiles over the rounds,
 * what the page drops at rest (the floor), and how far the list moved (a list that does not move
 * would drop nothing).
 * Run on demand: `npx tsx bench/scrolling.ts [case name part…]`, e.g. `npx tsx bench/scrolling.ts chat`;
 * BENCH_ROUNDS sets the rounds (5) and BENCH_NOTCH_MS the wheel's pace.
 */
import { resolve } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from '../e2e/support/browser';
import { homeTabs, signInToTabs } from '../e2e/support/session';
import { startWebStack, type WebStack } from '../scripts/web_stack';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const RATES = [1, 4] as const;
const FRAME_MS = 1000 / 60;
/**
 * Time between wheel notches: one a frame by default (a fast fling, 6,000 px/s), or e.g. 50 for a
 * brisk spin of the wheel (2,000 px/s) with BENCH_NOTCH_MS=50. Every round turns it for 2.5 s.
 */
const NOTCH_MS = Math.max(FRAME_MS, Number(process.env.BENCH_NOTCH_MS ?? 0));
const NOTCHES = Math.round(2500 / NOTCH_MS);
const NOTCH_PX = 100;

interface Case {
  name: string;
  /** Seeds the fake service for this list. */
  seed(stack: WebStack): Promise<void>;
  /** From the signed-in tabs to the list on screen; gives the list's selector. */
  open(app: AppSession): Promise<string>;
  /** The wheel's direction that goes further into the list (older messages lie up in a chat). */
  direction: 1 | -1;
}

async function control(stack: WebStack, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${stack.serviceUrl}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

const cases: Case[] = [
  {
    name: 'All Types, 5,000 requests',
    seed: (stack) => control(stack, '/scenario', { bulkAllRequests: 5000 }),
    async open(app) {
      await homeTabs(app).getByRole('button', { name: 'Requests' }).click();
      await app.page.getByTestId('my-all-requests').locator('[data-testid^="request-tile-"]').first().waitFor();
      return '[data-testid="my-all-requests"]';
    },
    direction: 1,
  },
  {
    name: 'My Tasks, 5,000 cards',
    seed: (stack) => control(stack, '/scenario', { bulkCards: 5000 }),
    async open(app) {
      await homeTabs(app).getByRole('tab', { name: 'My Tasks' }).click();
      await app.page.getByTestId('task-list').last().locator('[data-testid^="task-tile-"]').first().waitFor();
      return '[data-testid="task-list"]';
    },
    direction: 1,
  },
  {
    name: 'Contacts, 5,000 employees',
    seed: (stack) => control(stack, '/scenario', { bulkContacts: 5000 }),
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
    async seed(stack) {
      await control(stack, '/scenario', { bulkEmployees: 5000 });
      await control(stack, '/chat/bulk', { conversation: 'Operations Team', count: 10_000 });
    },
    async open(app) {
      await homeTabs(app).getByRole('button', { name: 'Quilo Chat' }).click();
      await app.page.getByTestId('conversations-page').last().getByRole('button', { name: 'Operations Team', exact: true }).click();
      await app.page.getByTestId('messages-page').last().getByText('Message 10000', { exact: true }).waitFor();
      return '[data-testid="message-list"]';
    },
    direction: -1,
  },
];

/** Notes every frame's timestamp until told to stop. Script text: the page has none of this file's helpers. */
const frameWatch = `(() => {
  const w = window;
  w.__frames = [];
  w.__watching = true;
  const tick = (t) => { if (!w.__watching) return; w.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** The scroll position of the list's scrolling element (the first one below the list's node that scrolls). */
const scrollOf = (selector: string) => `(() => {
  const root = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY));
  return scroller ? scroller.scrollTop : null;
})()`;

interface Round {
  dropped: number;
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

const stopWatch = async (app: AppSession) => (await app.page.evaluate('(() => { window.__watching = false; return window.__frames; })()')) as number[];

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

async function oneRound(stack: WebStack, c: Case, rate: number): Promise<Round> {
  await control(stack, '/reset', {});
  await c.seed(stack);
  const app = await openApp();
  try {
    app.context.setDefaultTimeout(120_000);
    await signInToTabs(app);
    const selector = await c.open(app);
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const box = await app.page.locator(selector).last().boundingBox();
    if (!box) throw new Error(`${c.name}: the list has no box`);
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Let the first screen settle before the wheel turns; the last second of it, with nothing
    // moving, is the floor of what the page drops anyway.
    await app.page.waitForTimeout(1000);
    await app.page.evaluate(frameWatch);
    await app.page.waitForTimeout(1000);
    const idle = droppedShare(await stopWatch(app));
    const before = (await app.page.evaluate(scrollOf(selector))) as number | null;
    await cdp.send('Performance.enable');
    const busyBefore = await busy(cdp);
    const t0 = performance.now();
    await app.page.evaluate(frameWatch);
    for (let i = 0; i < NOTCHES; i++) {
      await app.page.mouse.wheel(0, c.direction * NOTCH_PX);
      await app.page.waitForTimeout(NOTCH_MS);
    }
    const frames = await stopWatch(app);
    const seconds = (performance.now() - t0) / 1000;
    const busyAfter = await busy(cdp);
    const after = (await app.page.evaluate(scrollOf(selector))) as number | null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const share = (key: keyof Busy) => (busyAfter[key] - busyBefore[key]) / seconds;
    return {
      dropped: droppedShare(frames), idle, moved: before === null || after === null ? 0 : Math.abs(after - before),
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

async function run(): Promise<void> {
  const wanted = process.argv.slice(2).map((w) => w.toLowerCase());
  const chosen = cases.filter((c) => wanted.length === 0 || wanted.some((w) => c.name.toLowerCase().includes(w)));
  console.log(`Scrolling with the wheel, ${NOTCHES} notches of ${NOTCH_PX} px ${NOTCH_MS.toFixed(0)} ms apart, ${ROUNDS} rounds (building the web export…)`);
  const stack = await startWebStack({ outputDir: resolve(__dirname, '.out', 'scrolling-web') });
  process.env.E2E_WEB_URL = stack.webUrl;
  try {
    for (const c of chosen) {
      for (const rate of RATES) {
        const rounds: Round[] = [];
        for (let r = 0; r < ROUNDS; r++) rounds.push(await oneRound(stack, c, rate));
        const [q1, median, q3] = quartiles(rounds.map((x) => x.dropped * 100));
        const moved = quartiles(rounds.map((x) => x.moved))[1];
        const idle = quartiles(rounds.map((x) => x.idle * 100))[1];
        const pct = (key: 'script' | 'style' | 'layout' | 'task') => `${(quartiles(rounds.map((x) => x[key] * 100))[1]).toFixed(0)} %`;
        console.log(
          `${c.name.padEnd(28)} × ${rate}  dropped ${median.toFixed(1).padStart(5)} % (quartiles ${q1.toFixed(1)}–${q3.toFixed(1)}), at rest ${idle.toFixed(1)} %  moved ${moved.toFixed(0)} px` +
            `  main thread busy ${pct('task')}: script ${pct('script')}, style ${pct('style')}, layout ${pct('layout')}`,
        );
      }
    }
  } finally {
    await closeBrowser();
    await stack.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
