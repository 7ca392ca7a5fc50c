import { createAppServices, type AppServices, type ReplacedServices } from '@/app-services';
import type { AppForeground } from '@/services/app-foreground';
import type { PriceNotifier } from '@/services/price-notifier';
import type { PriceRepository } from '@/services/price-repository';
import { demoSettings, type Settings } from '@/settings';

// The state loads as soon as it is shown: a test about something else gets a day with no reports.
const quietRepository: PriceRepository = {
  getTodayPrices: async () => [],
  getDayPrices: async () => [],
  submitPrice: async () => 'stored',
};

// A phone that never leaves the app, unless a test says otherwise.
const alwaysInFront: AppForeground = { isActive: () => true, onChange: () => () => undefined };

/** Posts nothing: the notifier unless a test gives one to look at. */
export const silentNotifier: PriceNotifier = {
  prepare: async () => undefined,
  requestPermission: async () => undefined,
  showPricesUpdatedNotification: async () => undefined,
};

/**
 * The app's services as the composition root builds them, on `settings` (the demo build's unless
 * given) and the services a test gives. Unless given, the repository answers a day with no reports,
 * nothing is notified and the app never leaves the front.
 */
export function testAppServices(replaced: ReplacedServices = {}, settings: Settings = demoSettings): AppServices {
  return createAppServices(settings, {
    repository: quietRepository,
    notifier: silentNotifier,
    foreground: alwaysInFront,
    ...replaced,
  });
}
