import AsyncStorage from '@react-native-async-storage/async-storage';

import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { DayPricesStore } from './day-prices-store';

const prices = [
  new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '42.50', 'kg', 2)]),
  new AreaPriceData('Noamundi', 'Gua', []),
];
const pricesText =
  '[{"cityName":"Jamshedpur","areaName":"Sakchi","items":[{"name":"Onion","price":"42.50","unit":"kg","reportCount":2}]},' +
  '{"cityName":"Noamundi","areaName":"Gua","items":[]}]';
const morningOf13May = new Date(2024, 4, 13, 0, 0);
const lateOn13May = new Date(2024, 4, 13, 23, 59, 59, 999);

describe('DayPricesStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps a day under its own local date, as compact JSON', async () => {
    await new DayPricesStore().save(morningOf13May, prices);
    expect(await AsyncStorage.getAllKeys()).toEqual(['korvela_day_prices_2024-05-13']);
    expect(await AsyncStorage.getItem('korvela_day_prices_2024-05-13')).toBe(pricesText);
  });

  it('gives a day back at any time of that day, and nothing for another day', async () => {
    await new DayPricesStore().save(morningOf13May, prices);
    const store = new DayPricesStore();
    expect((await store.load(lateOn13May))?.map((area) => area.toJson())).toEqual(prices.map((area) => area.toJson()));
    await expect(store.load(new Date(2024, 4, 14, 0, 0))).resolves.toBeNull();
  });

  it('leaves the days it stored before as they are', async () => {
    const store = new DayPricesStore();
    await store.save(new Date(2024, 4, 12, 9, 0), []);
    await store.save(morningOf13May, prices);
    expect(await AsyncStorage.getItem('korvela_day_prices_2024-05-12')).toBe('[]');
  });

  it('removes every other day it keeps, and no entry of anything else', async () => {
    const others: [string, string][] = [
      ['korvela_cached_prices', '[]'],
      ['korvela_cached_prices_updated_at', '2024-05-14T09:00:00.000'],
      ['korvela_sub_Jamshedpur_Sakchi_Onion_2024-05-11', '3'],
      ['korvela_total_2024-05-11', '20'],
      ['korvela_submitter_id', 'sid_a'],
      ['location_selected_area', 'Sakchi'],
    ];
    await AsyncStorage.multiSet([
      ...others,
      ...['2023-05-13', '2024-05-11', '2024-05-12', '2024-05-13', '2024-05-14', '2024-05-15', 'unreadable'].map(
        (date): [string, string] => [`korvela_day_prices_${date}`, '[]'],
      ),
    ]);

    await new DayPricesStore().keepOnly([lateOn13May, new Date(2024, 4, 14, 0, 0)]);

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [...others.map(([key]) => key), 'korvela_day_prices_2024-05-13', 'korvela_day_prices_2024-05-14'].sort(),
    );
    await expect(AsyncStorage.multiGet(others.map(([key]) => key))).resolves.toEqual(others);
  });

  it.each(['not json', '{"cityName":"Jamshedpur"}', '[7]'])('reads %j as not stored', async (text) => {
    await AsyncStorage.setItem('korvela_day_prices_2024-05-13', text);
    await expect(new DayPricesStore().load(morningOf13May)).resolves.toBeNull();
  });
});
