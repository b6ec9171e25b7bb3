/**
 * `npm run dev`: the fake service on loopback and the Expo development server wired to it, so the
 * app in the browser signs in to the demo accounts and reloads as files change. The service
 * addresses are the web export's own (`serviceEnv`), so both builds talk to the service alike.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { startFakeService } from '../fake-service/server';
import { printDemoAccounts } from './demo_accounts';
import { ownTmpDir, serviceEnv } from './web_stack';

const root = resolve(__dirname, '..');

export interface DevStack {
  webUrl: string;
  serviceUrl: string;
  server: ChildProcess;
  close(): Promise<void>;
}

/** The development server's environment: the service addresses and the project's own cache. */
export function devServerEnv(serviceUrl: string): NodeJS.ProcessEnv {
  // Metro's cache goes under this checkout, as the export's does: a cache under the machine's
  // shared temporary directory could hand another checkout's service addresses to this one.
  return { ...process.env, ...serviceEnv(serviceUrl), TMPDIR: ownTmpDir(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
}

/** Resolves once the development server answers, or fails when it ends first. */
async function waitForServer(server: ChildProcess, url: string): Promise<void> {
  let ended: number | null | undefined;
  server.once('exit', (code) => (ended = code));
  for (;;) {
    if (ended !== undefined) throw new Error(`the development server ended (${ended})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
}

export async function startDevStack(options: { servicePort: number; webPort: number; output?: 'inherit' | 'ignore' }): Promise<DevStack> {
  const service = await startFakeService({ port: options.servicePort, host: '127.0.0.1' });
  // Its own terminal output and keys (r reloads, j opens the debugger) stay the developer's.
  const server = spawn('npx', ['expo', 'start', '--port', String(options.webPort)], {
    cwd: root,
    env: devServerEnv(service.url),
    stdio: options.output ?? 'inherit',
  });
  const webUrl = `http://localhost:${options.webPort}`;
  const close = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      const ended = new Promise((done) => server.once('exit', done));
      server.kill('SIGINT');
      await ended;
    }
    await service.close();
  };
  try {
    await waitForServer(server, webUrl);
  } catch (error) {
    await close();
    throw error;
  }
  return { webUrl, serviceUrl: service.url, server, close };
}

async function run() {
  const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const stack = await startDevStack({ servicePort, webPort });
  console.log('\nThe page\'s first load bundles the app; each saved edit then reloads it in place.');
  printDemoAccounts(stack);
  const stop = () => void stack.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  stack.server.once('exit', () => void stack.close().then(() => process.exit(1)));
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
