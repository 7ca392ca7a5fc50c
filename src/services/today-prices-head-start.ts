import { type Clock, systemClock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { PriceRepository } from './price-repository';

/** How long an answer asked for ahead stays good for the first load to take instead of asking again. */
export const headStartLifetimeMs = 60_000;

interface Asked {
  prices: Promise<AreaPriceData[]>;
  day: string;
  at: number;
}

/**
 * Today's prices asked for while the app is still starting (in a browser, while its code runs), so
 * that the first load finds the answer on its way instead of sending the query only then. The
 * answer is handed out once, and only on the day and within the minute it was asked for; any later
 * load asks the database itself.
 */
export class TodayPricesHeadStart {
  private asked: Asked | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  ask(repository: Pick<PriceRepository, 'getTodayPrices'>): void {
    if (this.asked !== null) return;
    const now = this.clock.now();
    const prices = repository.getTodayPrices();
    // Nobody may take it up (start-up can fail first): its failure then has no one to tell.
    prices.catch(() => undefined);
    this.asked = { prices, day: localDateKey(now), at: now.getTime() };
  }

  /** The answer asked for ahead, once, if it is still today's and fresh; otherwise null. */
  take(): Promise<AreaPriceData[]> | null {
    const asked = this.asked;
    this.asked = null;
    if (asked === null) return null;
    const now = this.clock.now();
    const fresh = now.getTime() - asked.at <= headStartLifetimeMs && localDateKey(now) === asked.day;
    return fresh ? asked.prices : null;
  }
}

/** The app's one head start: the web entry asks, the first load of the home screen takes. */
export const todayPricesHeadStart = new TodayPricesHeadStart();
