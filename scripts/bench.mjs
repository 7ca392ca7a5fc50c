// Runs every scripts/bench-*.ts in name order and lets each print its own table.
// Figures, not pass or fail: the targets are written in docs/performance.md.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from './emulator.mjs';

const scriptsDir = join(projectRoot, 'scripts');
const benchmarks = readdirSync(scriptsDir)
  .filter((name) => /^bench-.+\.ts$/.test(name))
  .sort();

let failed = false;
for (const name of benchmarks) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync('npx', ['tsx', join('scripts', name)], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`✖ ${name} failed.`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
