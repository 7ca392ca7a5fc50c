import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

describe('the device key-value store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('answers null for keys never written', async () => {
    const store = await defaultKeyValueStore();
    await expect(store.readText('korvela_missing')).resolves.toBeNull();
    await expect(store.readInteger('korvela_missing')).resolves.toBeNull();
  });

  it('reads back the text written', async () => {
    const store = await defaultKeyValueStore();
    await store.writeText('location_selected_area', 'Sakchi');
    await expect(store.readText('location_selected_area')).resolves.toBe('Sakchi');
  });

  it.each([0, 7, -3, Number.MAX_SAFE_INTEGER])('keeps the integer %d as its decimal text', async (value) => {
    const store = await defaultKeyValueStore();
    await store.writeInteger('korvela_total_2025-03-05', value);
    await expect(AsyncStorage.getItem('korvela_total_2025-03-05')).resolves.toBe(String(value));
    await expect(store.readInteger('korvela_total_2025-03-05')).resolves.toBe(value);
  });

  it.each(['abc', '1.5', '1e3', '0x10', ' 3', '3 ', '+3', '--3', '12345678901234567890'])(
    'refuses to read %j as an integer, naming the key',
    async (stored) => {
      await AsyncStorage.setItem('korvela_total_2025-03-05', stored);
      const store = await defaultKeyValueStore();
      await expect(store.readInteger('korvela_total_2025-03-05')).rejects.toThrow(
        'The value stored under "korvela_total_2025-03-05" is not an integer.',
      );
    },
  );

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses to write %d as an integer and keeps the old value', async (value) => {
    const store = await defaultKeyValueStore();
    await store.writeInteger('korvela_total_2025-03-05', 4);
    await expect(store.writeInteger('korvela_total_2025-03-05', value)).rejects.toThrow('korvela_total_2025-03-05');
    await expect(store.readInteger('korvela_total_2025-03-05')).resolves.toBe(4);
  });

  it('lists every key and removes only the keys named', async () => {
    const store = await defaultKeyValueStore();
    await AsyncStorage.multiSet([
      ['korvela_day_prices_2024-05-11', '[]'],
      ['korvela_day_prices_2024-05-12', '[]'],
      ['korvela_total_2024-05-11', '20'],
    ]);
    expect([...(await store.allKeys())].sort()).toEqual([
      'korvela_day_prices_2024-05-11',
      'korvela_day_prices_2024-05-12',
      'korvela_total_2024-05-11',
    ]);

    await store.removeKeys(['korvela_day_prices_2024-05-11', 'korvela_never_written']);
    expect([...(await store.allKeys())].sort()).toEqual(['korvela_day_prices_2024-05-12', 'korvela_total_2024-05-11']);
  });
});

describe('a lazily opened store', () => {
  it('is opened on first use, not before, and kept for later uses', async () => {
    const store = await defaultKeyValueStore();
    const open = jest.fn(async () => store);
    const storage = lazyKeyValueStore(open);
    expect(open).not.toHaveBeenCalled();

    await expect(storage()).resolves.toBe(store);
    await expect(storage()).resolves.toBe(store);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('passes a failure to open on and tries again on the next use', async () => {
    const store = await defaultKeyValueStore();
    const failure = new Error('store unavailable');
    const open = jest.fn<Promise<KeyValueStore>, []>().mockRejectedValueOnce(failure).mockResolvedValue(store);
    const storage = lazyKeyValueStore(open);

    await expect(storage()).rejects.toBe(failure);
    await expect(storage()).resolves.toBe(store);
    await expect(storage()).resolves.toBe(store);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
