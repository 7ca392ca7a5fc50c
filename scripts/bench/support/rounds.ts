import { performance } from 'node:perf_hooks';

import { median } from './stats';

/**
 * Times in ms of each work over `rounds` rounds, after `warmUpRounds` that are not kept, run in
 * turns (the order flipping every round) so that neighbouring runs meet the same load on the machine.
 */
export async function timesInTurns(
  works: readonly (() => Promise<unknown>)[],
  rounds: number,
  warmUpRounds: number,
): Promise<number[][]> {
  const times = works.map((): number[] => []);
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    const order = works.map((_, index) => (round % 2 === 0 ? index : works.length - 1 - index));
    for (const index of order) {
      const start = performance.now();
      await (works[index] as () => Promise<unknown>)();
      if (round >= warmUpRounds) times[index]?.push(performance.now() - start);
    }
  }
  return times;
}

/** The median of each round's ratio of two neighbouring runs: steadier than a ratio of medians. */
export function medianRatio(times: readonly number[], baseline: readonly number[]): number {
  return median(times.map((time, round) => time / (baseline[round] as number)));
}
