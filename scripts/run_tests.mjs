#!/usr/bin/env node
/**
 * Runs every suite (unit and component tests, then the end-to-end suite) and ends with one line
 * "N passed, N failed" summed over all of them. Exits non-zero when anything failed. Extra
 * arguments choose suites: `unit`, `e2e`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const outDir = '.test-results';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const chosen = process.argv.slice(2);
const suites = [
  { name: 'unit', args: ['jest', '--ci'] },
  { name: 'e2e', args: ['jest', '--ci', '-c', 'e2e/jest.config.js'] },
  { name: 'native', run: runNative },
].filter((s) => chosen.length === 0 || chosen.includes(s.name));

/** The phone apps as far as this machine builds them: each prebuild and bundle is one check. */
async function runNative() {
  const { nativeBuild } = await import('./native_build.mjs');
  const results = nativeBuild();
  for (const r of results) {
    const size = r.bytes ? ` (${(r.bytes / 1024 / 1024).toFixed(2)} MiB)` : '';
    console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${size}`);
    if (!r.ok) console.log(r.output.split('\n').slice(-40).join('\n'));
  }
  const ok = results.filter((r) => r.ok).length;
  return { passed: ok, failed: results.length - ok };
}

let passed = 0;
let failed = 0;
let broken = false;
for (const suite of suites) {
  if (suite.run) {
    const result = await suite.run();
    passed += result.passed;
    failed += result.failed;
    if (result.failed > 0) broken = true;
    console.log(`${suite.name}: ${result.passed} passed, ${result.failed} failed`);
    continue;
  }
  const output = join(outDir, `${suite.name}.json`);
  const run = spawnSync('npx', [...suite.args, '--json', `--outputFile=${output}`], { stdio: 'inherit' });
  if (!existsSync(output)) {
    console.error(`${suite.name}: the runner ended without results (exit ${run.status})`);
    failed += 1;
    broken = true;
    continue;
  }
  const result = JSON.parse(readFileSync(output, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // A suite that fails to load (a syntax or setup error) has no failed test but must not pass.
  if (result.numFailedTestSuites > 0 && result.numFailedTests === 0) {
    failed += result.numFailedTestSuites;
  }
  if (run.status !== 0) broken = true;
  console.log(`${suite.name}: ${result.numPassedTests} passed, ${result.numFailedTests} failed`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
