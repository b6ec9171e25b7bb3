/**
 * What the all-requests rows cost on top of decoding the reply: 5,000 requests of all eight kinds,
 * split into own and received and grouped by kind and request date, as the Requests screen does at
 * every build. Then the same size of reply end to end: the web build in headless Chromium against
 * the fake service, from the tap on "Requests" to the first tile of "All Types" on screen.
 * Run on demand: `npx tsx bench/requests.ts`. Prints times relative to JSON.parse of the same reply
 * text.
 */
import { resolve } from 'node:path';
import type { Request as PlaywrightRequest } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from '../e2e/support/browser';
import { homeTabs, signInToTabs } from '../e2e/support/session';
import { startWebStack, type WebStack } from '../scripts/web_stack';
import { TestClient } from '../fake-service/test_client';
import { fullRecordOf } from '../src/request/all_request/model/full_records';
import { AllRequestsReply, MyRequestResponse } from '../src/request/all_request/model/my_request_response';
import { groupAllRequests, splitRequests } from '../src/request/all_request/utils/split_requests';

const ROUNDS = 9;
const ITEMS = 5_000;

function best(run: () => void): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - t0);
  }
  return fastest;
}

/** The fake service's own reply of that size, as the app gets it, and the signed-in user's e-mail. */
async function bulkReply(): Promise<{ text: string; me: string }> {
  const client = await TestClient.start();
  try {
    const login = await client.login();
    client.scenario({ bulkAllRequests: ITEMS });
    const year = new Date().getFullYear();
    const query = `employee_id=${login.employee_id}&includeForApproval=true&betweenDateStart=${year - 1}-01-01&betweenDateEnd=${year + 1}-12-31&org_id=101`;
    const response = await client.send('POST', `/request/all-request?${query}`, {});
    if (!response.ok) throw new Error(`the all-requests request answered ${response.status}`);
    return { text: await response.text(), me: login.user.email as string };
  } finally {
    client.close();
  }
}

let sink = 0;

/** The first screen's rows: the whole reply read before splitting, against the summaries read and the six first rows in full. */
async function rowsCost(): Promise<void> {
  const { text, me } = await bulkReply();
  const firstRows = (data: MyRequestResponse['data']) => {
    const split = splitRequests(data, me);
    // The list draws six rows at first.
    for (const item of split.own.flatMap((group) => group.items).slice(0, 6)) sink += fullRecordOf(item) ? 1 : 0;
    return split;
  };
  const parse = best(() => (sink += Object.keys(JSON.parse(text)).length));
  const whole = best(() => (sink += firstRows(MyRequestResponse.fromJson(JSON.parse(text)).data).own.length));
  const summaries = best(() => (sink += firstRows(AllRequestsReply.fromJson(JSON.parse(text)).data).own.length));
  const verify = best(() => AllRequestsReply.fromJson(JSON.parse(text)).verify());
  // As a browser hands the body over: bytes in parts, read as they arrive.
  const bytes = new TextEncoder().encode(text);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += 1 << 20) parts.push(bytes.subarray(at, at + (1 << 20)));
  const inParts = () => {
    const reader = AllRequestsReply.reader();
    for (const part of parts) reader.write(part);
    return reader.end();
  };
  const streamed = best(() => (sink += firstRows(inParts().data).own.length));
  const streamedVerify = best(() => inParts().verify());
  const reply = MyRequestResponse.fromJson(JSON.parse(text));
  const split = splitRequests(reply.data, me);
  const search = best(() => (sink += groupAllRequests(reply.data).length));
  console.log(`${ITEMS} requests, ${(text.length / 1024).toFixed(0)} KiB: ${split.own.length} own and ${split.received.length} received rows`);
  console.log(`JSON.parse                                        ${parse.toFixed(2)} ms`);
  console.log(`parse + whole read + split + first rows           ${(whole / parse).toFixed(2)} × JSON.parse`);
  console.log(`parse + summaries + split + first rows in full    ${(summaries / parse).toFixed(2)} × JSON.parse  (the first screen)`);
  console.log(`  the whole read after it (parse + summaries + verify) ${(verify / parse).toFixed(2)} × JSON.parse`);
  console.log(`bytes read as they arrive + split + first rows     ${(streamed / parse).toFixed(2)} × JSON.parse  (the first screen in a browser)`);
  console.log(`  the whole read after it (reading + verify)        ${(streamedVerify / parse).toFixed(2)} × JSON.parse`);
  console.log(`search grouping                                   ${(search / parse).toFixed(2)} × JSON.parse`);
}

// ---- The first screen of "All Types" in the web build.

const SCREEN_ROUNDS = 5;
const SCREEN_GOAL_MS = 300;
const firstTile = '[data-testid="my-all-requests"] [data-testid^="request-tile-"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Arms the page for one round: from the next pointer press, every frame looks for the first tile
 * laid out on screen and notes when it is there, and when the all-requests reply had arrived.
 * Plain script text, since the compiler of this file would wrap named functions in a helper that
 * the page does not have.
 */
const watchScript = `(() => {
  delete window.__firstScreen;
  document.addEventListener('pointerdown', () => {
    const t0 = performance.now();
    const look = () => {
      const box = document.querySelector(${JSON.stringify(firstTile)})?.getBoundingClientRect();
      if (!box || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return requestAnimationFrame(look);
      const shownMs = performance.now() - t0;
      const reply = performance.getEntriesByType('resource')
        .filter((e) => e.name.includes('/request/all-request') && e.startTime >= t0).pop();
      window.__firstScreen = { shownMs, askedMs: reply ? reply.startTime - t0 : null, replyMs: reply ? reply.responseEnd - t0 : null };
    };
    requestAnimationFrame(look);
  }, { capture: true, once: true });
})()`;

