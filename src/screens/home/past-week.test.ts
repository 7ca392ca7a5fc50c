/*
 * Checks how pastWeekOf turns separate days into one week: prices are grouped by city and area,
 * then by row key, and each group is reduced to its lowest and highest. The days are built by
 * hand, so no store or repository is involved.
 */
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { pastWeekOf, type PastWeek } from './past-week';
import { rowKey } from './row-key';

const onion = (price: string, unit = 'kg') => new PriceItem('Onion', price, unit, 1);
const day = (date: string, ...prices: AreaPriceData[]) => ({ date, prices });
const sakchi = (...items: PriceItem[]) => new AreaPriceData('Jamshedpur', 'Sakchi', items);

/**
 * Turns the Map into a plain object that toEqual can compare by row key. An area that is missing
 * and one without ranges both give an empty object.
 */
const rangesOf = (week: PastWeek, cityName: string, areaName: string) =>
  Object.fromEntries(week.areas.find((area) => area.cityName === cityName && area.areaName === areaName)?.ranges ?? []);

describe('pastWeekOf', () => {
  it('ranges each row over the days that had it, by item and unit, each area on its own', () => {
    const week = pastWeekOf('2024-05-13', [
      day('2024-05-13', sakchi(onion('42'), onion('8', '100 g')), new AreaPriceData('Jamshedpur', 'Bistupur', [onion('60')])),
      day('2024-05-12', sakchi(onion('38'), new PriceItem('onion', '20', 'kg', 1))),
      day('2024-05-10', sakchi(onion('45'))),
      // A town of another city by the same name is another area.
      day('2024-05-09', new AreaPriceData('Noamundi', 'Sakchi', [onion('30')])),
    ]);

    // Onion by the kg had 42, 38 and 45. The 100 g row, the lower-case onion at 20 and Noamundi's
    // 30 must stay out of that range, or its low would be wrong.
    expect(rangesOf(week, 'Jamshedpur', 'Sakchi')).toEqual({
      [rowKey(onion('0'))]: { low: '38', high: '45' },
      [rowKey(onion('0', '100 g'))]: { low: '8', high: '8' },
      [rowKey({ name: 'onion', unit: 'kg' })]: { low: '20', high: '20' },
    });
    expect(rangesOf(week, 'Jamshedpur', 'Bistupur')).toEqual({ [rowKey(onion('0'))]: { low: '60', high: '60' } });
    expect(rangesOf(week, 'Noamundi', 'Sakchi')).toEqual({ [rowKey(onion('0'))]: { low: '30', high: '30' } });
  });

  it('gives the last day its own averages, or none when that day could not be had', () => {
    const lastDay = [sakchi(onion('42'))];
    expect(pastWeekOf('2024-05-13', [{ date: '2024-05-13', prices: lastDay }, day('2024-05-12', sakchi(onion('38')))]).lastDay).toBe(
      lastDay,
    );
    expect(pastWeekOf('2024-05-13', [day('2024-05-12', sakchi(onion('38')))]).lastDay).toBeNull();
  });

  it('gives a row no range when no day has a price of it', () => {
    // A price that is not a number yields no range, and the row is then left out instead of being
    // listed with an empty one.
    expect(rangesOf(pastWeekOf('2024-05-13', [day('2024-05-13', sakchi(onion('forty')))]), 'Jamshedpur', 'Sakchi')).toEqual({});
  });

  it('is a snapshot that cannot be changed', () => {
    expect(Object.isFrozen(pastWeekOf('2024-05-13', []))).toBe(true);
  });
});
