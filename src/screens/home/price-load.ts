import type { Clock } from '@/lib/clock';
import { errorKind } from '@/lib/error-text';
import { localDateKey, startOfPreviousLocalDay } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import { pricesDataEquals } from '@/models/price-list';
import type { PriceCache } from '@/services/price-cache';
import type { PriceRepository } from '@/services/price-repository';

export const generalLoadMessage = 'Could not load prices. Pull to refresh or try again.';

/** A load whose query has been sent and whose cached list is being read. */
export interface StartedLoad {
  readonly fetched: Promise<PromiseSettledResult<AreaPriceData[]>>;
  /** The cached list as it was before this load saves; null when there is none or it cannot be read. */
  readonly previous: Promise<AreaPriceData[] | null>;
  /** The day before the one the query reads. */
  readonly yesterday: Date;
}

/** How a load ended: what to show, and the day its list is compared with (null for none). */
export type LoadOutcome =
  | {
      kind: 'fresh';
      prices: AreaPriceData[];
      loadedAt: Date;
      comparedDay: Date;
      /** The list differs from the one cached before, so "Prices updated" is due. */
      pricesUpdated: boolean;
    }
  | { kind: 'cached'; prices: AreaPriceData[]; savedAt: Date | null; comparedDay: Date | null }
  | { kind: 'failed'; message: string };

/** The device store itself failed: the error view, whose Retry loads again. */
export const storeFailedLoad: LoadOutcome = { kind: 'failed', message: generalLoadMessage };

/**
 * Today's prices from the database, kept in the cache, with the cache as the fallback. The cache
 * only serves the next time offline: a device store that cannot be read or written never stands
 * between the user and prices that were fetched.
 */
export class PriceLoad {
  constructor(
    private readonly repository: Pick<PriceRepository, 'getTodayPrices'>,
    private readonly priceCache: PriceCache,
    private readonly clock: Clock,
  ) {}

  /** Sends the day's query and, alongside it, reads the cached list it will be compared with. */
  start(): StartedLoad {
    // The day the repository is about to read, for the comparison with the day before it.
    const yesterday = startOfPreviousLocalDay(this.clock.now());
    // Settled, never rejected: a load dropped before it looks at the answer leaves nothing unhandled.
    const fetched = Promise.allSettled([this.repository.getTodayPrices()]).then(([outcome]) => outcome);
    const previous = this.priceCache.load().catch(() => null);
    return { fetched, previous, yesterday };
  }

  async finish({ fetched, previous, yesterday }: StartedLoad): Promise<LoadOutcome> {
    const outcome = await fetched;
    if (outcome.status === 'rejected') return this.cachedOrFailed(outcome.reason);
    const fresh = outcome.value;
    // Read before the fresh list is saved, so the "Prices updated" check compares with an earlier load's list.
    const earlier = await previous;
    await this.priceCache.save(fresh).catch(() => undefined);
    return {
      kind: 'fresh',
      prices: fresh,
      loadedAt: this.clock.now(),
      comparedDay: yesterday,
      pricesUpdated: isPricesUpdate(earlier, fresh),
    };
  }

  private async cachedOrFailed(error: unknown): Promise<LoadOutcome> {
    let cached: AreaPriceData[] | null;
    let savedAt: Date | null;
    try {
      cached = await this.priceCache.load();
      savedAt = await this.priceCache.lastUpdated();
    } catch {
      return storeFailedLoad;
    }
    if (cached === null || cached.length === 0) return { kind: 'failed', message: friendlyErrorMessage(error) };
    // A list saved earlier today is compared with yesterday as the fresh one was; an older one
    // is not, since the day before it is no longer yesterday.
    const now = this.clock.now();
    const savedToday = savedAt !== null && localDateKey(savedAt) === localDateKey(now);
    return { kind: 'cached', prices: cached, savedAt, comparedDay: savedToday ? startOfPreviousLocalDay(now) : null };
  }
}

/** A fresh list is news when an earlier, non-empty one differs from it; the first fetch on a device never is. */
export function isPricesUpdate(previous: readonly AreaPriceData[] | null, fresh: readonly AreaPriceData[]): boolean {
  return previous !== null && previous.length > 0 && !pricesDataEquals(previous, fresh);
}

export function friendlyErrorMessage(error: unknown): string {
  switch (errorKind(error)) {
    case 'network':
      return 'No connection. Check your network and try again.';
    case 'permission':
      return 'Permission denied. Check Firestore rules.';
    case 'other':
      return generalLoadMessage;
  }
}
