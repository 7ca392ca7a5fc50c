/**
 * The web build has no local notifications (expo-notifications throws there), so the one
 * notification service keeps its shape and does nothing.
 */
export class PriceNotificationService {
  async initialize(): Promise<void> {}

  async showPricesUpdatedNotification(): Promise<void> {}
}
