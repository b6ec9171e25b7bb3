import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { webBuildFlags } from '../../scripts/web_stack';

const root = resolve(__dirname, '..', '..');

/**
 * Exports one of the benches' small apps (a folder under bench/ with its `index.js` and `app.json`)
 * into `outDir`, with the project's packages and `env` added to the bundler's environment.
 */
export function exportSmallApp(name: string, outDir: string, env: Record<string, string> = {}): void {
  const work = mkdtempSync(join(tmpdir(), `quilo-${name}-`));
  try {
    cpSync(join(root, 'bench', name), work, { recursive: true });
    writeFileSync(join(work, 'package.json'), JSON.stringify({ name: name.replace(/_/g, '-'), private: true, main: 'index.js' }));
    writeFileSync(join(work, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const out = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: work,
      env: { ...process.env, ...webBuildFlags, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (out.status !== 0) throw new Error(`the export of bench/${name} failed:\n${(out.stdout + out.stderr).slice(-3000)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The stack's own bound a bench sets beside the app when asked: bench/stack_web, the least app on
 * this stack that walks the timed journeys. YARDSTICK=1 exports it against the bench's service,
 * YARDSTICK=dir takes an export made against that service's port.
 */
export function yardstickDir(serviceUrl: string): string | null {
  const asked = process.env.YARDSTICK;
  if (!asked) return null;
  if (asked !== '1') return resolve(asked);
  const dir = mkdtempSync(join(tmpdir(), 'quilo-yardstick-'));
  console.log('building the stack yardstick…');
  exportSmallApp('stack_web', dir, { EXPO_PUBLIC_STACK_SERVICE_URL: serviceUrl });
  return dir;
}
