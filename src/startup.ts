import { initializeCloud } from './services/firebase-price-repository';
import { appSettings } from './settings';

/**
 * Brings the app up in order: settings, then the cloud core for the default app.
 * Each step waits for the one before; nothing here is caught, the root layout shows the failure.
 */
export async function runStartup(): Promise<void> {
  const settings = appSettings();
  initializeCloud(settings.firebase, settings.firestoreEmulator);
}
