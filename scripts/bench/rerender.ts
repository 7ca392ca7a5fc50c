// Re-rendering the home screen in the app's jest environment (jest-expo, Android preset): 7 areas
// of 50 items, the area filter changed 20 times; the mean time per change. Beside it, 20 changes
// that leave the list as it is, which should cost next to nothing. No target of its own: a figure
// that rises from one run to the next shows a change that made the list slow.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { machineLine } from './support/machine';
import { median, ms } from './support/stats';

const work = mkdtempSync(join(tmpdir(), 'korvela-rerender-'));
const resultFile = join(work, 'result.json');

try {
  const jest = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--runInBand'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, BENCH_RESULT: resultFile, TZ: 'Asia/Kolkata' },
  });
  if (jest.status !== 0) throw new Error(`The re-render benchmark failed:\n${jest.stdout}\n${jest.stderr}`);
  const figures = JSON.parse(readFileSync(resultFile, 'utf8')) as { firstRenderMs: number; filterChanges: number[]; listUnchanged: number[] };
  const row = (change: string, times: readonly number[]) => ({
    change,
    count: times.length,
    'mean ms per change': ms(times.reduce((sum, time) => sum + time, 0) / times.length),
    'median ms': ms(median(times)),
    'slowest ms': ms(Math.max(...times)),
  });

  console.log(`Home screen re-render, 7 areas of 50 items (jest-expo/android, development React, ${machineLine()})`);
  console.table([
    row('area filter (cards of other areas drawn)', figures.filterChanges),
    row('list unchanged (refresh flag), 4 cards shown', figures.listUnchanged),
  ]);
  console.log(`First render with the load: ${ms(figures.firstRenderMs)} ms.`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
