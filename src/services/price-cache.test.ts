import AsyncStorage from '@react-native-async-storage/async-storage';

import { fixedClock } from '@/lib/clock';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { PriceCache } from './price-cache';

const savedAt = new Date(2025, 2, 5, 10, 30, 15, 7);
const prices = [
  new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '42.50', 'kg', 2), new PriceItem('Rice', '60', 'kg', 1)]),
  new AreaPriceData('Noamundi', 'Gua', []),
];
const pricesText =
  '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":"42.50","unit":"kg","reportCount":2},' +
  '{"name":"Rice","price":"60","unit":"kg","reportCount":1}]},{"cityName":"Noamundi","areaName":"Gua","items":[]}]';

const encoded = (list: readonly AreaPriceData[] | null) => (list === null ? null : JSON.stringify(list.map((area) => area.toJson())));

describe('PriceCache', () => {
  beforeEach(() => AsyncStorage.clear());

  it('has neither a list nor a time on a fresh install', async () => {
    const cache = new PriceCache();
    await expect(cache.load()).resolves.toBeNull();
    await expect(cache.lastUpdated()).resolves.toBeNull();
  });

  it('stores the list as compact JSON, then the local time of saving', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    await new PriceCache(undefined, fixedClock(savedAt)).save(prices);
    expect(setItem.mock.calls.map(([key, value]) => [key, value])).toEqual([
      ['korvela_cached_prices', pricesText],
      ['korvela_cached_prices_updated_at', '2025-03-05T10:30:15.007'],
    ]);
  });

  it('gives back the saved list and its save time', async () => {
    await new PriceCache(undefined, fixedClock(savedAt)).save(prices);
    const cache = new PriceCache();
    expect(encoded(await cache.load())).toBe(pricesText);
    expect((await cache.lastUpdated())?.getTime()).toBe(savedAt.getTime());
  });

  it('keeps an empty list as an empty list, not as no cache', async () => {
    const cache = new PriceCache(undefined, fixedClock(savedAt));
    await cache.save([]);
    await expect(AsyncStorage.getItem('korvela_cached_prices')).resolves.toBe('[]');
    await expect(cache.load()).resolves.toEqual([]);
  });

  it('replaces the list and the time on the next save', async () => {
    const clock = fixedClock(savedAt);
    const cache = new PriceCache(undefined, clock);
    await cache.save(prices);
    const later = new Date(2025, 2, 5, 18, 0, 0, 0);
    clock.set(later);
    await cache.save([new AreaPriceData('Jamshedpur', 'Mango', [new PriceItem('Milk', '28', 'litre', 3)])]);
    expect(encoded(await cache.load())).toBe(
      '[{"cityName":"Jamshedpur","areaName":"Mango","items":[{"name":"Milk","price":"28","unit":"litre","reportCount":3}]}]',
    );
    expect((await cache.lastUpdated())?.getTime()).toBe(later.getTime());
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['cut-off JSON', pricesText.slice(0, 40)],
    ['JSON null', 'null'],
    ['an object instead of a list', '{"cityName":"Jamshedpur","areaName":"Sakchi","items":[]}'],
    ['a list holding a number', '[1]'],
    ['a city that is a number', '[{"cityName":5,"areaName":"Sakchi","items":[]}]'],
    ['items that are an object', '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":{}}]'],
    ['an item that is not an object', '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":["Onion"]}]'],
    [
      'a price that is a number',
      '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":42,"unit":"kg","reportCount":1}]}]',
    ],
    [
      'a count that is text',
      '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":"42","unit":"kg","reportCount":"1"}]}]',
    ],
    ['one bad area after a good one', '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[]},2]'],
  ])('answers no cache for %s and leaves the stored text as it was', async (_what, stored) => {
    await AsyncStorage.setItem('korvela_cached_prices', stored);
    await expect(new PriceCache().load()).resolves.toBeNull();
    await expect(AsyncStorage.getItem('korvela_cached_prices')).resolves.toBe(stored);
  });

  it.each([
    [
      'an item without a count',
      '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":"42","unit":"kg"}]}]',
      '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":"42","unit":"kg","reportCount":0}]}]',
    ],
    ['an area without items', '[{"cityName":"Noamundi","areaName":"Town"}]', '[{"cityName":"Noamundi","areaName":"Town","items":[]}]'],
  ])('fills in the defaults for %s', async (_what, stored, expected) => {
    await AsyncStorage.setItem('korvela_cached_prices', stored);
    expect(encoded(await new PriceCache().load())).toBe(expected);
  });

  it.each<[string, string, Date | null]>([
    ['2024-03-05T07:08:09.010', '07:08:09.010 local time on 5 March 2024', new Date(2024, 2, 5, 7, 8, 9, 10)],
    ['2024-03-05T07:08:09.010123', '07:08:09.010 local time on 5 March 2024', new Date(2024, 2, 5, 7, 8, 9, 10)],
    ['yesterday', 'no time', null],
    ['2024-13-05T07:08:09.010', 'no time', null],
  ])('reads the stored time %j as %s', async (stored, _meaning, expected) => {
    await AsyncStorage.setItem('korvela_cached_prices_updated_at', stored);
    expect((await new PriceCache().lastUpdated())?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });
});
