import type { ScreenMessage } from '@/components/screen-message';
import type { Message } from '@/i18n/message';
import { AreaDefinition, allAreas } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import type { PastWeek } from './past-day-prices';
import { noSubmitOpen, type SubmitDialogTarget, type SubmitSheetTarget } from './submit-openings';

/** Everything the home screen draws. */
export interface HomeScreenFields {
  selectedCity: string;
  selectedArea: string;
  detectedCity: string | null;
  isOutsideServiceArea: boolean;
  isDetectingLocation: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
  prices: readonly AreaPriceData[];
  errorMessage: Message | null;
  isShowingCached: boolean;
  /** The list on show was kept from earlier today and today's is loading ("Updating prices…"). */
  isUpdatingPrices: boolean;
  cachedAt: Date | null;
  /** The local date whose averages the list on screen is compared with; null for no comparison. */
  comparedDate: string | null;
  /** The averages of the week before a list's day, held for its rows once read. */
  pastDayPrices: PastWeek | null;
  message: ScreenMessage | null;
  submitDialog: SubmitDialogTarget | null;
  submitSheet: SubmitSheetTarget | null;
  isShowingSubmitHelp: boolean;
}

/** The fields as they were after one change; a new object for each change, never changed itself. */
export type HomeScreenSnapshot = Readonly<HomeScreenFields>;

/** The fields of a home screen just made: the first city, every area, the spinner. */
export const initialFields: HomeScreenSnapshot = Object.freeze({
  selectedCity: AreaDefinition.cities()[0] ?? '',
  selectedArea: allAreas,
  detectedCity: null,
  isOutsideServiceArea: false,
  isDetectingLocation: false,
  isLoading: true,
  isRefreshing: false,
  prices: [],
  errorMessage: null,
  isShowingCached: false,
  isUpdatingPrices: false,
  cachedAt: null,
  comparedDate: null,
  pastDayPrices: null,
  message: null,
  ...noSubmitOpen,
});
