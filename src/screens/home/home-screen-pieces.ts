import type { AppServices } from '@/app-services';
import type { Clock } from '@/lib/clock';
import type { AppForeground } from '@/services/app-foreground';
import type { DeviceLocation } from '@/services/device-location';
import type { LocationPreferenceService } from '@/services/location-preference';
import type { PriceNotifier } from '@/services/price-notifier';
import type { ShareText } from '@/services/text-sharing-contract';
import { PastDayPrices } from './past-day-prices';
import { PriceLoad } from './price-load';
import { PriceReporter } from './price-submission';

/** The pieces the home screen's work is done by, each returning outcomes for the state to show. */
export interface HomeScreenPieces {
  priceLoad: PriceLoad;
  pastDayPrices: PastDayPrices;
  reporter: PriceReporter;
  locationPreference: LocationPreferenceService;
  deviceLocation: DeviceLocation;
  clock: Clock;
  notifier: Pick<PriceNotifier, 'showPricesUpdatedNotification'>;
  foreground: AppForeground;
  sharing: ShareText;
  /** The app's website, named in a shared text. */
  websiteUrl: string;
}

/** The home screen's pieces on the app's services, as the app and the tests compose them. */
export function homeScreenPieces(services: AppServices): HomeScreenPieces {
  const { repository, priceCache, clock, dayPrices, submissionLimit } = services;
  return {
    priceLoad: new PriceLoad(repository, priceCache, clock),
    pastDayPrices: new PastDayPrices(repository, dayPrices),
    reporter: new PriceReporter(repository, submissionLimit),
    locationPreference: services.locationPreference,
    deviceLocation: services.deviceLocation,
    clock,
    notifier: services.notifier,
    foreground: services.foreground,
    sharing: services.sharing,
    websiteUrl: services.settings.websiteUrl,
  };
}
