import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { webBuildFlags } from '../../scripts/web_stack';

const root = resolve(__dirname, '..', '..');

/**
 * Exports the yardstick in bench/stack_web (the least app on this stack that walks the timed
 * journeys) into `outDir`, talking to the service at `serviceUrl`.
 */
export function exportStackYardstick(outDir: string, serviceUrl: string): void {
  const work = mkdtempSync(join(tmpdir(), 'quilo-stack-'));
  try {
    cpSync(join(root, 'bench', 'stack_web'), work, { recursive: true });
    writeFileSync(join(work, 'package.json'), JSON.stringify({ name: 'stack-yardstick', private: true, main: 'index.js' }));
    writeFileSync(join(work, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
    const out = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: work,
      env: { ...process.env, ...webBuildFlags, EXPO_PUBLIC_STACK_SERVICE_URL: serviceUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (out.status !== 0) throw new Error(`the yardstick's export failed:\n${(out.stdout + out.stderr).slice(-3000)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The yardstick a bench sets beside the app when asked: YARDSTICK=1 exports it against the bench's
 * service, YARDSTICK=dir takes an export made against that service's port.
 */
export function yardstickDir(serviceUrl: string): string | null {
  const asked = process.env.YARDSTICK;
  if (!asked) return null;
  if (asked !== '1') return resolve(asked);
  const dir = mkdtempSync(join(tmpdir(), 'quilo-yardstick-'));
  console.log('building the stack yardstick…');
  exportStackYardstick(dir, serviceUrl);
  return dir;
}
