/** `npm run bench`: every benchmark in turn; each prints its own ratios. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benches = readdirSync(__dirname).filter((f) => f.endsWith('.ts') && f !== 'run_all.ts' && !f.endsWith('.test.ts'));
for (const file of benches) {
  console.log(`\n== ${file}`);
  spawnSync('npx', ['tsx', join(__dirname, file)], { stdio: 'inherit' });
}
