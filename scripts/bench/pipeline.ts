// Today's prices from the database: FirebasePriceRepository.getTodayPrices against a Firestore
// emulator with 1,000 and 5,000 of today's reports, next to the floor measured in the same run
// (one REST query of the same documents with fetch and JSON.parse).
// Target: the repository within 1.3x of the floor.
import { performance } from 'node:perf_hooks';

import { fixedClock } from '@/lib/clock';
import { startOfLocalDay } from '@/lib/local-time';
import { FirebasePriceRepository, maxReportsPerLoad } from '@/services/firebase-price-repository';
import { closeTestDatabase, openTestDatabase } from '@/test-support/emulator-database';
import { benchReports, clearReports, restTodayQuery, writeReports } from './support/emulator-reports';
import { machineLine } from './support/machine';
import { median, ms } from './support/stats';

const sizes = [1_000, maxReportsPerLoad];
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
  const { startEmulator } = await import('../run/emulator.mjs');
  const emulator = await startEmulator();
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  const { app, db } = openTestDatabase();
  try {
    const now = new Date();
    const start = startOfLocalDay(now);
    const end = new Date(start.getTime() + dayMs);
    const repository = new FirebasePriceRepository(db, fixedClock(now));

    await clearReports(emulator.host);
    // Yesterday's reports lie outside the window: the query, not the reader, must leave them out.
    await writeReports(emulator.host, benchReports(yesterdaysReports, 1, new Date(start.getTime() - dayMs), new Date(start.getTime() - 1)));

    const rows = [];
    let written = 0;
    for (const size of sizes) {
      await writeReports(emulator.host, benchReports(size - written, size, start, now));
      written = size;
      const floorCount = await restTodayQuery(emulator.host, start, end);
      if (floorCount !== size) throw new Error(`The REST query found ${floorCount} of today's ${size} reports.`);
      const areas = await repository.getTodayPrices();
      if (areas.length !== 7) throw new Error(`getTodayPrices gave ${areas.length} areas, not 7.`);

      const [floorTimes = [], repositoryTimes = []] = await timesMs([
        () => restTodayQuery(emulator.host, start, end),
        () => repository.getTodayPrices(),
      ]);
      // Each round's two runs are neighbours in time: their ratio is steadier than a ratio of medians.
      const ratio = median(repositoryTimes.map((time, round) => time / (floorTimes[round] as number)));
      rows.push({
        "today's reports": size.toLocaleString('en-US'),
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
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
