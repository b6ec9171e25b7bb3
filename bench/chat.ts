/**
 * The chat's cost where users feel it, in the web build against the fake service:
 * 1. the JavaScript the login screen downloads, and the chat chunks that stay out of it;
 * 2. opening a conversation of 10,000 messages against the same one with 100, from the tap on its
 *    row to the newest message on screen, and the heap it costs from the home screen to there.
 * Run on demand: `npx tsx bench/chat.ts`. Prints bytes and ratios.
 */
import { resolve } from 'node:path';
import { closeBrowser, openApp } from '../e2e/support/browser';
import { conversationRow, signInToTabs } from '../e2e/support/session';
import { startWebStack } from '../scripts/web_stack';

const ROUNDS = 5;
const SHORT = 100;
const LONG = 10_000;

async function control(serviceUrl: string, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${serviceUrl}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

async function run(): Promise<void> {
  const stack = await startWebStack({ outputDir: resolve(__dirname, '.out', 'chat-web') });
  process.env.E2E_WEB_URL = stack.webUrl;
  try {
    const login = await openApp();
    const scripts = new Map<string, number>();
    login.page.on('response', async (r) => {
      if (r.url().endsWith('.js')) scripts.set(r.url().split('/').pop()!, (await r.body()).length);
    });
    await login.page.reload();
    await login.page.getByRole('textbox', { name: 'Username' }).waitFor();
    await login.page.waitForTimeout(1500);
    const loginBytes = [...scripts.values()].reduce((a, b) => a + b, 0);
    console.log(`login screen JavaScript: ${loginBytes} bytes in ${scripts.size} files`);
    console.log(`chat code among them: ${[...scripts.keys()].filter((n) => /chat|conversations_page/.test(n)).join(', ') || 'none'}`);
    await login.close();

    // The same conversation seeded short and long, in turns: from the home screen through the list
    // to the newest message on screen, with the heap (after a collection) before and after.
    const sizes = [SHORT, LONG] as const;
    const opened: Record<number, number[]> = { [SHORT]: [], [LONG]: [] };
    const grown: Record<number, number[]> = { [SHORT]: [], [LONG]: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of sizes) {
        await control(stack.serviceUrl, '/reset', {});
        await control(stack.serviceUrl, '/chat/bulk', { conversation: 'Operations Team', count: size });
        const app = await openApp();
        app.context.setDefaultTimeout(60_000);
        await signInToTabs(app);
        const cdp = await app.context.newCDPSession(app.page);
        const heap = async () => {
          await cdp.send('HeapProfiler.collectGarbage');
          return (await cdp.send('Runtime.getHeapUsage')).usedSize;
        };
        const before = await heap();
        await app.page.getByTestId('home-tabs').last().getByRole('button', { name: 'Quilo Chat' }).click();
        // Found by its title, as the end-to-end tests find it: the row is named by all its texts.
        const row = conversationRow(app.page, 'Operations Team');
        // The preview of a group names the sender first ("Sam:Message 100").
        await row.getByText(new RegExp(`Message ${size}$`)).waitFor();
        const started = performance.now();
        await row.click();
        await app.page.getByTestId('messages-page').last().getByText(`Message ${size}`, { exact: true }).waitFor();
        opened[size].push(performance.now() - started);
        grown[size].push((await heap()) - before);
        await app.close();
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)}`;
    const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
    for (const size of sizes) {
      console.log(`${size} messages: open ${median(opened[size]).toFixed(0)} ms (${spread(opened[size])}), heap +${mb(median(grown[size]))} MB from home to the open conversation`);
    }
    console.log(`open ${LONG} / open ${SHORT} messages: ${(median(opened[LONG]) / median(opened[SHORT])).toFixed(2)}x (median of ${ROUNDS}; goal ≤ 1.5)`);
    console.log(`heap growth ${LONG} − ${SHORT} messages: ${mb(median(grown[LONG]) - median(grown[SHORT]))} MB (goal ≤ 2)`);
  } finally {
    await closeBrowser();
    await stack.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
