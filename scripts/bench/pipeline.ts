// Today's prices from the database: what FirebasePriceRepository.getTodayPrices reads and how long
// it takes, with 0, 500, 3,500 and 150,000 of today's reports in a Firestore emulator (and 500 of
// yesterday's), each day seeded as the owner with the totals its reports' commits would have made.
// The reads are counted from the emulator's answers through a proxy; the time is set against the
// floor measured in the same run: the same one query over REST with fetch and JSON.parse.
// Targets: at most 14 documents read per load, whatever the day holds; within 1.3x of the floor.
import { performance } from 'node:perf_hooks';

import { fixedClock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { encodePriceList } from '@/models/price-list';
import { areaDayId, areaDaysCollection } from '@/services/area-day-totals';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { closeTestDatabase, openTestDatabase } from '@/test-support/emulator-database';
import { appProjectId, clearDatabase, indiaMidnight, SeededDay } from './support/emulator-reports';
import { machineLine } from './support/machine';
import { ReadCountingProxy } from './support/read-counting-proxy';
import { medianRatio, timesInTurns } from './support/rounds';
import { median, ms } from './support/stats';
import { setUsersTimeZone } from './support/users-time-zone';

const sizes = [0, 500, 3_500, 150_000];
const yesterdaysReports = 500;
const warmUpRounds = 2;
const rounds = 15;
const targetReads = 14;
const targetRatio = 1.3;
const dayMs = 86_400_000;

/** The least any client must do for the day's prices: the app's one query over REST, answered and parsed. */
async function restDayQuery(host: string, day: Date): Promise<number> {
  const documents = `projects/${appProjectId}/databases/(default)/documents`;
  const ids = AreaDefinition.serviceAreas.map(({ area }) => ({
    referenceValue: `${documents}/${areaDaysCollection}/${areaDayId(area, localDateKey(day))}`,
  }));
  const body = {
    structuredQuery: {
      from: [{ collectionId: areaDaysCollection }],
      where: { fieldFilter: { field: { fieldPath: '__name__' }, op: 'IN', value: { arrayValue: { values: ids } } } },
      limit: ids.length,
    },
  };
  const response = await fetch(`http://${host}/v1/${documents}:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The REST query failed: ${response.status} ${await response.text()}`);
  return (JSON.parse(await response.text()) as { document?: unknown }[]).filter((result) => result.document !== undefined).length;
}

async function main() {
  setUsersTimeZone();
  const { emulatorEnv, startEmulators } = await import('../run/emulator.mjs');
  const emulators = await startEmulators();
  const host = emulators.firestore.host;
  // The test client opens with both, as in the database tests.
  Object.assign(process.env, emulatorEnv(emulators));
  const proxy = await ReadCountingProxy.open(host);
  const direct = openTestDatabase(appProjectId);
  const counted = openTestDatabase(appProjectId, proxy.host);
  try {
    const now = new Date();
    const midnight = indiaMidnight(now);
    await clearDatabase(host);
    // Yesterday's totals lie beside today's: the query, not the reader, must leave them out.
    await new SeededDay(host, new Date(midnight.getTime() - dayMs), new Date(midnight.getTime() - 1)).growTo(yesterdaysReports);
    const today = new SeededDay(host, midnight, now);
    const repository = new FirebasePriceRepository(direct.db, fixedClock(now));
    const countedRepository = new FirebasePriceRepository(counted.db, fixedClock(now));

    const rows = [];
    for (const size of sizes) {
      const seedStart = performance.now();
      await today.growTo(size);
      const seedMs = performance.now() - seedStart;

      proxy.take();
      const prices = await countedRepository.getTodayPrices();
      const reads = proxy.take();
      const exact = encodePriceList(prices) === encodePriceList(await today.expectedPrices());
      if (!exact) throw new Error(`With ${size} reports the load did not give the prices the totals hold.`);

      const [floorTimes = [], repositoryTimes = []] = await timesInTurns(
        [() => restDayQuery(host, now), () => repository.getTodayPrices()],
        rounds,
        warmUpRounds,
      );
      const ratio = medianRatio(repositoryTimes, floorTimes);
      rows.push({
        "today's reports": size.toLocaleString('en-US'),
        'seeded in s': (seedMs / 1000).toFixed(1),
        queries: reads.queries,
        'documents read': reads.documentsRead,
        'billed reads': reads.billedReads,
        [`reads <= ${targetReads}`]: reads.billedReads <= targetReads ? 'met' : 'missed',
        'answer bytes': reads.answerBytes.toLocaleString('en-US'),
        'floor ms': ms(median(floorTimes)),
        'getTodayPrices ms': ms(median(repositoryTimes)),
        'x floor': ratio.toFixed(2),
        [`<= ${targetRatio}x`]: ratio <= targetRatio ? 'met' : 'missed',
      });
    }

    console.log(`Loading today's prices from the Firestore emulator (medians of ${rounds} rounds, ${machineLine()})`);
    console.table(rows);
    console.log('Every load gave exactly the prices of the seeded totals.');
  } finally {
    await closeTestDatabase(direct.app);
    await closeTestDatabase(counted.app);
    await proxy.close();
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
