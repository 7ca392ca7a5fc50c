// Drawing the home screen in the app's jest environment (jest-expo, Android preset, development
// React), 7 areas of 50 items. Targets:
// - an area-filter change (20 changes, each area in turn and "All areas"): median at most 50 ms;
// - the first render with the load: median at most a quarter of what it was while every card drew
//   all its rows (firstRenderBeforeMs);
// - a day on which one area has 10,000 item names: its first render at most 1.5 times a normal
//   day's, the median of the ratios of neighbouring runs.
// Beside them, without a target: 20 changes that leave the list as it is, which should cost next to
// nothing, and the first mount in the process, which also loads the screen's modules.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { machineLine } from './support/machine';
import { medianRatio } from './support/rounds';
import { median, ms } from './support/stats';

// The median first render (after the first mount) while every card drew all its rows, measured
// 2026-12-20 on a 15-core machine (load average about 4.5), in two runs of this benchmark: 490 and
// 446 ms.
const firstRenderBeforeMs = 468;
const filterChangeTargetMs = 50;
const floodRatioTarget = 1.5;

interface Figures {
  coldFirstRenderMs: number;
  normalFirstRenders: number[];
  floodedFirstRenders: number[];
  normalRowsDrawn: number;
  floodRowsDrawn: number;
  filterChanges: number[];
  listUnchanged: number[];
}

const work = mkdtempSync(join(tmpdir(), 'korvela-rerender-'));
const resultFile = join(work, 'result.json');

try {
  const jest = spawnSync('npx', ['jest', '--config', 'jest.bench.config.js', '--runInBand'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, BENCH_RESULT: resultFile, TZ: 'Asia/Kolkata' },
  });
  if (jest.status !== 0) throw new Error(`The re-render benchmark failed:\n${jest.stdout}\n${jest.stderr}`);
  const figures = JSON.parse(readFileSync(resultFile, 'utf8')) as Figures;
  const verdict = (met: boolean) => (met ? 'met' : 'missed');

  const filterMedian = median(figures.filterChanges);
  const firstRenderMedian = median(figures.normalFirstRenders);
  const firstRenderTarget = firstRenderBeforeMs / 4;
  const floodRatio = medianRatio(figures.floodedFirstRenders, figures.normalFirstRenders);
  const row = (figure: string, times: readonly number[], target: string, met: boolean | null) => ({
    figure,
    runs: times.length,
    'median ms': ms(median(times)),
    'fastest ms': ms(Math.min(...times)),
    'slowest ms': ms(Math.max(...times)),
    target,
    '': met === null ? '' : verdict(met),
  });

  console.log(`Home screen drawing, 7 areas of 50 items (jest-expo/android, development React, ${machineLine()})`);
  console.table([
    row('area-filter change', figures.filterChanges, `median <= ${filterChangeTargetMs} ms`, filterMedian <= filterChangeTargetMs),
    row('change leaving the list alone (refresh flag), 4 cards', figures.listUnchanged, 'none', null),
    row(
      'first render with the load',
      figures.normalFirstRenders,
      `median <= ${ms(firstRenderTarget)} ms (a quarter of ${firstRenderBeforeMs} ms)`,
      firstRenderMedian <= firstRenderTarget,
    ),
    row(
      'first render with the load, one area of 10,000 items',
      figures.floodedFirstRenders,
      `<= ${floodRatioTarget} x a normal day's`,
      floodRatio <= floodRatioTarget,
    ),
  ]);
  console.log(
    `One area of 10,000 items against a normal day: ${floodRatio.toFixed(2)} x (median of each round's ratio), ` +
      `target <= ${floodRatioTarget} x, ${verdict(floodRatio <= floodRatioTarget)}. ` +
      `Rows drawn: ${figures.floodRowsDrawn} on that day, ${figures.normalRowsDrawn} on a normal day (of 200).`,
  );
  console.log(`First mount in the process (also loads the screen's modules), no target: ${ms(figures.coldFirstRenderMs)} ms.`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
