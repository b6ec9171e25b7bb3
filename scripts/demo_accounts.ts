import { demoAccounts } from '../fake-service/seed/accounts';

/** What `npm run demo` and `npm run dev` print once the app is up: where it is and who can sign in. */
export function printDemoAccounts(stack: { serviceUrl: string; webUrl: string }): void {
  console.log(`\nFake service: ${stack.serviceUrl}`);
  console.log(`Open the app:  ${stack.webUrl}\n`);
  for (const account of demoAccounts) {
    console.log(`  user name: ${account.userName.padEnd(8)} password: ${account.password.padEnd(12)} ${account.note}`);
  }
  console.log('\nPress Ctrl+C to stop.');
}
