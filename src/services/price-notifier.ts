/** The app's one local notification, "Prices updated"; the phone and the web build each have their own. */
export interface PriceNotifier {
  /** Gets posting ready without asking the user anything; run again after a change of language, names the channel in it. */
  prepare(): Promise<void>;
  /** Asks for the permission to post; on the phone the system's prompt shows. A refusal is no error. */
  requestPermission(): Promise<void>;
  showPricesUpdatedNotification(): Promise<void>;
}
