import { localDateKey } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { Message } from '@/i18n/message';
import type { PastWeek } from './past-day-prices';
import type { KeptList, LoadOutcome } from './price-load';

/** What a load's outcome puts on screen. */
export interface LoadedFields {
  readonly isLoading: false;
  readonly prices?: readonly AreaPriceData[];
  readonly errorMessage: Message | null;
  readonly isShowingCached?: boolean;
  readonly isUpdatingPrices: boolean;
  readonly cachedAt?: Date | null;
  readonly comparedDate?: string | null;
  readonly pastDayPrices?: PastWeek;
}

type ShownOutcome = Exclude<LoadOutcome, { kind: 'superseded' }>;

/**
 * The fields a load's outcome sets: fresh prices stamped with their time; a cached list with its
 * saved time and, when held, the past week it is compared with; or the error view's message, the
 * list on show left as it was. Whichever it is, the list kept from earlier today is no longer
 * being updated.
 */
export function fieldsOfOutcome(outcome: ShownOutcome, past: PastWeek | null = null): LoadedFields {
  switch (outcome.kind) {
    case 'fresh':
      return {
        isLoading: false,
        prices: outcome.prices,
        errorMessage: null,
        isShowingCached: false,
        isUpdatingPrices: false,
        cachedAt: outcome.loadedAt,
        comparedDate: localDateKey(outcome.comparedDay),
      };
    case 'cached':
      return {
        isLoading: false,
        prices: outcome.prices,
        errorMessage: null,
        isShowingCached: true,
        isUpdatingPrices: false,
        cachedAt: outcome.savedAt,
        comparedDate: outcome.comparedDay === null ? null : localDateKey(outcome.comparedDay),
        ...(past === null ? {} : { pastDayPrices: past }),
      };
    case 'failed':
      return { isLoading: false, errorMessage: outcome.message, isUpdatingPrices: false };
  }
}

/** The fields of the list kept from earlier today, on show while today's loads: dated and compared as it was then. */
export function fieldsOfKeptList(kept: KeptList, past: PastWeek | null): LoadedFields {
  return {
    isLoading: false,
    prices: kept.prices,
    errorMessage: null,
    isShowingCached: false,
    isUpdatingPrices: true,
    cachedAt: kept.savedAt,
    comparedDate: localDateKey(kept.comparedDay),
    ...(past === null ? {} : { pastDayPrices: past }),
  };
}
