import { resolve } from 'node:path';
import { startWebStack, type WebStack } from '../../scripts/web_stack';

declare global {
  // A global of the Node process is declared with var.
  var __webStack: WebStack | undefined;
}

export default async function globalSetup(): Promise<void> {
  const stack = await startWebStack({ outputDir: resolve(__dirname, '..', '.out', 'web') });
  globalThis.__webStack = stack;
  // Test files run in workers that inherit the environment.
  process.env.E2E_WEB_URL = stack.webUrl;
  process.env.E2E_SERVICE_URL = stack.serviceUrl;
}
