/** The sign-in accounts of the demo organisation, printed by main.ts for whoever runs the demo. */
export interface DemoAccount {
  userName: string;
  password: string;
  note: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  { userName: 'demo', password: 'demo1234', note: 'one organisation; requestor, approver, consensus member and copied' },
  { userName: 'multi', password: 'multi1234', note: 'two organisations: the organisation dialog shows' },
  { userName: 'second', password: 'second1234', note: 'another employee of the demo organisation' },
];
