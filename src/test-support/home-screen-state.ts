import { systemClock, type Clock } from '@/lib/clock';
import { HomeScreenState, type HomeScreenPieces } from '@/screens/home/home-screen-state';
import { PastDayPrices } from '@/screens/home/past-day-prices';
import { PriceLoad } from '@/screens/home/price-load';
import { PriceReporter } from '@/screens/home/price-submission';
import { DayPricesStore } from '@/services/day-prices-store';
import { PriceCache } from '@/services/price-cache';
import type { AppForeground } from '@/services/app-foreground';
import type { PriceRepository } from '@/services/price-repository';
import { unknownServerTime, type ServerClock } from '@/services/server-clock';
import { SubmissionLimitService } from '@/services/submission-limit';

/** The services a home screen state is built on in tests; any not given is the device's own on `clock`. */
export interface HomeScreenServices extends Pick<HomeScreenPieces, 'locationPreference' | 'deviceLocation' | 'notifications' | 'foreground' | 'sharing' | 'websiteUrl'> {
  repository: PriceRepository;
  priceCache: PriceCache;
  dayPrices: DayPricesStore;
  submissionLimit: SubmissionLimitService;
  clock: Clock;
  /** The database server's time; unknown unless given. */
  serverClock: ServerClock;
}

// The state loads as soon as it is shown: a test about something else gets a day with no reports.
const quietRepository: PriceRepository = {
  getTodayPrices: async () => [],
  getDayPrices: async () => [],
  submitPrice: async () => 'stored',
};

// A phone that never leaves the app, unless a test says otherwise.
const alwaysInFront: AppForeground = { isActive: () => true, onChange: () => () => undefined };

/** The home screen's state as the app composes it, on the given services; nothing is notified unless given. */
export function homeScreenStateOn(services: Partial<HomeScreenServices> = {}): HomeScreenState {
  const clock = services.clock ?? systemClock;
  const repository = services.repository ?? quietRepository;
  return new HomeScreenState({
    priceLoad: new PriceLoad(repository, services.priceCache ?? new PriceCache(undefined, clock), clock, services.serverClock ?? unknownServerTime),
    pastDayPrices: new PastDayPrices(repository, services.dayPrices ?? new DayPricesStore()),
    reporter: new PriceReporter(repository, services.submissionLimit ?? new SubmissionLimitService(undefined, clock)),
    clock,
    notifications: services.notifications ?? (() => null),
    ...(services.locationPreference === undefined ? {} : { locationPreference: services.locationPreference }),
    ...(services.deviceLocation === undefined ? {} : { deviceLocation: services.deviceLocation }),
    foreground: services.foreground ?? alwaysInFront,
    ...(services.sharing === undefined ? {} : { sharing: services.sharing }),
    ...(services.websiteUrl === undefined ? {} : { websiteUrl: services.websiteUrl }),
  });
}
