import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { DayPricesStore } from '@/services/day-prices-store';
import type { PriceRepository } from '@/services/price-repository';

/** One local date's averages, as the device keeps them. */
export interface DayPrices {
  readonly date: string;
  readonly prices: readonly AreaPriceData[];
}

/**
 * The averages of one day that is over, held for the comparison with the list on screen. A past
 * day's averages never change, so each is read from the database once and kept on the device;
 * the device keeps only the day compared with and the day after it, since no other is read again.
 */
export class PastDayPrices {
  private held: DayPrices | null = null;
  // Dates being read, so that overlapping loads read a day only once.
  private readonly beingRead = new Set<string>();

  constructor(
    private readonly repository: Pick<PriceRepository, 'getDayPrices'>,
    private readonly store: DayPricesStore,
  ) {}

  /**
   * The averages of `day`: held, from the device, or else read from the database and kept on the
   * device. Null while another load reads the same day, or when it cannot be read: then there is
   * no comparison this time, and the next load tries again.
   */
  async read(day: Date): Promise<DayPrices | null> {
    const date = localDateKey(day);
    if (this.held?.date === date) return this.held;
    if (this.beingRead.has(date)) return null;
    this.beingRead.add(date);
    try {
      const stored = await this.stored(day);
      if (stored !== null) return stored;
      const prices = await this.repository.getDayPrices(day);
      // Held even if storing fails; then the next start reads the day again.
      await this.store.save(day, prices).catch(() => undefined);
      return this.hold({ date, prices });
    } catch {
      return null;
    } finally {
      this.beingRead.delete(date);
    }
  }

  /** The averages of `day` held or kept on the device, without asking the database; null when neither. */
  async stored(day: Date): Promise<DayPrices | null> {
    const date = localDateKey(day);
    if (this.held?.date === date) return this.held;
    // No day but this one and the next is read again, so the others' entries go. Entries that
    // cannot go now go at a later load; the comparison goes on either way.
    await this.store.keepOnly([day, startOfNextLocalDay(day)]).catch(() => undefined);
    const prices = await this.store.load(day).catch(() => null);
    return prices === null ? null : this.hold({ date, prices });
  }

  private hold(dayPrices: DayPrices): DayPrices {
    this.held = dayPrices;
    return dayPrices;
  }
}

function startOfNextLocalDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}
