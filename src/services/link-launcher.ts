// The one door to the system's link handlers (browser, mail app). Everything else imports
// these two functions, so tests replace this file and nothing else.
import { Linking } from 'react-native';

/**
 * Hands `url` to an external application. Resolves to whether a handler took it; fails when
 * none could (React Native's launcher rejects rather than answering no).
 */
export async function openExternal(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}

/** Whether some installed application can open `url` (on Android 11+ only for the intents the manifest queries). */
export function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
