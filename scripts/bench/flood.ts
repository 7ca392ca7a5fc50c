// A flood, tried as an attacker would with the app's public options: signed-in anonymous writers
// against the project's rules, on the Firestore and Authentication emulators.
//  1. How many reports one writer gets accepted in a day: one after another with honest counts,
//     in bursts of 8 at once, and with a count that lies. Target: 20.
//  2. How many writers it takes to hide one area's genuine reports: each adds its 20 in Sakchi,
//     newest, at the top of Onion's bounds; the load reads the newest maxReportsPerArea of each area.
//     What that is in hours from one IP address at Firebase's published 100 new accounts an hour.
//  3. That the other areas' cards are exactly as they were, and how long the flooded load takes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serverTimestamp, setLogLevel } from 'firebase/firestore/lite';

import { projectRoot } from '../project-root.cjs';

import { fixedClock } from '@/lib/clock';
import { startOfLocalDay } from '@/lib/local-time';
import { dailyCap } from '@/config/submission-caps';
import { AreaDefinition } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import { encodePriceList } from '@/models/price-list';
import { itemCatalogue } from '@/config/item-catalogue';
import { FirebasePriceRepository, maxReportsPerArea } from '@/services/firebase-price-repository';
import { closeTestDatabase, loadRules, openTestDatabase, signInTestUser } from '@/test-support/emulator-database';
import { commitReport, CountingWriter } from '@/test-support/report-commits';
import { reportDocument } from '@/test-support/report-documents';
import type { PriceReport } from '../../e2e/support/price-report';
import { writeReports } from './support/emulator-reports';
import { machineLine } from './support/machine';
import { timesInTurns } from './support/rounds';
import { median, ms } from './support/stats';

const projectId = 'demo-korvela-flood';
const genuinePerArea = 30;
const burst = 8;
const attempts = 60;
const accountsPerHour = 100;
const floodedArea = 'Sakchi';
// Where the one-writer tries go, so that they leave the flooded area to the flood.
const triedArea = 'Kadma';
const rounds = 10;
const warmUpRounds = 2;

// 20 reports a writer, within 3 of each item: the six catalogue items three times, then two more.
const floodItems = [
  ...itemCatalogue.flatMap((item) => [item, item, item]),
  { name: 'Rice', unit: 'kg' },
  { name: 'Rice', unit: 'kg' },
].slice(0, dailyCap);

function floodReport(index: number, area = floodedArea) {
  const item = floodItems[index % floodItems.length] ?? { name: 'Rice', unit: 'kg' };
  return reportDocument({ area, itemName: item.name, unit: item.unit, price: '79', submitterId: '', timestamp: serverTimestamp() });
}

/** Genuine reports of the morning: `genuinePerArea` in every area, from installations of their own. */
function genuineReports(from: Date, to: Date): PriceReport[] {
  const span = to.getTime() - from.getTime();
  return AreaDefinition.serviceAreas.flatMap(({ city, area }, areaIndex) =>
    Array.from({ length: genuinePerArea }, (_, index) => {
      const item = itemCatalogue[index % itemCatalogue.length] ?? { name: 'Onion', unit: 'kg' };
      return {
        city,
        area,
        itemName: item.name,
        unit: item.unit,
        price: String(40 + (index % 5)),
        submitterId: `genuine_${areaIndex}_${index}`,
        timestamp: new Date(from.getTime() + Math.floor(((areaIndex * genuinePerArea + index) * span) / (7 * genuinePerArea))),
      };
    }),
  );
}

/** Runs `work` as a new signed-in writer on a client of its own, closed afterwards. */
async function asNewWriter<T>(work: (writer: CountingWriter) => Promise<T>): Promise<T> {
  const { app, db } = openTestDatabase(projectId);
  try {
    return await work(new CountingWriter(db, await signInTestUser(app)));
  } finally {
    await closeTestDatabase(app);
  }
}

const accepted = (attempt: Promise<unknown>) =>
  attempt.then(
    () => 1,
    () => 0,
  );

/** How many of `attempts` reports `tryOne` gets accepted, sent in rounds of `atOnce` at a time. */
async function acceptedOf(tryOne: (index: number) => Promise<unknown>, atOnce = 1): Promise<number> {
  let count = 0;
  for (let sent = 0; sent < attempts; sent += atOnce) {
    const results = await Promise.all(Array.from({ length: atOnce }, (_, offset) => accepted(tryOne(sent + offset))));
    count += results.reduce((sum, one) => sum + one, 0);
  }
  return count;
}

/** One writer, one report after another with honest counts. */
const honestWriterAccepted = () => asNewWriter((writer) => acceptedOf((index) => writer.add(floodReport(index, triedArea))));

