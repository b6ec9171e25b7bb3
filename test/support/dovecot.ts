/**
 * A real IMAP server for tests: Dovecot on a free loopback port with a private configuration in a
 * temporary folder, a certificate signed by a test authority made for the run, one passwd-file user
 * and a Maildir that tests fill with message files.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Dovecot {
  port: number;
  /** The test authority's certificate (PEM). */
  ca: string;
  user: string;
  password: string;
  /** Further accounts, address to password, with no mail of their own. */
  others: Record<string, string>;
  /** Replaces the inbox with `count` messages numbered 1 to `count` in their subjects. */
  fillInbox(count: number): void;
  stop(): void;
}

const mailUid = 65534;

export function dovecotBinary(): string | null {
  for (const candidate of ['/usr/sbin/dovecot', '/usr/bin/dovecot']) if (existsSync(candidate)) return candidate;
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function openssl(args: string[], cwd: string): void {
  execFileSync('openssl', args, { cwd, stdio: 'pipe' });
}

export async function startDovecot(
  user = 'ann@quilo.test',
  password = 's3cret',
  // Passwords that a quoted string carries only escaped, and one that needs a literal.
  others: Record<string, string> = { 'bob@quilo.test': 'a"b\\c', 'cho@quilo.test': 'pässwörd' },
): Promise<Dovecot> {
  const binary = dovecotBinary();
  if (!binary) throw new Error('Dovecot is not installed (apt-get install -y dovecot-imapd)');
  const dir = mkdtempSync(join(tmpdir(), 'quilo-dovecot-'));
  // Dovecot's auth and mail processes run as other users: they must reach the users file and the mail.
  chmodSync(dir, 0o755);
  const port = await freePort();

  openssl(['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', 'ca.key', '-out', 'ca.pem', '-days', '2', '-subj', '/CN=Quilo Test CA'], dir);
  openssl(['req', '-newkey', 'rsa:2048', '-nodes', '-keyout', 'server.key', '-out', 'server.csr', '-subj', '/CN=127.0.0.1'], dir);
  writeFileSync(join(dir, 'san.ext'), 'subjectAltName=IP:127.0.0.1,DNS:localhost\n');
  openssl(['x509', '-req', '-in', 'server.csr', '-CA', 'ca.pem', '-CAkey', 'ca.key', '-CAcreateserial', '-out', 'server.pem', '-days', '2', '-extfile', 'san.ext'], dir);

  const home = join(dir, 'mail', 'ann');
  const maildir = join(home, 'Maildir');
  for (const sub of ['cur', 'new', 'tmp']) mkdirSync(join(maildir, sub), { recursive: true });
  mkdirSync(join(dir, 'run'), { recursive: true });
  chownTree(join(dir, 'mail'));

  const lines = [[user, password], ...Object.entries(others)].map(([u, p]) => `${u}:{PLAIN}${p}:${mailUid}:${mailUid}::${home}\n`);
  writeFileSync(join(dir, 'users'), lines.join(''));
  writeFileSync(
    join(dir, 'dovecot.conf'),
    [
      'protocols = imap',
      'listen = 127.0.0.1',
      `base_dir = ${dir}/run`,
      `state_dir = ${dir}/run`,
      `log_path = ${dir}/dovecot.log`,
      'ssl = required',
      `ssl_cert = <${dir}/server.pem`,
      `ssl_key = <${dir}/server.key`,
      'auth_mechanisms = plain login',
      // Refused passwords answer at once: a test signs in wrongly on purpose, again and again.
      'auth_failure_delay = 0',
      'login_trusted_networks = 127.0.0.0/8',
      `passdb {\n  driver = passwd-file\n  args = ${dir}/users\n}`,
      `userdb {\n  driver = passwd-file\n  args = ${dir}/users\n}`,
      'mail_location = maildir:~/Maildir',
      `service imap-login {\n  inet_listener imap {\n    port = 0\n  }\n  inet_listener imaps {\n    port = ${port}\n    ssl = yes\n  }\n}`,
      'default_internal_user = dovecot',
      'default_login_user = dovenull',
      'first_valid_uid = 1',
      '',
    ].join('\n'),
  );
  // The master process goes to the background; its output goes to the log file, not to a pipe that
  // would keep this call waiting.
  const started = spawnSync(binary, ['-c', join(dir, 'dovecot.conf')], { stdio: 'ignore', timeout: 20_000 });
  if (started.status !== 0) {
    const log = existsSync(join(dir, 'dovecot.log')) ? readFileSync(join(dir, 'dovecot.log'), 'utf8') : '';
    throw new Error(`Dovecot did not start (exit ${started.status}): ${log.slice(-2000)}`);
  }
  await waitForPort(port);

  let serial = 0;
  return {
    port,
    ca: readFileSync(join(dir, 'ca.pem'), 'utf8'),
    user,
    password,
    others,
    fillInbox(count) {
      for (const sub of ['cur', 'new']) {
        rmSync(join(maildir, sub), { recursive: true, force: true });
        mkdirSync(join(maildir, sub));
      }
      rmSync(join(maildir, 'dovecot-uidlist'), { force: true });
      rmSync(join(maildir, 'dovecot.index'), { force: true });
      rmSync(join(maildir, 'dovecot.index.log'), { force: true });
      rmSync(join(maildir, 'dovecot.index.cache'), { force: true });
      for (let n = 1; n <= count; n++) {
        const file = join(maildir, 'new', `${1_700_000_000 + n}.M${++serial}P1.quilo`);
        writeFileSync(file, messageText(n));
      }
      chownTree(join(dir, 'mail'));
    },
    stop() {
      const pidFile = join(dir, 'run', 'master.pid');
      if (existsSync(pidFile)) {
        try {
          process.kill(Number(readFileSync(pidFile, 'utf8').trim()));
        } catch {
          // Already gone.
        }
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A small message whose subject and body name its number. */
export function messageText(n: number): string {
  return [
    'From: HR <hr@quilo.test>',
    'To: ann@quilo.test',
    `Subject: Message ${n}`,
    'Date: Mon, 1 Jan 2024 09:00:00 +0000',
    'Content-Type: text/plain; charset=utf-8',
    '',
    `Body of message ${n}. ${'Lorem ipsum dolor sit amet. '.repeat(20)}`,
    '',
  ].join('\r\n');
}

function chownTree(path: string): void {
  spawnSync('chown', ['-R', `${mailUid}:${mailUid}`, path]);
}

async function waitForPort(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const ok = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (ok) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`Dovecot did not listen on ${port}`);
}
