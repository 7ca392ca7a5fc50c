import { message, type Message } from '@/i18n/message';
import type { Clock } from '@/lib/clock';
import { errorKind } from '@/lib/error-text';
import { localDateKey, startOfPreviousLocalDay } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { PriceCache } from '@/services/price-cache';
import type { PriceRepository } from '@/services/price-repository';
import { refreshWording } from './refresh-wording';

/** A load whose query has been sent and whose cached list is being read. */
export interface StartedLoad {
  /** Counts the loads started, in the order they were. */
  readonly sequence: number;
  readonly fetched: Promise<PromiseSettledResult<AreaPriceData[]>>;
  /** The cached list as it was before this load saves; null when there is none or it cannot be read. */
  readonly previous: Promise<AreaPriceData[] | null>;
  /** When `previous` was saved; null when unknown. Read, too, before this load saves. */
  readonly previousSavedAt: Promise<Date | null>;
  /** The day before the one the query reads. */
  readonly yesterday: Date;
}

/** The list cached earlier on the day a load reads, to show while the load runs. */
export interface KeptList {
  prices: AreaPriceData[];
  savedAt: Date;
  /** The day before the list's, which it is compared with as a fresh list of its day is. */
  comparedDay: Date;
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
    }
  | { kind: 'failed'; message: Message }
  /** Another load decides what is shown: a later one, or one with a newer answer. */
  | { kind: 'superseded' };

/** The device store itself failed: the error view, whose Retry loads again. */
export function storeFailedLoad(): LoadOutcome {
  return { kind: 'failed', message: generalLoadMessage() };
}

/**
 * Today's prices from the database, kept in the cache, with the cache as the fallback. The cache
 * only serves the next time offline: a device store that cannot be read or written never stands
 * between the user and prices that were fetched.
 *
 * Loads can overlap. The one started last decides what is shown when it is answered; when it fails,
 * the newest answer had is shown instead of an older cache: an earlier load's answer that came while
 * a later one ran is kept in the cache for its fallback, and one that comes after every later load
 * has failed is shown as it is.
 */
export class PriceLoad {
  private lastStarted = 0;
  // The latest-started load that has been answered; no older answer is kept or shown after it.
  private newestAnswered = 0;
  // Loads still waiting for their answer.
  private readonly waiting = new Set<number>();
  // Saves run one after another, so a list never lands over a newer one; a fallback reads after them.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: Pick<PriceRepository, 'getTodayPrices'>,
    private readonly priceCache: PriceCache,
    private readonly clock: Clock,
  ) {}

  /** Sends the day's query and, alongside it, reads the cached list it will be compared with. */
  start(): StartedLoad {
    // The day the repository is about to read, for the comparison with the day before it.
    const yesterday = startOfPreviousLocalDay(this.clock.now());
    const prices = this.repository.getTodayPrices();
    this.lastStarted += 1;
    const sequence = this.lastStarted;
    this.waiting.add(sequence);
    // Settled, never rejected: a load dropped before it looks at the answer leaves nothing unhandled.
    const fetched = Promise.allSettled([prices]).then(([outcome]) => {
      this.waiting.delete(sequence);
      return outcome;
    });
    const previous = this.priceCache.load().catch(() => null);
    const previousSavedAt = previous.then(() => this.priceCache.lastUpdated()).catch(() => null);
    return { sequence, fetched, previous, previousSavedAt, yesterday };
  }

  /**
   * The list cached before `load`, when it was saved on the day the load reads; null when there is
   * none, it is empty, its time is unknown or it is of an earlier day, which is never shown as today's.
   */
  async keptToday(load: StartedLoad): Promise<KeptList | null> {
    const [prices, savedAt] = await Promise.all([load.previous, load.previousSavedAt]);
    if (prices === null || prices.length === 0 || savedAt === null) return null;
    // Saved on the load's day exactly when the day before it is the load's yesterday.
    if (localDateKey(startOfPreviousLocalDay(savedAt)) !== localDateKey(load.yesterday)) return null;
    return { prices, savedAt, comparedDay: load.yesterday };
  }

  /** The load's answer, kept in the cache; or the cache when the query failed; or superseded. */
  async finish(load: StartedLoad): Promise<LoadOutcome> {
    const outcome = await load.fetched;
    if (outcome.status === 'rejected') {
      // A later load decides; a failure never stands in for one that may yet be answered.
      if (load.sequence !== this.lastStarted) return superseded;
      return this.cachedOrFailed(outcome.reason, load);
    }
    if (load.sequence < this.newestAnswered) return superseded;
    this.newestAnswered = load.sequence;
    const fresh = outcome.value;
    // Queued at once, so a fallback from now on reads it; saved once the list cached before, and its time, are read.
    const saved = this.keep(fresh, load.previousSavedAt);
    const cachedBefore = await load.previous;
    await saved;
    if (this.newestAnswered !== load.sequence || this.laterIsWaiting(load)) return superseded;
    return { kind: 'fresh', prices: fresh, loadedAt: this.clock.now(), comparedDay: load.yesterday, cachedBefore };
  }

  private keep(prices: AreaPriceData[], after: Promise<unknown>): Promise<void> {
    this.saving = Promise.all([this.saving, after]).then(() => this.priceCache.save(prices).catch(() => undefined));
    return this.saving;
  }

  private laterIsWaiting(load: StartedLoad): boolean {
    return [...this.waiting].some((sequence) => sequence > load.sequence);
  }

  private async cachedOrFailed(error: unknown, load: StartedLoad): Promise<LoadOutcome> {
    const answeredBefore = this.newestAnswered;
    let cached: AreaPriceData[] | null;
    let savedAt: Date | null;
    try {
      // After the saves under way, so that an answer that came while this load ran is what is read.
      await this.saving;
      cached = await this.priceCache.load();
      savedAt = await this.priceCache.lastUpdated();
    } catch {
      return storeFailedLoad();
    }
    // An answer that came meanwhile, or a load started since, decides instead.
    if (this.newestAnswered !== answeredBefore || load.sequence !== this.lastStarted) return superseded;
    const now = this.clock.now();
    if (cached === null || cached.length === 0) {
      return { kind: 'failed', message: friendlyErrorMessage(error) };
    }
    // A list saved earlier today is compared with yesterday as the fresh one was; an older one
    // is not, since the day before it is no longer yesterday.
    const savedToday = savedAt !== null && localDateKey(savedAt) === localDateKey(now);
    return { kind: 'cached', prices: cached, savedAt, comparedDay: savedToday ? startOfPreviousLocalDay(now) : null };
  }
}

const superseded: LoadOutcome = { kind: 'superseded' };

export function friendlyErrorMessage(error: unknown): Message {
  switch (errorKind(error)) {
    case 'network':
      return message('status.load.noConnection');
    case 'permission':
      return message('status.load.permissionDenied');
    case 'other':
      return generalLoadMessage();
  }
}

// Says how to load again: by a pull where the list has one, else by the error view's Retry.
function generalLoadMessage(): Message {
  return message(refreshWording.canPull ? 'status.load.failedPull' : 'status.load.failedRetry');
}
