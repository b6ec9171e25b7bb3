import { resolve } from 'node:path';
import { startWebStack, type WebStack } from '../../scripts/web_stack';

declare global {
  // A global of the Node process is declared with var.
  var __webStack: WebStack | undefined;
}

export default async function globalSetup(): Promise<void> {
  // A call that is never answered fails after 5 s here rather than the app's 30 s.
  const stack = await startWebStack({ outputDir: resolve(__dirname, '..', '.out', 'web'), env: { QUILO_REQUEST_TIMEOUT_MS: '5000' } });
  globalThis.__webStack = stack;
  // Test files run in workers that inherit the environment.
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_SERVICE_URL = stack.serviceUrl;
}
