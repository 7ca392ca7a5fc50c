import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import { decodePriceListOrNull, encodePriceList } from '@/models/price-list';
import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

/**
 * The averages of days that are over, one entry per local date ("korvela_day_prices_2024-05-13").
 * Reports carry the server's time and the rules refuse any other, so a past day's averages never
 * change: worked out once, they are kept for good. Nothing here is ever deleted.
 */
export class DayPricesStore {
  private readonly storage: () => Promise<KeyValueStore>;

  constructor(openStore: () => Promise<KeyValueStore> = defaultKeyValueStore) {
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
}

function storageKey(day: Date): string {
  return `korvela_day_prices_${localDateKey(day)}`;
}