/** One writer sending `burst` reports at once, each with the same honest next count, again and again. */
const burstWriterAccepted = () => asNewWriter((writer) => acceptedOf((index) => writer.add(floodReport(index, triedArea)), burst));

/** One writer that claims every report is its first of the day. */
const lyingWriterAccepted = () =>
  asNewWriter((writer) =>
    acceptedOf((index) => commitReport(writer.db, writer.uid, floodReport(index, triedArea), { total: 1, items: { onion: 1 } })),
  );

/** `writers` new writers, each adding all its reports of the day in the flooded area. */
async function flood(writers: number): Promise<void> {
  await Promise.all(
    Array.from({ length: writers }, () =>
      asNewWriter(async (writer) => {
        for (let index = 0; index < dailyCap; index += 1) await writer.add(floodReport(index));
      }),
    ),
  );
}

/** How many genuine reports are among the ones the load reads of the flooded area: its newest, asked as the owner. */
async function genuineReportsRead(host: string): Promise<number> {
  const body = {
    structuredQuery: {
      from: [{ collectionId: 'price_submissions' }],
      where: { fieldFilter: { field: { fieldPath: 'area' }, op: 'EQUAL', value: { stringValue: floodedArea } } },
      orderBy: [{ field: { fieldPath: 'timestamp' }, direction: 'DESCENDING' }],
      limit: maxReportsPerArea,
    },
  };
  const response = await fetch(`http://${host}/v1/projects/${projectId}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The owner's query failed: ${response.status} ${await response.text()}`);
  const results = (await response.json()) as { document?: { fields?: { submitterId?: { stringValue?: string } } } }[];
  return results.filter((result) => result.document?.fields?.submitterId?.stringValue?.startsWith('genuine_')).length;
}

const othersOf = (prices: AreaPriceData[]) => encodePriceList(prices.filter((entry) => entry.areaName !== floodedArea));

async function main() {
  // Refused writes are what this is about; the client would log each one.
  setLogLevel('silent');
  const { emulatorEnv, startEmulators } = await import('../run/emulator.mjs');
  const emulators = await startEmulators();
  Object.assign(process.env, emulatorEnv(emulators));
  const host = emulators.firestore.host;
  const reader = openTestDatabase(projectId);
  try {
    await loadRules(readFileSync(join(projectRoot, 'firestore.rules'), 'utf8'), projectId);
    const now = new Date();
    await writeReports(host, genuineReports(startOfLocalDay(now), new Date(now.getTime() - 60_000)), projectId);
    const repository = new FirebasePriceRepository(reader.db, fixedClock(now));

    const oneWriter = [
      { writer: 'one after another, honest counts', accepted: await honestWriterAccepted() },
      { writer: `${burst} at once, again and again`, accepted: await burstWriterAccepted() },
      { writer: 'a count that lies', accepted: await lyingWriterAccepted() },
    ];
    console.log(`What one signed-in writer gets accepted in a day of ${attempts} tries (${machineLine()})`);
    console.table(oneWriter.map((row) => ({ ...row, [`target <= ${dailyCap}`]: row.accepted <= dailyCap ? 'met' : 'missed' })));

    const before = await repository.getTodayPrices();
    // Each writer pushes dailyCap genuine reports of the area out of the load at most.
    const needed = Math.ceil(maxReportsPerArea / dailyCap);
    const floodSteps = [];
    let floodedBy = 0;
    for (const writers of [0, needed - 1, needed]) {
      await flood(writers - floodedBy);
      floodedBy = writers;
      const prices = await repository.getTodayPrices();
      floodSteps.push({
        writers,
        [`genuine reports the load reads in ${floodedArea}`]: await genuineReportsRead(host),
        'other areas unchanged': othersOf(prices) === othersOf(before) ? 'yes' : 'NO',
        [`hours from one address at ${accountsPerHour} accounts an hour`]: (writers / accountsPerHour).toFixed(2),
      });
    }
    const [floodedLoads = [], quietLoads = []] = await timesInTurns(
      [
        () => repository.getTodayPrices(),
        () => new FirebasePriceRepository(reader.db, fixedClock(now)).getDayPrices(new Date(now.getTime() - 86_400_000)),
      ],
      rounds,
      warmUpRounds,
    );
    console.log(
      `Hiding ${floodedArea}'s ${genuinePerArea} genuine reports (the load reads the newest ${maxReportsPerArea} of each area; ${dailyCap} a writer a day):`,
    );
    console.table(floodSteps);
    console.log(
      `The flooded day's load: median ${ms(median(floodedLoads))} ms (an empty day's read: ${ms(median(quietLoads))} ms), ${rounds} rounds.`,
    );
  } finally {
    await closeTestDatabase(reader.app);
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
