import { systemClock, type Clock } from '@/lib/clock';
import { FirebasePriceRepository, initializeCloud } from '@/services/firebase-price-repository';
import type { PriceRepository } from '@/services/price-repository';
import { TodayPricesHeadStart } from '@/services/today-prices-head-start';
import { appSettings, type Settings } from '@/settings';

/**
 * The services that talk to the database, the first part of the app's services: on the web they are
 * built before the rest of the app's code has run, to send the day's query at once, so this module
 * brings in nothing of React Native.
 */
export interface CloudServices {
  readonly settings: Settings;
  /** The database's prices; on the web the first load takes up the query sent ahead. */
  readonly repository: TodayPricesHeadStart;
}

/** What a test may stand in for: a repository given is wrapped as the app's is. */
export interface ReplacedCloud {
  repository?: PriceRepository;
}

/** Builds the cloud services on `settings`; the database's core comes up here, before anything reads from it. */
export function createCloudServices(settings: Settings, clock: Clock, replaced: ReplacedCloud = {}): CloudServices {
  return {
    settings,
    repository: new TodayPricesHeadStart(replaced.repository ?? cloudRepository(settings, clock), clock),
  };
}

function cloudRepository(settings: Settings, clock: Clock): PriceRepository {
  return new FirebasePriceRepository(initializeCloud(settings.firebase, settings.firestoreEmulator), clock);
}

let theCloud: CloudServices | null = null;

/**
 * The cloud services of this run of the app, built on the build's settings the first time they are
 * asked for. Throws a SettingsError naming a bad setting.
 */
export function cloudServices(): CloudServices {
  const settings = appSettings();
  if (theCloud?.settings !== settings) theCloud = createCloudServices(settings, systemClock);
  return theCloud;
}
