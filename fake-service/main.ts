/*
 * Command-line entry that starts the fake service, prints its addresses and demo logins, and
 * closes it on SIGINT or SIGTERM. A bad port exits with code 2, a failed start with code 1.
 */
import { apiBases, startFakeService } from './server';
import { demoAccounts } from './seed/accounts';

function portArg(argv: string[]): number {
  const i = argv.indexOf('--port');
  // The flag wins over the environment variable. A trailing --port without a value gives undefined
  // and so port 0, without trying the variable.
  const text = i >= 0 ? argv[i + 1] : process.env.FAKE_SERVICE_PORT;
  if (text === undefined) return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`--port needs a number from 0 to 65535`);
    process.exit(2);
  }
  return port;
}

async function main() {
  const service = await startFakeService({ port: portArg(process.argv.slice(2)) });
  console.log(`fake service on ${service.url}`);
  for (const base of apiBases) console.log(`  API  ${service.url}${base}`);
  console.log(`  control  ${service.url}/__control/log | /__control/reset | /__control/scenario`);
  console.log('demo accounts (user name / password):');
  for (const a of demoAccounts) console.log(`  ${a.userName} / ${a.password}  (${a.note})`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('fake service failed to start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
