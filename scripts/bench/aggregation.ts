// Today's-prices aggregation over synthetic report documents, against a baseline pass that only
// sums prices per area and item. A figure without a target: one load aggregates at most 3,000
// reports, a millisecond or so, far below the query's own time; a ratio that rises shows a change
// that made the aggregation slower.
import { performance } from 'node:perf_hooks';

import { AreaDefinition } from '@/models/area-definition';
import { itemCatalogue } from '@/config/item-catalogue';
import { aggregateTodayPrices, type ReportDocument } from '@/services/price-aggregation';
import { machineLine } from './support/machine';
import { seededRandom } from './support/seeded-random';

const sizes = [10_000, 100_000];
const warmUpRounds = 5;
const rounds = 40;

function syntheticReports(count: number): ReportDocument[] {
  const random = seededRandom(count);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  return Array.from({ length: count }, (_, index) => {
    const { city, area } = pick(AreaDefinition.serviceAreas);
    const { name, unit } = pick(itemCatalogue);
    // Whole and two-decimal prices as people type them; a report in ten has no submitter.
    const price = random() < 0.5 ? String(10 + Math.floor(random() * 140)) : (10 + random() * 140).toFixed(2);
    const data: Record<string, unknown> = { city, area, itemName: name, price, priceValue: Number(price), unit };
    if (random() >= 0.1) data.submitterId = `sid_${Math.floor(random() * 2000)}`;
    return { id: `doc${index}`, data };
  });
}

/** The least any aggregation must do: one pass that adds each price to its city's area's item. */
function baselineSums(documents: readonly ReportDocument[]): number {
  const sums = new Map<string, Map<string, Map<string, number>>>();
  for (const { data } of documents) {
    const city = data.city as string;
    const area = data.area as string;
    const name = data.itemName as string;
    let areas = sums.get(city);
    if (areas === undefined) {
      areas = new Map();
      sums.set(city, areas);
    }
    let items = areas.get(area);
    if (items === undefined) {
      items = new Map();
      areas.set(area, items);
    }
    items.set(name, (items.get(name) ?? 0) + Number(data.price));
  }
  return sums.size;
}

/**
 * The fastest of many runs of each, taken in turns so that both meet the same load on the machine:
 * the minimum is the figure least disturbed by other work running at the same time.
 */
function fastestMs(works: readonly (() => unknown)[]): number[] {
  const fastest = works.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    works.forEach((work, index) => {
      const start = performance.now();
      work();
      const elapsed = performance.now() - start;
      if (round >= warmUpRounds) fastest[index] = Math.min(fastest[index] as number, elapsed);
    });
  }
  return fastest;
}

const rows = sizes.map((size) => {
  const documents = syntheticReports(size);
  const [baseline = 0, aggregation = 0] = fastestMs([() => baselineSums(documents), () => aggregateTodayPrices(documents)]);
  const per10k = (ms: number) => (ms * 10_000) / size;
  return { size, baseline, aggregation, aggregationPer10k: per10k(aggregation), baselinePer10k: per10k(baseline) };
});

console.log(`Aggregation of today's reports (fastest of ${rounds} runs each, ${machineLine()})`);
console.table(
  rows.map((row) => ({
    documents: row.size.toLocaleString('en-US'),
    'aggregation ms': row.aggregation.toFixed(2),
    'ms per 10,000': row.aggregationPer10k.toFixed(2),
    'baseline ms per 10,000': row.baselinePer10k.toFixed(2),
    'x baseline': (row.aggregation / row.baseline).toFixed(2),
  })),
);
const [small, large] = rows;
if (small && large) {
  const growth = large.aggregation / small.aggregation;
  console.log(
    `${large.size.toLocaleString('en-US')} documents take ${growth.toFixed(1)}x the time of ${small.size.toLocaleString('en-US')} (linear: about ${large.size / small.size}x).`,
  );
}
