import { getLocales } from 'expo-localization';

/** The phone's first language as a code ("hi", "en"), or null when the phone names none. */
export function phoneLanguage(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
