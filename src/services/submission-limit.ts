import { dailyCap, perItemCap } from '@/config/submission-caps';
import { systemClock, type Clock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import type { ReportTarget } from '@/models/report-target';
import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';


/**
 * Daily report caps counted on this device: 3 per item in one area, 20 in all.
 * The local date is part of every key, so the counters start afresh at local midnight.
 */
export class SubmissionLimitService {
  private readonly storage: () => Promise<KeyValueStore>;

  constructor(
    openStore: () => Promise<KeyValueStore> = defaultKeyValueStore,
    private readonly clock: Clock = systemClock,
  ) {
    this.storage = lazyKeyValueStore(openStore);
  }

  async hasReachedDailyCap(): Promise<boolean> {
    const store = await this.storage();
    return ((await store.readInteger(this.totalStorageKey())) ?? 0) >= dailyCap;
  }

  async canSubmit(target: ReportTarget): Promise<boolean> {
    if (await this.hasReachedDailyCap()) return false;
    const store = await this.storage();
    return ((await store.readInteger(this.storageKey(target))) ?? 0) < perItemCap;
  }

  /** Left for this item today; the daily cap is not considered. */
  async remainingSubmissions(target: ReportTarget): Promise<number> {
    const store = await this.storage();
    const used = (await store.readInteger(this.storageKey(target))) ?? 0;
    return Math.min(perItemCap, Math.max(0, perItemCap - used));
  }

  /** Counts the item first, then the day; a failure in between leaves only the item counted. */
  async recordSubmission(target: ReportTarget): Promise<void> {
    const store = await this.storage();
    const itemKey = this.storageKey(target);
    await store.writeInteger(itemKey, ((await store.readInteger(itemKey)) ?? 0) + 1);
    const totalKey = this.totalStorageKey();
    await store.writeInteger(totalKey, ((await store.readInteger(totalKey)) ?? 0) + 1);
  }

  // The names go in as given: "Cauliflower" and "cauliflower" are counted apart.
  private storageKey({ city, area, item }: ReportTarget): string {
    return `korvela_sub_${city}_${area}_${item}_${this.dateKey()}`;
  }

  private totalStorageKey(): string {
    return `korvela_total_${this.dateKey()}`;
  }

  private dateKey(): string {
    return localDateKey(this.clock.now());
  }
}
