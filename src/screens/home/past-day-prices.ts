import { localDateKey } from '@/lib/local-time';
import type { DayPricesStore } from '@/services/day-prices-store';
import type { PriceRepository } from '@/services/price-repository';
import { pastWeekOf, type DayPrices, type PastWeek } from './past-week';

export type { DayPrices, PastWeek } from './past-week';

/** How many days that are over a list's rows are set against: the seven before its day. */
const pastWeekDays = 7;

/**
 * The averages of the week before a list's day, held for its rows: the change since the week's
 * last day and the week's lowest and highest. A past day's averages never change, so each day is
 * read from the database once, all of the week's at once, and kept on the device; the device keeps
 * only the week and the day after it, since no other day is read again.
 */
export class PastDayPrices {
  private readonly held = new Map<string, DayPrices>();
  // Days being read, so that overlapping loads read a day only once.
  private readonly beingRead = new Map<string, Promise<DayPrices | null>>();
  // The week last given, given again while its days are the same: the screen then keeps its snapshot.
  private lastWeek: { days: readonly DayPrices[]; week: PastWeek } | null = null;

  constructor(
    private readonly repository: Pick<PriceRepository, 'getDayPrices'>,
    private readonly store: DayPricesStore,
  ) {}

  /**
   * The week that ends on the local day `lastDay` falls on: each day held, from the device, or else
   * read from the database and kept on the device. A day that cannot be read is left out this time
   * and read at the next call; null when no day of the week can be had.
   */
  async read(lastDay: Date): Promise<PastWeek | null> {
    const days = await this.keepOnlyWeekOf(lastDay);
    return this.weekOf(lastDay, await Promise.all(days.map((day) => this.heldOrRead(day))));
  }

  /** The same week from the days held or kept on the device, without asking the database; null when none is. */
  async stored(lastDay: Date): Promise<PastWeek | null> {
    const days = await this.keepOnlyWeekOf(lastDay);
    return this.weekOf(lastDay, await Promise.all(days.map((day) => this.heldOrStored(day))));
  }

  /**
   * The week's days, once every other day has gone from memory and the device. The day after the
   * week stays: a load started past midnight may be reading it. Entries that cannot go now go at a
   * later call; the week is given either way.
   */
  private async keepOnlyWeekOf(lastDay: Date): Promise<Date[]> {
    const days = Array.from({ length: pastWeekDays }, (_, back) => localDayAfter(lastDay, -back));
    const kept = [...days, localDayAfter(lastDay, 1)];
    const keptDates = new Set(kept.map(localDateKey));
    for (const date of this.held.keys()) if (!keptDates.has(date)) this.held.delete(date);
    await this.store.keepOnly(kept).catch(() => undefined);
    return days;
  }

  private heldOrRead(day: Date): Promise<DayPrices | null> {
    const date = localDateKey(day);
    const held = this.held.get(date);
    if (held !== undefined) return Promise.resolve(held);
    let reading = this.beingRead.get(date);
    if (reading === undefined) {
      reading = this.storedOrRead(day, date).finally(() => this.beingRead.delete(date));
      this.beingRead.set(date, reading);
    }
    return reading;
  }

  private async storedOrRead(day: Date, date: string): Promise<DayPrices | null> {
    const stored = await this.heldOrStored(day);
    if (stored !== null) return stored;
    try {
      const prices = await this.repository.getDayPrices(day);
      // Held even if storing fails; then the next start reads the day again.
      await this.store.save(day, prices).catch(() => undefined);
      return this.hold({ date, prices });
    } catch {
      return null;
    }
  }

  private async heldOrStored(day: Date): Promise<DayPrices | null> {
    const date = localDateKey(day);
    const held = this.held.get(date);
    if (held !== undefined) return held;
    // Unreadable counts as not stored.
    const prices = await this.store.load(day).catch(() => null);
    return prices === null ? null : this.hold({ date, prices });
  }

  private hold(dayPrices: DayPrices): DayPrices {
    this.held.set(dayPrices.date, dayPrices);
    return dayPrices;
  }

  private weekOf(lastDay: Date, had: readonly (DayPrices | null)[]): PastWeek | null {
    const days = had.filter((day) => day !== null);
    if (days.length === 0) return null;
    const date = localDateKey(lastDay);
    if (this.lastWeek?.week.date === date && sameDays(this.lastWeek.days, days)) return this.lastWeek.week;
    const week = pastWeekOf(date, days);
    this.lastWeek = { days, week };
    return week;
  }
}

function sameDays(these: readonly DayPrices[], those: readonly DayPrices[]): boolean {
  return these.length === those.length && these.every((day, index) => day === those[index]);
}

/** Local midnight `count` calendar days after the day `day` falls on (before it, when negative). */
function localDayAfter(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}
