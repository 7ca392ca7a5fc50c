// A year of daily use on one phone, every day flooded, against the size of the device store.
// Android's AsyncStorage stops taking writes at 6 MB by default; once full, the cache stops
// updating, a detected location is no longer saved and the report counters are no longer written.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dailyCap } from '@/config/submission-caps';
import { fixedClock } from '@/lib/clock';
import { itemNameError, unitError } from '@/lib/item-fields';
import { localDateKey, startOfPreviousLocalDay } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { encodePriceList } from '@/models/price-list';
import type { ReportedRow } from '@/models/report-target';
import { catalogueItemNamed, itemCatalogue } from '@/config/item-catalogue';
import { PastDayPrices } from '@/screens/home/past-day-prices';
import { DayPricesStore } from './day-prices-store';
import { maxTypedRows } from './area-day-totals';
import { PriceCache } from './price-cache';
import { SubmissionLimitService } from './submission-limit';

// Devanagari consonants: three bytes each in UTF-8, the most any letter of an item name takes.
const letters = Array.from({ length: 0x39 - 0x15 + 1 }, (_, index) => String.fromCodePoint(0x0915 + index));

/** A made-up name of the most letters a report may carry, told apart by `index`. */
function floodName(index: number, length: number): string {
  let name = '';
  for (let rest = index; name.length < length; rest = Math.floor(rest / letters.length)) {
    name += letters[rest % letters.length];
  }
  return name;
}

// The most reporters a load takes a row to have: any more and the row is left out.
const mostReporters = Number.MAX_SAFE_INTEGER;

/**
 * A day flooded to the bounds, about the largest a load can cache: every area with a row of each
 * catalogue item and the maxTypedRows made-up items its totals hold, each of a 100-letter name and a
 * 20-letter unit, every price at the longest its item's bounds allow, from the most reporters.
 */
const floodedDay = AreaDefinition.serviceAreas.map(
  ({ city, area }, areaIndex) =>
    new AreaPriceData(city, area, [
      ...itemCatalogue.map(({ name, unit, bounds }) => new PriceItem(name, (bounds.max - 0.01).toFixed(2), unit, mostReporters)),
      ...Array.from(
        { length: maxTypedRows },
        (_, itemIndex) =>
          new PriceItem(floodName(areaIndex * maxTypedRows + itemIndex, 100), '1999.99', floodName(itemIndex, 20), mostReporters),
      ),
    ]),
);

/** The store's size about as the phone keeps it: every key and value in UTF-8. */
async function storeBytes(): Promise<number> {
  const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return entries.reduce((sum, [key, value]) => sum + Buffer.byteLength(key) + Buffer.byteLength(value ?? ''), 0);
}

// A heavy reporter in Jamshedpur: all 20 reports a day may take, each item in each area once, so
// that every report makes a counter of its own (the most keys a day makes with the catalogue's names).
const reportsOfADay: ReportedRow[] = AreaDefinition.areasForCity('Jamshedpur')
  .flatMap(({ city, area }) => itemCatalogue.map(({ name, unit }) => ({ target: { city, area, item: name }, unit })))
  .slice(0, dailyCap);

const floodedDayBytes = Buffer.byteLength(encodePriceList(floodedDay));
const daysOfUse = 365;

describe('A flooded day', () => {
  it('has every area at its bounds, with names and units the app takes', () => {
    const items = floodedDay.flatMap((area) => area.items);
    expect(items).toHaveLength(AreaDefinition.serviceAreas.length * (itemCatalogue.length + maxTypedRows));
    const typedIn = items.filter((item) => catalogueItemNamed(item.name) === undefined);
    expect(new Set(typedIn.map((item) => item.name)).size).toBe(AreaDefinition.serviceAreas.length * maxTypedRows);
    expect(items.filter((item) => itemNameError(item.name) !== null || unitError(item.unit) !== null)).toEqual([]);
    // 7 areas of 100 typed-in rows of 431 bytes and the catalogue's 6, and the list's own brackets, keys and commas.
    expect(floodedDayBytes).toBe(305_344);
  });
});

describe('The device store', () => {
  beforeEach(() => AsyncStorage.clear());

  // What the phone keeps: the cached list and the averages of the week its rows are set against
  // (the seven days before today), eight flooded days of 0.31 MB, and the counters, which are never
  // removed: a day of 20 reports makes 20 row counters and the day's total, about 1.05 kB, 0.38 MB in
  // a year. 2.83 MB in all, under half the 6 MB the store can hold, where keeping every day's
  // averages fills it in three weeks.
  it(`stays under 2.9 MB in a year of flooded days and ${reportsOfADay.length} reports a day`, async () => {
    const clock = fixedClock(new Date(2025, 0, 1, 9, 0));
    const priceCache = new PriceCache(undefined, clock);
    const pastDays = new PastDayPrices({ getDayPrices: async () => floodedDay }, new DayPricesStore());
    const limits = new SubmissionLimitService(undefined, clock);

    for (let day = 0; day < daysOfUse; day++) {
      clock.set(new Date(2025, 0, 1 + day, 9, 0));
      // A load: the cached list read for the comparison, then the fresh one saved over it.
      await priceCache.load();
      await priceCache.save(floodedDay);
      expect(await pastDays.read(startOfPreviousLocalDay(clock.now()))).not.toBeNull();
      for (const row of reportsOfADay) {
        expect(await limits.canSubmit(row)).toBe(true);
        await limits.recordSubmission(row);
      }
      expect(await limits.hasReachedDailyCap()).toBe(true);
      expect(await storeBytes()).toBeLessThan(2.9e6);
      // The store's jest functions would otherwise hold every value written for the whole year.
      jest.clearAllMocks();
    }

    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('korvela_day_prices_')).sort()).toEqual(
      Array.from({ length: 7 }, (_, back) => `korvela_day_prices_${localDateKey(new Date(2025, 0, daysOfUse - 7 + back))}`),
    );
    expect(keys.filter((key) => key.startsWith('korvela_total_'))).toHaveLength(daysOfUse);
    expect(keys.filter((key) => key.startsWith('korvela_sub_'))).toHaveLength(daysOfUse * reportsOfADay.length);
  });
});
