// A flooded day: FirebasePriceRepository.getTodayPrices with 150,000 of today's reports against the
// same load with exactly as many reports as one load reads (maxReportsPerLoad), each day in its
// own project of one Firestore emulator with the project's rules. Every report is the worst kind a
// flood can add: a new 100-character item name and a 20-character unit, all in three-byte
// characters, so the cached list of the flooded day is also the largest the bound allows.
// Targets: the flooded load within 1.5x of the bound's own, and never the 20-second time-out;
// the cached list well under the 2 MB that Android's AsyncStorage reads back as one value.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { projectRoot } from '../project-root.cjs';
import { fixedClock } from '@/lib/clock';
import { startOfLocalDay } from '@/lib/local-time';
import { TimeoutError } from '@/lib/with-time-limit';
import { AreaDefinition } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import { FirebasePriceRepository, maxReportsPerLoad } from '@/services/firebase-price-repository';
import { closeTestDatabase, loadRules, openTestDatabase } from '@/test-support/emulator-database';
import type { PriceReport } from '../../e2e/support/price-report';
import { restTodayQuery, writeReports } from './support/emulator-reports';
import { machineLine } from './support/machine';
import { medianRatio, timesInTurns } from './support/rounds';
import { median, ms } from './support/stats';

const floodSize = 150_000;
const warmUpRounds = 2;
const rounds = 10;
const targetRatio = 1.5;
const timeLimitMs = 20_000;
// Android's CursorWindow, which holds the row AsyncStorage reads a value from.
const cursorWindowBytes = 2 * 1024 * 1024;
const reportsPerBatch = 10_000;

// Devanagari letters take three bytes each in UTF-8, the most any character of one UTF-16 unit
// takes; the rules count a name's length in those units.
const letters = Array.from({ length: 0x939 - 0x915 + 1 }, (_, index) => String.fromCharCode(0x915 + index));
const filler = '\u0906';

/** A name no other report has: the report's number in Devanagari letters, padded to `length`. */
function uniqueText(number: number, length: number): string {
  let digits = '';
  let rest = number;
  do {
    digits = (letters[rest % letters.length] as string) + digits;
    rest = Math.floor(rest / letters.length);
  } while (rest > 0);
  return digits.padEnd(length, filler);
}

/** Reports `first` to `first + count - 1` of a day of `total`, stamped in order between `from` and `to`. */
function floodReports(first: number, count: number, total: number, from: Date, to: Date): PriceReport[] {
  const span = to.getTime() - from.getTime();
  return Array.from({ length: count }, (_, offset) => {
    const number = first + offset;
    const { city, area } = AreaDefinition.serviceAreas[number % AreaDefinition.serviceAreas.length] as AreaDefinition;
    return {
      city,
      area,
      itemName: uniqueText(number, 100),
      price: '1999.99',
      unit: uniqueText(number, 20),
      submitterId: `flood_${number}`,
      timestamp: new Date(from.getTime() + Math.floor((number * span) / total)),
    };
  });
}

async function writeDay(host: string, projectId: string, total: number, from: Date, to: Date): Promise<void> {
  for (let first = 0; first < total; first += reportsPerBatch) {
    await writeReports(host, floodReports(first, Math.min(reportsPerBatch, total - first), total, from, to), projectId);
  }
}

const itemNames = (prices: AreaPriceData[]) => new Set(prices.flatMap((area) => area.items.map((item) => item.name)));

