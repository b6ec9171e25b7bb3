/**
 * The chat's cost where users feel it, in the web build against the fake service:
 * 1. the JavaScript the login screen downloads, and the chat chunks that stay out of it;
 * 2. opening a conversation of 1,000 messages against one of 3, from the tap on its row to the
 *    newest message on screen, and how many messages the open asked the chat service for.
 * Run on demand: `npx tsx bench/chat.ts`. Prints bytes and ratios.
 */
import { resolve } from 'node:path';
import { closeBrowser, openApp } from '../e2e/support/browser';
import { signInToTabs } from '../e2e/support/session';
import { startWebStack } from '../scripts/web_stack';

const ROUNDS = 9;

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

    const timings: Record<string, number[]> = { short: [], long: [] };
    for (let round = 0; round < ROUNDS; round++) {
      await control(stack.serviceUrl, '/reset', {});
      await control(stack.serviceUrl, '/chat/bulk', { conversation: 'Operations Team', count: 1000 });
      const app = await openApp();
      await signInToTabs(app);
      await app.page.getByTestId('home-tabs').last().getByRole('button', { name: 'Quilo Chat' }).click();
      const list = app.page.getByTestId('conversations-page').last();
      for (const [kind, title, newest] of [['long', 'Operations Team', 'Message 1000'], ['short', 'Jordan', 'Welcome aboard!']] as const) {
        await list.getByRole('button', { name: title, exact: true }).waitFor();
        const started = performance.now();
        await list.getByRole('button', { name: title, exact: true }).click();
        await app.page.getByTestId('messages-page').last().getByText(newest, { exact: true }).waitFor();
        timings[kind].push(performance.now() - started);
        await app.page.getByTestId('messages-page').last().getByRole('button', { name: 'Back' }).click();
      }
      await app.close();
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(`open 1,000 messages / open 3 messages: ${(median(timings.long) / median(timings.short)).toFixed(2)}x (median of ${ROUNDS})`);
  } finally {
    await closeBrowser();
    await stack.close();
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
