#!/usr/bin/env node
/**
 * Runs every suite (lint, unit and component tests, then the end-to-end suite) and ends with one
 * line "N passed, N failed" summed over all of them. Exits non-zero when anything failed. Extra
 * arguments choose suites: `lint`, `unit`, `e2e`. Lint counts each file with an error as one
 * failure, and one pass when no file has one.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

const outDir = '.test-results';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const chosen = process.argv.slice(2);

/** ESLint over the repository; its errors are printed as file:line:column, rule and message. */
function lint() {
  const output = join(outDir, 'lint.json');
  const run = spawnSync('npx', ['eslint', '.', '--format', 'json', '--output-file', output], { stdio: 'inherit' });
  if (!existsSync(output)) {
    console.error(`lint: eslint ended without results (exit ${run.status})`);
    return { passed: 0, failed: 1, broken: true };
  }
  const files = JSON.parse(readFileSync(output, 'utf8'));
  let failedFiles = 0;
  let warnings = 0;
  for (const file of files) {
    warnings += file.warningCount;
    if (file.errorCount === 0) continue;
    failedFiles += 1;
    for (const m of file.messages.filter((x) => x.severity === 2)) {
      console.error(`${relative(process.cwd(), file.filePath)}:${m.line}:${m.column} ${m.ruleId ?? ''} ${m.message}`);
    }
  }
  const passed = failedFiles === 0 ? 1 : 0;
  console.log(`lint: ${files.length} files, ${failedFiles} with errors, ${warnings} warnings`);
  return { passed, failed: failedFiles, broken: run.status !== 0 && failedFiles === 0 };
}

const suites = [
  { name: 'lint', run: lint },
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
    if (result.broken) failed += 1;
    if (result.failed > 0 || result.broken) broken = true;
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
