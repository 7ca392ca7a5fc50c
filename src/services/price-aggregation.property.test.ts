// Anyone can add reports (the rules only narrow what new ones look like, and older documents
// predate them), so the aggregation must cope with whatever a document holds.
import * as fc from 'fast-check';

import { AreaDefinition } from '@/models/area-definition';
import { aggregateTodayPrices, type ReportDocument } from './price-aggregation';

const catalogue = AreaDefinition.serviceAreas;
const hugeText = fc.integer({ min: 10_000, max: 60_000 }).map((length) => '9'.repeat(length));

const hostileValue = fc.oneof(
  fc.string(),
  hugeText,
  fc.double(),
  fc.integer(),
  fc.bigInt(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.date({ noInvalidDate: false }),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.object({ maxDepth: 1 }),
);

/** Mostly a value of the right kind, sometimes anything at all. */
const fieldOf = (likely: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: likely }, { weight: 1, arbitrary: hostileValue });

const priceTexts = fc.oneof(
  fc.constantFrom('40', '7.5', '0', '-5', '.5', ' 12 ', 'abc', '', 'NaN', 'Infinity', '-Infinity', '1e308', '-1e308', '1e400', '1e-400'),
  fc.double().map(String),
  hugeText,
);

const shapedReport = fc.record(
  {
    city: fieldOf(fc.constantFrom(...new Set(catalogue.map((entry) => entry.city)), 'Ranchi')),
    area: fieldOf(fc.constantFrom(...catalogue.map((entry) => entry.area), '')),
    itemName: fieldOf(fc.constantFrom('Onion', 'Milk', 'onion', 'Cauliflower', '', ' ')),
    price: fieldOf(priceTexts),
    priceValue: hostileValue,
    unit: fieldOf(fc.constantFrom('kg', 'litre', '', 'u'.repeat(10_000))),
    submitterId: fieldOf(fc.constantFrom('sid_1', 'sid_2', 'sid_3', '')),
    timestamp: hostileValue,
  },
  { requiredKeys: [] },
);

const documentId = fc.string({ minLength: 1, maxLength: 20 });

const scatteredReports: fc.Arbitrary<ReportDocument[]> = fc.array(
  fc.record({
    id: documentId,
    data: fc.oneof({ weight: 4, arbitrary: shapedReport }, { weight: 1, arbitrary: fc.dictionary(fc.string(), fc.anything()) }),
  }),
  { maxLength: 40 },
);

/** Many reports on one item, where sums can overflow and one bad report meets good ones. */
const crowdedReports: fc.Arbitrary<ReportDocument[]> = fc.array(
  fc.record({
    id: documentId,
    data: fc.record({
      city: fc.constant('Jamshedpur'),
      area: fc.constant('Sakchi'),
      itemName: fc.constant('Onion'),
      price: fc.oneof(priceTexts, fc.constantFrom('1e308', '1.7976931348623157e308', '-1e308')),
      unit: fc.constant('kg'),
      submitterId: fieldOf(fc.constantFrom('sid_1', 'sid_2')),
    }),
  }),
  { maxLength: 20 },
);

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A whole number, or one with exactly two decimals: never "NaN", "Infinity" or an exponent. */
const finitePriceText = /^-?\d+(\.\d{2})?$/;

describe('aggregateTodayPrices', () => {
  it('always gives the catalogue areas, finite prices and no more reporters than reports', () => {
    fc.assert(
      fc.property(fc.oneof(scatteredReports, crowdedReports), (documents) => {
        const areas = aggregateTodayPrices(documents);

        expect(areas.map((area) => [area.cityName, area.areaName])).toEqual(catalogue.map((entry) => [entry.city, entry.area]));
        const items = areas.flatMap((area) => area.items);
        for (const item of items) {
          expect(item.price).toMatch(finitePriceText);
          expect(Number.isInteger(item.reportCount) && item.reportCount >= 1).toBe(true);
        }
        // Each report lands in one item at most, and counts there once at most.
        const reporters = items.reduce((total, item) => total + item.reportCount, 0);
        expect(reporters).toBeLessThanOrEqual(documents.length);
        // One row per item and unit in an area, by name and then unit.
        for (const area of areas) {
          const rows = area.items.map((item) => [item.name, item.unit] as const);
          expect(new Set(rows.map((row) => JSON.stringify(row))).size).toBe(rows.length);
          const sorted = [...rows].sort(([nameA, unitA], [nameB, unitB]) => codeUnitOrder(nameA, nameB) || codeUnitOrder(unitA, unitB));
          expect(rows).toEqual(sorted);
        }
      }),
    );
  });
});