async function main() {
  const { startEmulator } = await import('../run/emulator.mjs');
  const emulator = await startEmulator();
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  const rules = readFileSync(join(projectRoot, 'firestore.rules'), 'utf8');
  const days = [
    { label: `${maxReportsPerLoad.toLocaleString('en-US')} (the bound)`, projectId: 'demo-korvela-flood-bound', total: maxReportsPerLoad },
    { label: floodSize.toLocaleString('en-US'), projectId: 'demo-korvela-flood', total: floodSize },
  ];
  const clients = days.map((day) => openTestDatabase(day.projectId, emulator.host));
  try {
    const now = new Date();
    const start = startOfLocalDay(now);
    const written = performance.now();
    for (const day of days) {
      await loadRules(rules, day.projectId);
      await writeDay(emulator.host, day.projectId, day.total, start, new Date(now.getTime() - 1000));
    }
    const writeSeconds = (performance.now() - written) / 1000;
    const repositories = clients.map(({ db }) => new FirebasePriceRepository(db, fixedClock(now), timeLimitMs));

    const end = new Date(start.getTime() + 86_400_000);
    let timeOuts = 0;
    const countTimeOut = (error: unknown) => {
      if (!(error instanceof TimeoutError)) throw error;
      timeOuts += 1;
    };
    // The same query for one report only shows what the emulator spends before it returns anything.
    const [boundLoads = [], floodLoads = [], boundQueries = [], floodQueries = [], boundFirst = [], floodFirst = []] = await timesInTurns(
      [
        ...repositories.map((repository) => () => repository.getTodayPrices().catch(countTimeOut)),
        ...days.map((day) => () => restTodayQuery(emulator.host, start, end, { projectId: day.projectId })),
        ...days.map((day) => () => restTodayQuery(emulator.host, start, end, { projectId: day.projectId, limit: 1 })),
      ],
      rounds,
      warmUpRounds,
    );
    const loadRatio = medianRatio(floodLoads, boundLoads);

    // The newest reports are the highest numbers: the load must hold exactly the newest bound's worth.
    const flooded = await (repositories[1] as FirebasePriceRepository).getTodayPrices();
    const names = itemNames(flooded);
    const newest = floodReports(floodSize - maxReportsPerLoad, maxReportsPerLoad, floodSize, start, now).map((report) => report.itemName);
    if (names.size !== maxReportsPerLoad || !newest.every((name) => names.has(name))) {
      throw new Error(`The flooded load held ${names.size} items, not the newest ${maxReportsPerLoad}.`);
    }

    console.log(`A flooded day against the bound's own (medians of ${rounds} rounds, ${machineLine()})`);
    console.log(`Wrote ${(maxReportsPerLoad + floodSize).toLocaleString('en-US')} reports in ${writeSeconds.toFixed(0)} s.`);
    console.table([
      {
        "today's reports": days[0]?.label,
        'getTodayPrices ms': ms(median(boundLoads)),
        'slowest ms': ms(Math.max(...boundLoads)),
        'the same REST query ms': ms(median(boundQueries)),
        'REST query for 1 report ms': ms(median(boundFirst)),
      },
      {
        "today's reports": days[1]?.label,
        'getTodayPrices ms': ms(median(floodLoads)),
        'slowest ms': ms(Math.max(...floodLoads)),
        'the same REST query ms': ms(median(floodQueries)),
        'REST query for 1 report ms': ms(median(floodFirst)),
        'getTodayPrices x the bound': loadRatio.toFixed(2),
        'REST query x the bound': medianRatio(floodQueries, boundQueries).toFixed(2),
        [`target <= ${targetRatio}x`]: loadRatio <= targetRatio ? 'met' : 'missed',
        [`time-outs (${timeLimitMs / 1000} s)`]: timeOuts,
      },
    ]);

    const cacheText = JSON.stringify(flooded.map((area) => area.toJson()));
    const bytes = Buffer.byteLength(cacheText, 'utf8');
    console.log('The cached list of the flooded day, the largest the bound allows:');
    console.table([
      {
        items: names.size.toLocaleString('en-US'),
        'UTF-16 units': cacheText.length.toLocaleString('en-US'),
        'UTF-8 bytes': bytes.toLocaleString('en-US'),
        'bytes per item': (bytes / names.size).toFixed(0),
        'share of 2 MB': `${((100 * bytes) / cursorWindowBytes).toFixed(0)} %`,
      },
    ]);
  } finally {
    for (const { app } of clients) await closeTestDatabase(app);
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
