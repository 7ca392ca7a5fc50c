import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { Message } from '@/i18n/message';
import type { PastWeek } from './past-day-prices';
import type { LoadOutcome } from './price-load';

/** What a load's outcome puts on screen. */
export interface LoadedFields {
  readonly isLoading: false;
  readonly prices?: readonly AreaPriceData[];
  readonly errorMessage: Message | null;
  readonly isShowingCached?: boolean;
  readonly cachedAt?: Date | null;
  readonly comparedDate?: string | null;
  readonly pastDayPrices?: PastWeek;
}

type ShownOutcome = Exclude<LoadOutcome, { kind: 'superseded' }>;

/**
 * The fields a load's outcome sets: fresh prices stamped with their time; a cached list with its
 * saved time and, when held, the past week it is compared with; or the error view's message, the
 * list on show left as it was.
 */
export function fieldsOfOutcome(outcome: ShownOutcome, past: PastWeek | null = null): LoadedFields {
  switch (outcome.kind) {
    case 'fresh':
      return {
        isLoading: false,
        prices: outcome.prices,
        errorMessage: null,
        isShowingCached: false,
        cachedAt: outcome.loadedAt,
        comparedDate: localDateKey(outcome.comparedDay),
      };
    case 'cached':
      return {
        isLoading: false,
        prices: outcome.prices,
        errorMessage: null,
        isShowingCached: true,
        cachedAt: outcome.savedAt,
        comparedDate: outcome.comparedDay === null ? null : localDateKey(outcome.comparedDay),
        ...(past === null ? {} : { pastDayPrices: past }),
      };
    case 'failed':
      return { isLoading: false, errorMessage: outcome.message };
  }
}
