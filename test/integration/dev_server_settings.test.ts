/**
 * `npm run dev` and the web export (demo, end-to-end suite) must build the app against the same
 * service settings: a setting added to one and not the other leaves one of them talking to the
 * placeholder addresses. Both child processes are caught at their start.
 */
import { join } from 'node:path';
import { tmpdir } from 'node:os';
// jest.mock below is hoisted above these, so both scripts start the mocked child processes.
import { startWebStack } from '../../scripts/web_stack';
import { startDevStack } from '../../scripts/dev';

interface Started {
  args: string[];
  env: NodeJS.ProcessEnv;
}
const mockStarted: Started[] = [];

jest.mock('node:child_process', () => ({
  // The export reads the app config in a child of its own first, as it runs.
  spawnSync: jest.requireActual<typeof import('node:child_process')>('node:child_process').spawnSync,
  spawn: (_command: string, args: string[], options: { env: NodeJS.ProcessEnv }) => {
    const { EventEmitter } = jest.requireActual<typeof import('node:events')>('node:events');
    const child = Object.assign(new EventEmitter(), {
      stdout: new EventEmitter(),
      stderr: new EventEmitter(),
      exitCode: null as number | null,
      signalCode: null,
      kill() {
        child.exitCode = 0;
        child.emit('exit', 0);
      },
    });
    mockStarted.push({ args, env: options.env });
    // The export "fails" at once, so the stack it was part of closes again.
    if (args.includes('export')) setImmediate(() => child.emit('exit', 1));
    return child;
  },
}));

/** The app's settings a build hands over: its QUILO_ variables. */
function appSettings(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('QUILO_')));
}

/** The settings name the service by its address; the ports differ from run to run. */
function withServiceAs(settings: Record<string, string | undefined>, serviceUrl: string): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(settings).map(([name, value]) => [name, value?.split(serviceUrl).join('<service>').split(new URL(serviceUrl).host).join('<host>')]));
}

it('the development server gets the same service settings as the web export', async () => {
  const realFetch = global.fetch;
  global.fetch = jest.fn(async () => new Response('packager-status:running')) as typeof fetch;
  try {
    await expect(startWebStack({ outputDir: join(tmpdir(), 'unused-export') })).rejects.toThrow('web export failed');
    const exported = mockStarted.find((s) => s.args.includes('export'))!;
    const dev = await startDevStack({ servicePort: 0, webPort: 0, output: 'ignore' });
    await dev.close();
    const served = mockStarted.find((s) => s.args.includes('start'))!;

    const exportUrl = exported.env.QUILO_CHAT_FAKE_URL!;
    const exportSettings = withServiceAs(appSettings(exported.env), exportUrl);
    expect(Object.keys(exportSettings).length).toBeGreaterThan(0);
    expect(withServiceAs(appSettings(served.env), dev.serviceUrl)).toEqual(exportSettings);
    // The service addresses are real ones, not the app config's placeholders.
    expect(served.env.QUILO_API_PRODUCTION).toBe(`${dev.serviceUrl}/prod/api`);
  } finally {
    global.fetch = realFetch;
  }
});
