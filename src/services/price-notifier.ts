/** The app's one local notification, "Prices updated"; the phone and the web build each have their own. */
export interface PriceNotifier {
  /** Gets posting ready; on the phone this asks for the permission. */
  initialize(): Promise<void>;
  showPricesUpdatedNotification(): Promise<void>;
}
