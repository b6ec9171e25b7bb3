#!/usr/bin/env node
/**
 * Builds what this machine can build of the phone apps: `expo prebuild` writes the Android and iOS
 * projects, and `expo export` bundles the JavaScript for each (Hermes bytecode), both in a temporary
 * copy of the project so no native folder lands in the repository. Compiling the native projects
 * needs the Android SDK and Xcode, which are not here.
 *
 * As a script it prints one line per step and the size of each bundle, and exits non-zero when a step
 * failed; `nativeBuild()` returns the same for the test runner and the benchmark.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
// Generated or local-only folders never go into the copy.
const skipped = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', '.test-results', 'e2e/.out', 'bench/.out']);

function copyProject(to) {
  cpSync(root, to, {
    recursive: true,
    filter: (src) => !skipped.has(relative(root, src)),
  });
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'dir');
}

function run(cwd, args) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const out = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return { ok: out.status === 0, output: `${out.stdout ?? ''}${out.stderr ?? ''}` };
}

function bundleSize(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/** Runs every step; each result is { name, ok, output, bytes? }. */
export function nativeBuild() {
  const work = mkdtempSync(join(tmpdir(), 'quilo-native-'));
  const results = [];
  try {
    copyProject(work);
    for (const platform of ['android', 'ios']) {
      const prebuild = run(work, ['prebuild', '--no-install', '--clean', '--platform', platform]);
      const made = existsSync(join(work, platform));
      results.push({ name: `prebuild ${platform}`, ok: prebuild.ok && made, output: prebuild.output });
    }
    for (const platform of ['android', 'ios']) {
      const out = join(work, 'out', platform);
      const exported = run(work, ['export', '--platform', platform, '--output-dir', out]);
      const bytes = bundleSize(join(out, '_expo', 'static', 'js', platform));
      results.push({ name: `export ${platform}`, ok: exported.ok && bytes > 0, output: exported.output, bytes });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return results;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const results = nativeBuild();
  for (const r of results) {
    const size = r.bytes ? ` (${(r.bytes / 1024 / 1024).toFixed(2)} MiB)` : '';
    console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${size}`);
    if (!r.ok) console.log(r.output.split('\n').slice(-40).join('\n'));
  }
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}
