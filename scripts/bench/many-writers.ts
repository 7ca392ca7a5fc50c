// Many writers into one area at once: 80 phones, each signed in anonymously, send 200 reports of
// Sakchi through the app's own commit all at the same time (each phone its reports one after
// another, as the app sends them; a third report replaces the phone's first price in that row).
// Target: every report lands, and the area's totals are exactly the sum of each writer's latest
// price in each row, as a rebuild from the stored reports gives them too.
import { performance } from 'node:perf_hooks';

import { averagePriceText } from '@/lib/price-text';
import { AreaDefinition } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import type { ReportTarget } from '@/models/report-target';
import { areaDaysFromReports } from '@/services/area-day-rebuild';
import { paiseOf, pricesOfAreaDay } from '@/services/area-day-totals';
import { nodeDigest } from '@/test-support/node-digest';
import { storedReportsAsOwner } from '@/test-support/seed-reports';
import { closePhones, openPhone, report } from './support/app-phones';

import { machineLine } from './support/machine';
import { startRuledEmulators } from './support/ruled-emulators';
import { median, ms } from './support/stats';

const projectId = 'demo-korvela-many-writers';
const writers = 80;
const reports = 200;
const area = 'Sakchi';
const rows = [
  { item: 'Onion', unit: 'kg', low: 30 },
  { item: 'Tomato', unit: 'kg', low: 20 },
  { item: 'Potato', unit: 'kg', low: 20 },
  { item: 'Milk', unit: 'litre', low: 45 },
  { item: 'Rice', unit: 'kg', low: 40 },
  { item: 'Mustard oil', unit: 'litre', low: 150 },
];

interface Sent {
  row: (typeof rows)[number];
  price: string;
}

/** Writer `writer`'s reports: two rows, and for the first half a second price of the first row. */
function reportsOf(writer: number): Sent[] {
  const first = rows[writer % rows.length] as (typeof rows)[number];
  const second = rows[(writer + 1) % rows.length] as (typeof rows)[number];
  const price = (row: (typeof rows)[number], step: number) =>
    (row.low + ((writer * 7 + step * 3) % 25) + (step === 2 ? 0.5 : 0)).toFixed(2);
  const sent = [
    { row: first, price: price(first, 0) },
    { row: second, price: price(second, 1) },
  ];
  return writer < reports - 2 * writers ? [...sent, { row: first, price: price(first, 2) }] : sent;
}

/** Each row's average of every writer's latest price in it, as the load should show it. */
function expectedItems(): { name: string; price: string; unit: string; reportCount: number }[] {
  const latest = new Map<string, Map<number, number>>();
  for (let writer = 0; writer < writers; writer += 1) {
    for (const { row, price } of reportsOf(writer)) {
      const voices = latest.get(row.item) ?? new Map<number, number>();
      voices.set(writer, paiseOf(price));
      latest.set(row.item, voices);
    }
  }
  return rows
    .map((row) => {
      const voices = [...(latest.get(row.item)?.values() ?? [])];
      const total = voices.reduce((sum, paise) => sum + paise, 0);
      return { name: row.item, price: averagePriceText(total, voices.length), unit: row.unit, reportCount: voices.length };
    })
    .sort((a, b) => (a.name < b.name ? -1 : 1));
}

const itemsOf = (prices: AreaPriceData[]) => prices.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson());

async function main() {
  const emulators = await startRuledEmulators(projectId);
  const phones = Array.from({ length: writers }, () => openPhone(projectId));
  const reader = openPhone(projectId);
  try {
    // Signed in first, as phones that reported before: the sign-in is not what is measured.
    await Promise.all(phones.map((phone) => phone.uid()));
    const target = (item: string): ReportTarget => ({ city: AreaDefinition.cityForArea(area) ?? 'Jamshedpur', area, item });

    const commitTimes: number[] = [];
    const outcomes = new Map<string, number>();
    const start = performance.now();
    await Promise.all(
      phones.map(async (phone, writer) => {
        for (const { row, price } of reportsOf(writer)) {
          const sent = performance.now();
          const outcome = await phone.repository
            .submitPrice(report(target(row.item), row.unit, price))
            .catch((error: unknown) => String(error));
          commitTimes.push(performance.now() - sent);
          outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
        }
      }),
    );
    const allMs = performance.now() - start;

    const loaded = itemsOf(await reader.repository.getTodayPrices());
    const stored = await storedReportsAsOwner(projectId);
    const rebuilt = [...(await areaDaysFromReports(stored, nodeDigest)).values()].find((document) => document.area === area);
    const sakchi = AreaDefinition.serviceAreas.find((entry) => entry.area === area) as AreaDefinition;
    const fromRebuild = pricesOfAreaDay(sakchi, rebuilt).items.map((item) => item.toJson());
    const expected = JSON.stringify(expectedItems());

    console.log(`${reports} reports from ${writers} writers into ${area} at once, through the app's commit (${machineLine()})`);
    console.table([
      {
        outcomes: [...outcomes].map(([outcome, count]) => `${count} ${outcome}`).join(', '),
        'reports stored': stored.length,
        'totals == each writer’s latest prices': JSON.stringify(loaded) === expected ? 'exactly' : 'NO',
        'totals == rebuilt from the reports': JSON.stringify(fromRebuild) === expected ? 'exactly' : 'NO',
        'all sent in ms': ms(allMs),
        'one report ms, median (slowest)': `${ms(median(commitTimes))} (${ms(Math.max(...commitTimes))})`,
      },
    ]);
    console.table(loaded);
  } finally {
    await closePhones([...phones, reader]);
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
