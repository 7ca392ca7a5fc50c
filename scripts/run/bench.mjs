// Runs every benchmark in scripts/bench/ in name order and lets each print its own table.
// Figures, not pass or fail: the targets are written in docs/performance.md. Interrupted, it ends
// the running benchmark with everything it started (emulator, browser, exports).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { ensureChromium } from './chromium.mjs';
import { onStopSignals, stopAllGroups } from './process-group.mjs';
import { localBin, runStep } from './step.mjs';

// Each file there is a benchmark; what they share is in scripts/bench/support/.
const benchDir = join('scripts', 'bench');
// The benchmarks that send reports run the app's report writer on Node, with Node's SHA-256 in
// place of expo-crypto's native one (see that file).
const nodeTsconfig = join(benchDir, 'node.tsconfig.json');
const benchmarks = readdirSync(join(projectRoot, benchDir))
  .filter((name) => name.endsWith('.ts'))
  .sort();

onStopSignals((signal) => stopAllGroups(signal));

let failed = false;
try {
  // The browser benchmarks (first prices, first row, Lighthouse) load the app in Chromium.
  const chromiumPath = await ensureChromium();
  for (const name of benchmarks) {
    const env = { CHROMIUM_PATH: chromiumPath, TZ: 'Asia/Kolkata' };
    if (!(await runStep(name, localBin('tsx'), ['--tsconfig', nodeTsconfig, join(benchDir, name)], { env }))) failed = true;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
}
process.exit(failed ? 1 : 0);
