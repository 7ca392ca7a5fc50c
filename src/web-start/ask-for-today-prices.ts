import { cloudServices } from '@/cloud-services';

/**
 * Sends the day's query as soon as the database's code has run, while the rest of the app's code
 * runs and the page is taken over, so the first load finds its answer on the way. With bad settings
 * nothing is sent: start-up then stops with their message, as it always has.
 */
export function askForTodayPricesAhead(): void {
  let cloud;
  try {
    cloud = cloudServices();
  } catch {
    return;
  }
  cloud.repository.askAhead();
}
