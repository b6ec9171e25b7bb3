/**
 * The mail client against a real Dovecot over TLS on loopback: sign-in, the inbox's newest messages,
 * refused passwords, a connection cut in the middle of a reply and replies in many small pieces.
 */
import { ImapClient, ImapConnectionError } from '../../src/mail/imap/imap_client';
import { MailService, unableToLogin } from '../../src/mail/mail_service';
import type { MailDomainSetting } from '../../src/config';
import { startDovecot, type Dovecot } from '../support/dovecot';
import { nodeTlsSockets } from '../support/node_tls_socket';
import { startTcpProxy, type TcpProxy } from '../support/tcp_proxy';

// Replaces Jest's five-second default, since the tests talk to a real server process, and one that
// answers more slowly after refused sign-ins.
jest.setTimeout(30_000);

jest.mock('../../src/config', () => ({ appConfig: () => ({ mail: {} }) }));
// The platform adapters are chosen by the app's bundler; these tests hand Node's tls to the service.
jest.mock('../../src/platform/imap_socket', () => ({ imapSocket: () => ({ available: false }) }));

let dovecot: Dovecot;
let proxy: TcpProxy;

beforeAll(async () => {
  dovecot = await startDovecot();
  proxy = await startTcpProxy(dovecot.port);
}, 30_000);
// The optional calls matter when `beforeAll` fails half way: with no Dovecot started, `proxy` and
// `dovecot` are still undefined and the first error stays the one reported.
afterAll(async () => {
  await proxy?.close();
  dovecot?.stop();
});
// One proxy serves the whole file, so its settings are put back before each test. Otherwise the
// cut at 600 bytes would carry over into whatever connects through it next.
beforeEach(() => {
  proxy.pieceSize = 0;
  proxy.cutAfter(Infinity);
});

/**
 * A function and not a constant, because `dovecot.ca` exists only once `beforeAll` has run.
 */
const domains = (): MailDomainSetting[] => [
  { domain: 'quilo.test', mailHost: '127.0.0.1', clientDomain: 'quilo.test', ca: dovecot.ca },
  { domain: 'brantel.test', mailHost: '127.0.0.1', clientDomain: 'brantel.test', ca: dovecot.ca },
];

/**
 * A message without the expected subject becomes NaN instead of dropping out, so it still breaks
 * the comparison with the expected numbers.
 */
const subjects = (messages: string[]) => messages.map((m) => /Subject: Message (\d+)/.exec(m)?.[1]).map(Number);

describe('mail service against Dovecot', () => {
  // Refused sign-ins make the server answer later ones more slowly; they run after the others.

  it.each([
    [30, Array.from({ length: 11 }, (_, i) => 20 + i)],
    [5, [1, 2, 3, 4, 5]],
    [0, []],
  ])('an inbox of %i messages gives messages %j, whole', async (count, expected) => {
    // The inbox numbers its messages from 1. With 30 the service gives the newest eleven, 20 to
    // 30, oldest first; with 5, fewer than that window, it gives them all; an empty inbox gives an
    // empty list, not an error.
    dovecot.fillInbox(count);
    const service = new MailService(domains(), nodeTlsSockets(dovecot.port));
    const response = await service.imapLogin(dovecot.user, dovecot.password, 'AnnLee');
    expect(response).toEqual({ message: '', isError: false });
    const messages = await service.loadImapMessages();
    expect(subjects(messages)).toEqual(expected);
    if (count > 0) expect(messages[0]).toMatch(/^From: HR <hr@quilo.test>\r\n[\s\S]*Body of message \d+\./);
    await service.close();
  });


  // Goes below `MailService` to the client itself, so that single commands can be checked. The
  // sockets are given the proxy's port, as Dovecot listens on a free port and not on 993.
  const connectThroughProxy = () => ImapClient.connect(nodeTlsSockets(proxy.port), { host: '127.0.0.1', port: 993, ca: dovecot.ca });

  it('reads replies that arrive in many small pieces', async () => {
    dovecot.fillInbox(12);
    proxy.pieceSize = 7;
    const client = await connectThroughProxy();
    await client.login(dovecot.user, dovecot.password);
    expect((await client.list()).map((b) => b.name)).toContain('INBOX');
    // `select` resolves to the number of messages in the mailbox, and the range given to `fetch`
    // includes both ends: 2 to 12 is eleven messages.
    expect(await client.select('INBOX')).toBe(12);
    expect(subjects(await client.fetch(2, 12, 65536))).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await client.logout();
  });

  it('fails the command under way when the server closes in the middle of a reply', async () => {
    dovecot.fillInbox(30);
    const client = await connectThroughProxy();
    await client.login(dovecot.user, dovecot.password);
    await client.select('INBOX');
    // Armed only after sign-in and `select`, so that `fetch` is the command that gets hurt. The
    // repeated body text alone is 560 bytes a message, so 600 bytes end well inside the
    // eleven-message reply.
    proxy.cutAfter(600);
    await expect(client.fetch(20, 30, 65536)).rejects.toBeInstanceOf(ImapConnectionError);
    // A lost connection stays lost: a later command must reject with the same error type and not
    // wait for a reply that cannot come.
    await expect(client.select('INBOX')).rejects.toBeInstanceOf(ImapConnectionError);
  });

  it.each([
    ['quote and backslash', 'bob@quilo.test'],
    ['bytes beyond 7 bits', 'cho@quilo.test'],
  ])('signs in with a password holding %s', async (_case, email) => {
    const service = new MailService(domains(), nodeTlsSockets(dovecot.port));
    expect((await service.imapLogin(email, dovecot.others[email]!, '')).isError).toBe(false);
    await service.close();
  });

  it('signs in with the password as typed: the quotes a password may hold are its own', async () => {
    const service = new MailService(domains(), nodeTlsSockets(dovecot.port));
    // The typed quotes must reach the server as part of the password. If the service stripped
    // them, this sign-in would succeed. The next line shows that the same service can still sign
    // in after a refusal.
    expect((await service.imapLogin(dovecot.user, `"${dovecot.password}"`, '')).isError).toBe(true);
    expect((await service.imapLogin(dovecot.user, dovecot.password, '')).isError).toBe(false);
    await service.close();
  });

  it.each([
    ['a wrong password', 'ann@quilo.test', 'wrong'],
    ['a password with quote, backslash and line break', 'ann@quilo.test', 'a"b\\c\r\nd'],
    ['an address of no company domain', 'ann@elsewhere.test', 's3cret'],
  ])('%s fails with the sign-in message', async (_case, email, password) => {
    const service = new MailService(domains(), nodeTlsSockets(dovecot.port));
    expect(await service.imapLogin(email, password, '')).toEqual({ message: unableToLogin, isError: true });
    // A refused sign-in leaves no session behind, so loading messages has to reject and not
    // resolve to an empty inbox.
    await expect(service.loadImapMessages()).rejects.toThrow();
  });

  it('refuses a server whose certificate the trusted authority did not sign', async () => {
    // The setting carries no `ca`, so the test authority is unknown to the client. Address and
    // password are right, which leaves the certificate as the reason for the refusal.
    const service = new MailService([{ domain: 'quilo.test', mailHost: '127.0.0.1', clientDomain: 'quilo.test' }], nodeTlsSockets(dovecot.port));
    expect((await service.imapLogin(dovecot.user, dovecot.password, '')).isError).toBe(true);
  });
});

