import { systemClock, type Clock } from '@/lib/clock';
import { formatLocalDateTime, parseLocalDateTime } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import { decodePriceListOrNull, encodePriceList } from '@/models/price-list';
import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

const pricesKey = 'korvela_cached_prices';
const updatedAtKey = 'korvela_cached_prices_updated_at';

/** The last fetched price list and the local time it was saved, for offline use. */
export class PriceCache {
  private readonly storage: () => Promise<KeyValueStore>;

  constructor(
    openStore: () => Promise<KeyValueStore> = defaultKeyValueStore,
    private readonly clock: Clock = systemClock,
  ) {
    this.storage = lazyKeyValueStore(openStore);
  }

  /** Replaces the cache whole: the list first, then its time. */
  async save(list: readonly AreaPriceData[]): Promise<void> {
    const store = await this.storage();
    await store.writeText(pricesKey, encodePriceList(list));
    await store.writeText(updatedAtKey, formatLocalDateTime(this.clock.now()));
  }

  /** The cached list, or null when there is none or any part of it cannot be decoded. */
  async load(): Promise<AreaPriceData[] | null> {
    const store = await this.storage();
    // An unreadable cache is no cache; the stored text stays until the next save.
    return decodePriceListOrNull(await store.readText(pricesKey));
  }

  /** The local time of the last save, or null when missing or unreadable. */
  async lastUpdated(): Promise<Date | null> {
    const store = await this.storage();
    const text = await store.readText(updatedAtKey);
    return text === null ? null : parseLocalDateTime(text);
  }
}
