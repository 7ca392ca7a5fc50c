import { type Clock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import type { PriceRepository, ReportAcceptance } from './price-repository';

/** How long an answer asked for ahead stays good for the first load to take instead of asking again. */
export const headStartLifetimeMs = 60_000;

interface Asked {
  prices: Promise<AreaPriceData[]>;
  day: string;
  at: number;
}

/**
 * The repository with today's prices asked for while the app is still starting (in a browser, while
 * its code runs), so that the first load finds the answer on its way instead of sending the query
 * only then. The answer is handed out once, and only on the day and within the minute it was asked
 * for; any later load asks the database itself.
 */
export class TodayPricesHeadStart implements PriceRepository {
  private asked: Asked | null = null;

  constructor(
    private readonly repository: PriceRepository,
    private readonly clock: Clock,
  ) {}

  /** Sends the day's query now, for the first load to take up; once. */
  askAhead(): void {
    if (this.asked !== null) return;
    const now = this.clock.now();
    const prices = this.repository.getTodayPrices();
    // Nobody may take it up (start-up can fail first): its failure then has no one to tell.
    prices.catch(() => undefined);
    this.asked = { prices, day: localDateKey(now), at: now.getTime() };
  }

  getTodayPrices(): Promise<AreaPriceData[]> {
    return this.takeAsked() ?? this.repository.getTodayPrices();
  }

  getDayPrices(day: Date): Promise<AreaPriceData[]> {
    return this.repository.getDayPrices(day);
  }

  submitPrice(report: SubmittedReport): Promise<ReportAcceptance> {
    return this.repository.submitPrice(report);
  }

  // The answer asked for ahead, once, if it is still today's and fresh.
  private takeAsked(): Promise<AreaPriceData[]> | null {
    const asked = this.asked;
    this.asked = null;
    if (asked === null) return null;
    const now = this.clock.now();
    const fresh = now.getTime() - asked.at <= headStartLifetimeMs && localDateKey(now) === asked.day;
    return fresh ? asked.prices : null;
  }
}
