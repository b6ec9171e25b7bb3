/** `npm run demo`: the web build against the fake service on loopback, with the demo accounts. */
import { resolve } from 'node:path';
import { startWebStack } from './web_stack';
import { printDemoAccounts } from './demo_accounts';

async function run() {
  const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  console.log('Building the web app (about a minute on a fresh machine)…');
  const stack = await startWebStack({ outputDir: resolve(__dirname, '..', 'dist'), servicePort, webPort });
  printDemoAccounts(stack);
  const stop = () => void stack.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
