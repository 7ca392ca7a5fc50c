import { dailyCap, perItemCap } from '@/config/submission-caps';
import { systemClock, type Clock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import { catalogueKey } from '@/config/item-catalogue';
import type { ReportedRow } from '@/models/report-target';
import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

/**
 * Daily report caps counted on this device: 3 per row (an item in one unit) in one area, 20 in all,
 * the caps the database holds each writer to.
 * The local date is part of every key, so the counters start afresh at local midnight.
 *
 * A report whose count the store failed to take stays counted in memory, on top of the stored
 * count, for as long as the service lives: a store that cannot be written never lifts the caps.
 */
export class SubmissionLimitService {
  private readonly storage: () => Promise<KeyValueStore>;
  // Reports of one local date counted here but not (yet) in the store, by key.
  private notStored = new Map<string, number>();
  private notStoredDate = '';

  constructor(
    openStore: () => Promise<KeyValueStore> = defaultKeyValueStore,
    private readonly clock: Clock = systemClock,
  ) {
    this.storage = lazyKeyValueStore(openStore);
  }

  async hasReachedDailyCap(): Promise<boolean> {
    const store = await this.storage();
    return (await this.count(store, this.totalStorageKey())) >= dailyCap;
  }

  async canSubmit(row: ReportedRow): Promise<boolean> {
    if (await this.hasReachedDailyCap()) return false;
    const store = await this.storage();
    return (await this.count(store, this.storageKey(row))) < perItemCap;
  }

  /** Left for this row today; the daily cap is not considered. */
  async remainingSubmissions(row: ReportedRow): Promise<number> {
    const store = await this.storage();
    const used = await this.count(store, this.storageKey(row));
    return Math.min(perItemCap, Math.max(0, perItemCap - used));
  }

  /**
   * Counts the report in memory on one local date, then stores the item's count and then the
   * day's. A failure to store stops there and is passed on; the memory keeps what was not stored.
   */
  async recordSubmission(row: ReportedRow): Promise<void> {
    const date = this.dateKey();
    const itemKey = this.storageKey(row, date);
    const totalKey = this.totalStorageKey(date);
    this.countNotStored(date, [itemKey, totalKey]);
    const store = await this.storage();
    await this.storeCount(store, itemKey);
    await this.storeCount(store, totalKey);
  }

  /** The stored count and the reports the store has not taken; never less than the stored count. */
  private async count(store: KeyValueStore, key: string): Promise<number> {
    return ((await store.readInteger(key)) ?? 0) + (this.notStored.get(key) ?? 0);
  }

  private countNotStored(date: string, keys: readonly string[]): void {
    // Another day's keys are never built again, so their counts are let go.
    if (date !== this.notStoredDate) {
      this.notStored = new Map();
      this.notStoredDate = date;
    }
    for (const key of keys) this.notStored.set(key, (this.notStored.get(key) ?? 0) + 1);
  }

  private async storeCount(store: KeyValueStore, key: string): Promise<void> {
    const stored = (await store.readInteger(key)) ?? 0;
    const notStored = this.notStored.get(key) ?? 0;
    await store.writeInteger(key, stored + notStored);
    const left = (this.notStored.get(key) ?? 0) - notStored;
    if (left > 0) this.notStored.set(key, left);
    else this.notStored.delete(key);
  }

  // By the name's catalogue key and the unit, as the database counts a row: "Cauliflower" and
  // "cauliflower" by the kg are one row, by the kg and by the piece two.
  private storageKey({ target: { city, area, item }, unit }: ReportedRow, date = this.dateKey()): string {
    return `korvela_sub_${city}_${area}_${catalogueKey(item)}_${unit}_${date}`;
  }

  private totalStorageKey(date = this.dateKey()): string {
    return `korvela_total_${date}`;
  }

  private dateKey(): string {
    return localDateKey(this.clock.now());
  }
}
