/*
 * Tests the two lookups that give a listed area its past figures, the last day's items and the
 * week's ranges. Both depend on the held week's date matching `comparedDate`, then on city and
 * area both matching.
 */
import { allAreas } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { comparedItemsOf, pastWeekRangesOf, type ListingFields } from './home-listing';
import { pastWeekOf } from './past-week';
import { rowKey } from './row-key';

const sakchiOnion = (price: string) => new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', price, 'kg', 1)]);
/**
 * Kept in a constant so the test can check that the very same items array comes back.
 */
const lastDay = [sakchiOnion('42')];
/**
 * Two days with Onion at 42 and 38, which give the range's high and low.
 */
const week = pastWeekOf('2024-05-13', [
  { date: '2024-05-13', prices: lastDay },
  { date: '2024-05-10', prices: [sakchiOnion('38')] },
]);

/**
 * `prices` stays empty because neither lookup reads the list itself.
 */
const fields = (comparedDate: string | null): ListingFields => ({
  selectedCity: 'Jamshedpur',
  selectedArea: allAreas,
  prices: [],
  comparedDate,
  pastDayPrices: week,
});

describe('the past days a listed area is compared with', () => {
  it("are the held week's, for the week before the list's day", () => {
    expect(comparedItemsOf(fields('2024-05-13'), 'Jamshedpur', 'Sakchi')).toBe(lastDay[0]?.items);
    expect(pastWeekRangesOf(fields('2024-05-13'), 'Jamshedpur', 'Sakchi')?.get(rowKey({ name: 'Onion', unit: 'kg' }))).toEqual({
      low: '38',
      high: '42',
    });
  });

  it.each([
    ['the list is of an earlier day', '2024-05-12', 'Jamshedpur', 'Sakchi'],
    ['the list is compared with no day', null, 'Jamshedpur', 'Sakchi'],
    ['the week has no day of the area', '2024-05-13', 'Jamshedpur', 'Bistupur'],
    ['the area is of another city', '2024-05-13', 'Noamundi', 'Sakchi'],
  ])('are none when %s', (_, comparedDate, city, area) => {
    // Both lookups must agree, or an area would have one past figure without the other.
    expect(comparedItemsOf(fields(comparedDate), city, area)).toBeUndefined();
    expect(pastWeekRangesOf(fields(comparedDate), city, area)).toBeUndefined();
  });
});
