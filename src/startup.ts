import { initializeCloud } from '@/services/firebase-price-repository';
import { PriceNotificationService } from '@/services/price-notification-service';
import type { PriceNotifier } from '@/services/price-notifier';
import { registerWebAppWorker } from '@/services/web-app-worker';
import { applyStartLanguage } from './language';
import { appSettings } from './settings';

/** The one notification service, set once start-up has initialised it; the home screen posts through it. */
export let notificationService: PriceNotifier | null = null;

/**
 * Brings the app up in order: settings, the cloud core for the default app, the language (the
 * notification channel is named in it), the notification channel, then `beforePermissionPrompt`,
 * then the notification permission. Each step waits for the one before; nothing here is caught,
 * the root layout shows the failure. Start-up ends once the permission has been answered,
 * whatever the answer.
 */
export async function runStartup(beforePermissionPrompt: () => Promise<void>): Promise<void> {
  const settings = appSettings();
  initializeCloud(settings.firebase, settings.firestoreEmulator);
  await applyStartLanguage();
  const notifications = new PriceNotificationService();
  await notifications.prepare();
  await beforePermissionPrompt();
  await notifications.requestPermission();
  notificationService = notifications;
  // On the web, the app's files are then kept for opening offline. This only sets the
  // registration going: the first screen does not wait for it, and the app works without it.
  registerWebAppWorker();
}
