// The one door to the system's link handlers (browser, mail app). Everything else imports
// these two functions, so tests replace this file and nothing else.
import { Linking } from 'react-native';

/** Hands `url` to an external application; fails when none could take it. */
export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether some installed application can open `url` (on Android 11+ only for the intents the manifest queries). */
export function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
