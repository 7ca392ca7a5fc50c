// Whatever text sits under the cache key (an older app's, a damaged write's, anyone's), loading
// it answers no cache or a list of well-formed records, and never throws.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { PriceCache } from './price-cache';

const pricesKey = 'korvela_cached_prices';

/** A JSON value of the right type for a field, or of any other type. */
const fieldOf = (rightType: fc.Arbitrary<unknown>) => fc.oneof(rightType, fc.jsonValue());

const itemShaped = fc.record(
  {
    name: fieldOf(fc.string({ unit: 'binary' })),
    price: fieldOf(fc.string()),
    unit: fieldOf(fc.string()),
    reportCount: fieldOf(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))),
  },
  { requiredKeys: [] },
);

const areaShaped = fc.record(
  {
    cityName: fieldOf(fc.string({ unit: 'binary' })),
    areaName: fieldOf(fc.string()),
    items: fieldOf(fc.array(fc.oneof({ weight: 4, arbitrary: itemShaped }, { weight: 1, arbitrary: fc.jsonValue() }))),
  },
  { requiredKeys: [] },
);

const cacheShapedText = fc
  .array(fc.oneof({ weight: 4, arbitrary: areaShaped }, { weight: 1, arbitrary: fc.jsonValue() }))
  .map((list) => JSON.stringify(list));

/** A cache text cut short, as an interrupted write might leave it. */
const cutShortText = fc.tuple(cacheShapedText, fc.nat()).map(([text, cut]) => text.slice(0, text.length === 0 ? 0 : cut % text.length));

/** Numbers that JSON can spell but a double cannot hold, in the count's place. */
const outOfRangeCountText = fc
  .constantFrom('1e400', '-1e400', '1e-400', '-0', '123456789012345678901234567890')
  .map(
    (count) =>
      `[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":"40","unit":"kg","reportCount":${count}}]}]`,
  );

const storedText = fc.oneof(fc.string({ unit: 'binary', maxLength: 300 }), fc.json(), cacheShapedText, cutShortText, outOfRangeCountText);

function isWellFormedItem(item: unknown): boolean {
  return (
    item instanceof PriceItem &&
    typeof item.name === 'string' &&
    typeof item.price === 'string' &&
    typeof item.unit === 'string' &&
    typeof item.reportCount === 'number'
  );
}

function isWellFormedArea(area: unknown): boolean {
  return (
    area instanceof AreaPriceData &&
    typeof area.cityName === 'string' &&
    typeof area.areaName === 'string' &&
    Array.isArray(area.items) &&
    area.items.every(isWellFormedItem)
  );
}

const anyString = fc.string({ unit: 'binary' });
const areaRecord = fc.tuple(anyString, anyString, fc.array(fc.tuple(anyString, anyString, anyString, fc.nat()))).map(
  ([city, area, items]) =>
    new AreaPriceData(
      city,
      area,
      items.map(([name, price, unit, count]) => new PriceItem(name, price, unit, count)),
    ),
);

describe('PriceCache', () => {
  beforeEach(() => AsyncStorage.clear());

  it('answers no cache or well-formed records for any stored text, and leaves the text alone', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await AsyncStorage.setItem(pricesKey, text);
        // Read back rather than compared with `text`: the in-memory store keeps "" as no entry.
        const stored = await AsyncStorage.getItem(pricesKey);
        const loaded = await new PriceCache().load();
        expect(loaded === null || (Array.isArray(loaded) && loaded.every(isWellFormedArea))).toBe(true);
        expect(await AsyncStorage.getItem(pricesKey)).toBe(stored);
      }),
    );
  });

  it('gives back what it saved, to the same JSON text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(areaRecord, { maxLength: 8 }), async (list) => {
        const cache = new PriceCache();
        await cache.save(list);
        const loaded = await cache.load();
        expect(JSON.stringify(loaded?.map((area) => area.toJson()))).toBe(JSON.stringify(list.map((area) => area.toJson())));
      }),
    );
  });
});
