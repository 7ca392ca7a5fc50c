// Today's prices from the database: FirebasePriceRepository.getTodayPrices against a Firestore
// emulator with 1,000 of today's reports and with as many as seven areas' bounds, next to the floor
// measured in the same run (the same seven queries, one per area, over REST with fetch and JSON.parse).
// Target: the repository within 1.3x of the floor.
import { performance } from 'node:perf_hooks';

import { fixedClock } from '@/lib/clock';
import { startOfLocalDay } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { FirebasePriceRepository, maxReportsPerArea } from '@/services/firebase-price-repository';
import { closeTestDatabase, openTestDatabase } from '@/test-support/emulator-database';
import type { PriceReport } from '../../e2e/support/price-report';
import { benchReports, clearReports, restAreaQueries, writeReports } from './support/emulator-reports';
import { machineLine } from './support/machine';
import { median, ms } from './support/stats';

const sizes = [1_000, AreaDefinition.serviceAreas.length * maxReportsPerArea];
const yesterdaysReports = 500;
const warmUpRounds = 2;
const rounds = 15;
const targetRatio = 1.3;
const dayMs = 86_400_000;

async function timeMs(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Times of each work over the rounds, run in turns (the order flipping every round) so that
 * neighbouring runs meet the same load on the machine.
 */
async function timesMs(works: readonly (() => Promise<unknown>)[]): Promise<number[][]> {
  const times = works.map((): number[] => []);
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    const order = round % 2 === 0 ? works.map((_, index) => index) : works.map((_, index) => works.length - 1 - index);
    for (const index of order) {
      const elapsed = await timeMs(works[index] as () => Promise<unknown>);
      if (round >= warmUpRounds) times[index]?.push(elapsed);
    }
  }
  return times;
}

async function main() {
  const { emulatorEnv, startEmulators } = await import('../run/emulator.mjs');
  const emulators = await startEmulators();
  const emulator = emulators.firestore;
  // The test client opens with both, as in the database tests.
  Object.assign(process.env, emulatorEnv(emulators));
  const { app, db } = openTestDatabase();
  try {
    const now = new Date();
    const start = startOfLocalDay(now);
    const end = new Date(start.getTime() + dayMs);
    const repository = new FirebasePriceRepository(db, fixedClock(now));

    await clearReports(emulator.host);
    // Yesterday's reports lie outside the window: the query, not the reader, must leave them out.
    await writeReports(
      emulator.host,
      benchReports(yesterdaysReports, 1, new Date(start.getTime() - dayMs), new Date(start.getTime() - 1)),
    );

    const rows = [];
    const todays: PriceReport[] = [];
    for (const size of sizes) {
      const added = benchReports(size - todays.length, size, start, now);
      await writeReports(emulator.host, added);
      todays.push(...added);
      // The areas are drawn at random, so a few may hold more than their bound: those more are not read.
      const readable = AreaDefinition.serviceAreas
        .map(({ area }) => Math.min(maxReportsPerArea, todays.filter((report) => report.area === area).length))
        .reduce((sum, count) => sum + count, 0);
      const floorCount = await restAreaQueries(emulator.host, start, end);
      if (floorCount !== readable) throw new Error(`The REST queries found ${floorCount} of today's ${readable} readable reports.`);
      const areas = await repository.getTodayPrices();
      if (areas.length !== 7) throw new Error(`getTodayPrices gave ${areas.length} areas, not 7.`);

      const [floorTimes = [], repositoryTimes = []] = await timesMs([
        () => restAreaQueries(emulator.host, start, end),
        () => repository.getTodayPrices(),
      ]);
      // Each round's two runs are neighbours in time: their ratio is steadier than a ratio of medians.
      const ratio = median(repositoryTimes.map((time, round) => time / (floorTimes[round] as number)));
      rows.push({
        "today's reports": size.toLocaleString('en-US'),
        'read (newest per area)': readable.toLocaleString('en-US'),
        'floor ms (REST + JSON.parse)': ms(median(floorTimes)),
        'getTodayPrices ms': ms(median(repositoryTimes)),
        'x floor (median of rounds)': ratio.toFixed(2),
        [`target <= ${targetRatio}x`]: ratio <= targetRatio ? 'met' : 'missed',
      });
    }

    console.log(`Loading today's prices from the Firestore emulator (medians of ${rounds} rounds, ${machineLine()})`);
    console.table(rows);
  } finally {
    await closeTestDatabase(app);
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
