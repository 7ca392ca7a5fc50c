// Runs every benchmark in scripts/bench/ in name order and lets each print its own table.
// Figures, not pass or fail: the targets are written in docs/performance.md.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';

// Each file there is a benchmark; what they share is in scripts/bench/support/.
const benchDir = join('scripts', 'bench');
const benchmarks = readdirSync(join(projectRoot, benchDir))
  .filter((name) => name.endsWith('.ts'))
  .sort();

let failed = false;
for (const name of benchmarks) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync('npx', ['tsx', join(benchDir, name)], { cwd: projectRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`✖ ${name} failed.`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
