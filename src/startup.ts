import type { AppServices } from '@/app-services';
import { registerWebAppWorker } from '@/services/web-app-worker';
import { applyStartLanguage } from './language';

/**
 * Brings the app up in order, on its services (whose building brought up the cloud core): the
 * language (the notification channel is named in it), the notification channel, then
 * `beforePermissionPrompt`, then the notification permission. Each step waits for the one before;
 * nothing here is caught, the root shows the failure. Start-up ends once the permission has been
 * answered, whatever the answer.
 */
export async function runStartup(
  services: Pick<AppServices, 'notifier' | 'languagePreference'>,
  beforePermissionPrompt: () => Promise<void>,
): Promise<void> {
  await applyStartLanguage(services.languagePreference);
  await services.notifier.prepare();
  await beforePermissionPrompt();
  await services.notifier.requestPermission();
  // On the web, the app's files are then kept for opening offline. This only sets the
  // registration going: the first screen does not wait for it, and the app works without it.
  registerWebAppWorker();
}
