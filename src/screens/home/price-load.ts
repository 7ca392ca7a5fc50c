import { text } from '@/i18n/translate';
import type { Clock } from '@/lib/clock';
import { errorKind } from '@/lib/error-text';
import { formatDateAndTime, localDateKey, startOfPreviousLocalDay } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { PriceCache } from '@/services/price-cache';
import type { PriceRepository } from '@/services/price-repository';
import { todayPricesHeadStart, type TodayPricesHeadStart } from '@/services/today-prices-head-start';
import { refreshWording } from './refresh-wording';

/** A load whose query has been sent and whose cached list is being read. */
export interface StartedLoad {
  /** Counts the loads started: only the one started last is applied. */
  readonly sequence: number;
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
      /** The cached list as it was before this load saved; null when there was none or it could not be read. */
      cachedBefore: AreaPriceData[] | null;
    }
  | {
      kind: 'cached';
      prices: AreaPriceData[];
      savedAt: Date | null;
      comparedDay: Date | null;
      /** Why today's prices could not be had, when the banner alone would not say it; else null. */
      notice: string | null;
    }
  /** `describe` gives the message in the language in use, again after the user switches language. */
  | { kind: 'failed'; describe: () => string }
  /** A load started later is running or has ended: this one's answer is dropped, the cache untouched. */
  | { kind: 'superseded' };

/** The device store itself failed: the error view, whose Retry loads again. */
export function storeFailedLoad(): LoadOutcome {
  return { kind: 'failed', describe: generalLoadMessage };
}

/**
 * Today's prices from the database, kept in the cache, with the cache as the fallback. The cache
 * only serves the next time offline: a device store that cannot be read or written never stands
 * between the user and prices that were fetched.
 */
export class PriceLoad {
  private lastStarted = 0;

  constructor(
    private readonly repository: Pick<PriceRepository, 'getTodayPrices'>,
    private readonly priceCache: PriceCache,
    private readonly clock: Clock,
    private readonly headStart: Pick<TodayPricesHeadStart, 'take'> = todayPricesHeadStart,
  ) {}

  /** No load has been started since `load`. */
  isLatest(load: StartedLoad): boolean {
    return load.sequence === this.lastStarted;
  }

  /**
   * Sends the day's query (or takes up the one sent ahead while the app started) and, alongside it,
   * reads the cached list it will be compared with.
   */
  start(): StartedLoad {
    // The day the repository is about to read, for the comparison with the day before it.
    const yesterday = startOfPreviousLocalDay(this.clock.now());
    const prices = this.headStart.take() ?? this.repository.getTodayPrices();
    // Settled, never rejected: a load dropped before it looks at the answer leaves nothing unhandled.
    const fetched = Promise.allSettled([prices]).then(([outcome]) => outcome);
    const previous = this.priceCache.load().catch(() => null);
    this.lastStarted += 1;
    return { sequence: this.lastStarted, fetched, previous, yesterday };
  }

  /**
   * The load's answer, kept in the cache; or the cache when the query failed. A load overtaken by a
   * later one, which may have saved a newer list already, saves and reads nothing.
   */
  async finish(load: StartedLoad): Promise<LoadOutcome> {
    const outcome = await load.fetched;
    if (!this.isLatest(load)) return superseded;
    if (outcome.status === 'rejected') return this.cachedOrFailed(outcome.reason);
    const fresh = outcome.value;
    // Read before the fresh list is saved, so it is an earlier load's list.
    const cachedBefore = await load.previous;
    if (!this.isLatest(load)) return superseded;
    await this.priceCache.save(fresh).catch(() => undefined);
    return { kind: 'fresh', prices: fresh, loadedAt: this.clock.now(), comparedDay: load.yesterday, cachedBefore };
  }

  private async cachedOrFailed(error: unknown): Promise<LoadOutcome> {
    let cached: AreaPriceData[] | null;
    let savedAt: Date | null;
    try {
      cached = await this.priceCache.load();
      savedAt = await this.priceCache.lastUpdated();
    } catch {
      return storeFailedLoad();
    }
    const now = this.clock.now();
    const clockRefusal = isRefusedRead(error) ? wrongClockMessage(now) : null;
    if (cached === null || cached.length === 0) {
      return { kind: 'failed', describe: () => (clockRefusal === null ? friendlyErrorMessage(error) : wrongClockMessage(now)) };
    }
    // A list saved earlier today is compared with yesterday as the fresh one was; an older one
    // is not, since the day before it is no longer yesterday.
    const savedToday = savedAt !== null && localDateKey(savedAt) === localDateKey(now);
    return { kind: 'cached', prices: cached, savedAt, comparedDay: savedToday ? startOfPreviousLocalDay(now) : null, notice: clockRefusal };
  }
}

const superseded: LoadOutcome = { kind: 'superseded' };

/**
 * The database refused the day's read. Its rules let anyone read the last three days, and the day is
 * the phone's own, so a refusal means the phone's clock is days behind (or its zone far off).
 */
function isRefusedRead(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'permission-denied';
}

/** The load's message for a phone whose clock is too far off for the database to answer it. */
export function wrongClockMessage(now: Date): string {
  return text('status.load.wrongClock', { dateTime: formatDateAndTime(now) });
}

export function friendlyErrorMessage(error: unknown): string {
  switch (errorKind(error)) {
    case 'network':
      return text('status.load.noConnection');
    case 'permission':
      return text('status.load.permissionDenied');
    case 'other':
      return generalLoadMessage();
  }
}

// Says how to load again: by a pull where the list has one, else by the error view's Retry.
function generalLoadMessage(): string {
  return text(refreshWording.canPull ? 'status.load.failedPull' : 'status.load.failedRetry');
}