interface Round {
  /** Tap to first tile on screen, timed in the page. */
  inPage: number;
  /** The same, seen from here: click sent to the tile found visible. */
  fromNode: number;
  /** Tap to the all-requests request sent, and to its reply in; null when the page did not time it. */
  askedMs: number | null;
  replyMs: number | null;
}

async function oneRound(app: AppSession): Promise<Round> {
  const { page } = app;
  await page.evaluate(watchScript);
  const t0 = performance.now();
  await homeTabs(app).getByRole('button', { name: 'Requests' }).click();
  await page.getByTestId('my-all-requests').locator('[data-testid^="request-tile-"]').first().waitFor({ state: 'visible' });
  const fromNode = performance.now() - t0;
  const seen = await page.waitForFunction(() => (window as unknown as { __firstScreen?: unknown }).__firstScreen ?? null);
  const { shownMs, askedMs, replyMs } = (await seen.jsonValue()) as { shownMs: number; askedMs: number | null; replyMs: number | null };
  return { inPage: shownMs, fromNode, askedMs, replyMs };
}

/** The page's request sent again from Node, with its headers and form: the reply text the page got. */
async function resend(request: PlaywrightRequest | null): Promise<string> {
  if (!request) throw new Error('the all-requests request was not seen');
  const headers = Object.fromEntries(
    Object.entries(await request.allHeaders()).filter(([name]) => !name.startsWith(':') && !['host', 'connection', 'content-length'].includes(name)),
  );
  const form = request.postDataBuffer();
  const response = await fetch(request.url(), { method: 'POST', headers, body: form ? new Uint8Array(form) : undefined });
  if (!response.ok) throw new Error(`the all-requests request sent again answered ${response.status}`);
  return response.text();
}

async function firstScreen(): Promise<void> {
  console.log(`\nFirst screen of "All Types" in the web build, ${ITEMS} requests from the fake service (building the web export…)`);
  let stack: WebStack | null = null;
  let app: AppSession | null = null;
  try {
    stack = await startWebStack({ outputDir: resolve(__dirname, '.out', 'web') });
    // The browser helper of the end-to-end suite reads the web address from its environment.
    process.env.E2E_WEB_URL = stack.webUrl;
    app = await openApp();
    app.context.setDefaultTimeout(60_000);
    const { page } = app;

    // The browser keeps no body this large for inspection, so the page's own request is sent again from here.
    let replyRequest: PlaywrightRequest | null = null;
    page.on('request', (request) => {
      if (!replyRequest && request.method() === 'POST' && request.url().includes('/request/all-request')) replyRequest = request;
    });

    await signInToTabs(app);
    const set = await fetch(`${stack.serviceUrl}/__control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bulkAllRequests: ITEMS }),
    });
    if (!set.ok) throw new Error(`the scenario switch answered ${set.status}`);

    const rounds: Round[] = [];
    for (let r = 0; r < SCREEN_ROUNDS; r++) {
      if (r > 0) {
        // A fresh load starts with empty lists, as a new visit does; the saved session signs in again.
        // The home address, since a reload on the Requests screen's own address opens that screen.
        await page.goto(stack.webUrl);
        await homeTabs(app).waitFor();
      }
      rounds.push(await oneRound(app));
    }

    const body = await resend(replyRequest);
    const served = Object.values(JSON.parse(body).data as Record<string, unknown[]>).reduce((n, list) => n + list.length, 0);
    // Decoded in the page, by the same engine that built the screen.
    const parseMs = await page.evaluate(
      ({ text, times }) => {
        let sink = 0;
        const runs: number[] = [];
        for (let r = 0; r < times; r++) {
          const t0 = performance.now();
          sink += Object.keys(JSON.parse(text)).length;
          runs.push(performance.now() - t0);
        }
        runs.sort((a, b) => a - b);
        return sink < 0 ? sink : runs[Math.floor(runs.length / 2)];
      },
      { text: body, times: 2 * SCREEN_ROUNDS + 1 },
    );

    const shown = median(rounds.map((x) => x.inPage));
    const replies = rounds.map((x) => x.replyMs).filter((x): x is number => x !== null);
    console.log(`reply: ${served} requests, ${(body.length / 1024).toFixed(0)} KiB; viewport 414 × 736; ${SCREEN_ROUNDS} rounds, medians`);
    console.log(`JSON.parse of the reply (in the page)  ${parseMs.toFixed(2)} ms`);
    console.log(`first screen, from the tap             ${shown.toFixed(0)} ms  = ${(shown / parseMs).toFixed(1)} × JSON.parse  (goal: ≤ ${SCREEN_GOAL_MS} ms)`);
    if (replies.length === rounds.length) {
      const after = median(rounds.map((x) => x.inPage - x.replyMs!));
      console.log(`  request sent                         ${median(rounds.map((x) => x.askedMs!)).toFixed(0)} ms`);
      console.log(`  reply in (service and transfer)      ${median(replies).toFixed(0)} ms`);
      console.log(`  reply in → first screen (the app)    ${after.toFixed(0)} ms  = ${(after / parseMs).toFixed(1)} × JSON.parse`);
    }
    console.log(`  seen from Node (click → tile visible) ${median(rounds.map((x) => x.fromNode)).toFixed(0)} ms`);
    console.log(`  rounds in the page: ${rounds.map((x) => x.inPage.toFixed(0)).join(', ')} ms`);
  } finally {
    await app?.close();
    await closeBrowser();
    await stack?.close();
  }
}

rowsCost()
  .then(firstScreen)
  .then(() => sink < 0 && console.log(sink))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
