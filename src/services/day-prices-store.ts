import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import { decodePriceListOrNull, encodePriceList } from '@/models/price-list';
import { defaultKeyValueStore, lazyKeyValueStore, type PrunableKeyValueStore } from './key-value-store';

const keyPrefix = 'korvela_day_prices_';

/**
 * The averages of days that are over, one entry per local date ("korvela_day_prices_2024-05-13").
 * Reports carry the server's time and the rules refuse any other, so a past day's averages never
 * change: worked out once, they stay right for as long as they are kept. A flooded day's entry is
 * large, so the days no longer read are removed (`keepOnly`).
 */
export class DayPricesStore {
  private readonly storage: () => Promise<PrunableKeyValueStore>;

  constructor(openStore: () => Promise<PrunableKeyValueStore> = defaultKeyValueStore) {
    this.storage = lazyKeyValueStore(openStore);
  }

  /** The averages of the local day that `day` falls on. */
  async save(day: Date, list: readonly AreaPriceData[]): Promise<void> {
    const store = await this.storage();
    await store.writeText(storageKey(day), encodePriceList(list));
  }

  /** The stored averages of the local day that `day` falls on, or null when none can be read. */
  async load(day: Date): Promise<AreaPriceData[] | null> {
    const store = await this.storage();
    // Unreadable counts as not stored: the day is read again and written over.
    return decodePriceListOrNull(await store.readText(storageKey(day)));
  }

  /** Removes every stored day but the local days that `days` fall on; no other entry of the store is touched. */
  async keepOnly(days: readonly Date[]): Promise<void> {
    const store = await this.storage();
    const kept = new Set(days.map(storageKey));
    const others = (await store.allKeys()).filter((key) => key.startsWith(keyPrefix) && !kept.has(key));
    if (others.length > 0) await store.removeKeys(others);
  }
}

function storageKey(day: Date): string {
  return `${keyPrefix}${localDateKey(day)}`;
}
