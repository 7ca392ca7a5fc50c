import { systemClock, type Clock } from '@/lib/clock';
import { appForeground, type AppForeground } from '@/services/app-foreground';
import { DayPricesStore } from '@/services/day-prices-store';
import type { DeviceLocation } from '@/services/device-location';
import { deviceLocationOnDemand } from '@/services/device-location-on-demand';
import { externalLinks, type ExternalLinks } from '@/services/external-links';
import { LanguagePreferenceService } from '@/services/language-preference';
import { LocationPreferenceService } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import { PriceNotificationService } from '@/services/price-notification-service';
import type { PriceNotifier } from '@/services/price-notifier';
import { SubmissionLimitService } from '@/services/submission-limit';
import type { ShareText } from '@/services/text-sharing-contract';
import type { Settings } from '@/settings';
import { cloudServices, createCloudServices, type CloudServices, type ReplacedCloud } from './cloud-services';

/** Every service of the app, built once by `createAppServices` and handed down from the root. */
export interface AppServices extends CloudServices {
  readonly clock: Clock;
  readonly priceCache: PriceCache;
  readonly dayPrices: DayPricesStore;
  readonly submissionLimit: SubmissionLimitService;
  readonly locationPreference: LocationPreferenceService;
  readonly languagePreference: LanguagePreferenceService;
  readonly deviceLocation: DeviceLocation;
  readonly notifier: PriceNotifier;
  readonly foreground: AppForeground;
  readonly sharing: ShareText;
  readonly links: ExternalLinks;
}

/** What a test may stand in for; the cloud services are built on them unless given whole. */
export type ReplacedServices = Partial<Omit<AppServices, keyof CloudServices>> & ReplacedCloud & { cloud?: CloudServices };

/** Builds the app's services on `settings`; a test gives the ones it stands in for, the rest are built as the app builds them. */
export function createAppServices(settings: Settings, replaced: ReplacedServices = {}): AppServices {
  const clock = replaced.clock ?? systemClock;
  return {
    ...(replaced.cloud ?? createCloudServices(settings, clock, replaced)),
    clock,
    priceCache: replaced.priceCache ?? new PriceCache(undefined, clock),
    dayPrices: replaced.dayPrices ?? new DayPricesStore(),
    submissionLimit: replaced.submissionLimit ?? new SubmissionLimitService(undefined, clock),
    locationPreference: replaced.locationPreference ?? new LocationPreferenceService(),
    languagePreference: replaced.languagePreference ?? new LanguagePreferenceService(),
    deviceLocation: replaced.deviceLocation ?? deviceLocationOnDemand(),
    notifier: replaced.notifier ?? new PriceNotificationService(),
    foreground: replaced.foreground ?? appForeground,
    // Loaded the first time prices are shared: the first screen never needs it.
    sharing: replaced.sharing ?? (async (text) => (await import('@/services/text-sharing')).shareText(text)),
    links: replaced.links ?? externalLinks,
  };
}

let theServices: AppServices | null = null;

/**
 * The services of this run of the app, on the build's settings, built the first time they are asked
 * for (by the root) around the cloud services the web's start may have built already. Throws a
 * SettingsError naming a bad setting.
 */
export function appServices(): AppServices {
  const cloud = cloudServices();
  if (theServices?.repository !== cloud.repository) theServices = createAppServices(cloud.settings, { cloud });
  return theServices;
}
