import type { PriceNotifier } from './price-notifier';

/**
 * The web build has no local notifications (expo-notifications throws there), so its
 * notification service does nothing.
 */
export class PriceNotificationService implements PriceNotifier {
  async prepare(): Promise<void> {}

  async requestPermission(): Promise<void> {}

  async showPricesUpdatedNotification(): Promise<void> {}
}
