import { activateLanguage } from '@/i18n/translate';
import { isLanguageCode, sourceLanguage, type LanguageCode } from '@/i18n/languages';
import { LanguagePreferenceService } from '@/services/language-preference';
import { phoneLanguage } from '@/services/phone-language';

/**
 * The language to start in: the one the user chose, else the phone's first language when the app
 * speaks it (Hindi, Bengali), else English.
 */
export function startLanguage(chosen: LanguageCode | null, phone: string | null): LanguageCode {
  if (chosen) return chosen;
  return isLanguageCode(phone) ? phone : sourceLanguage;
}

/**
 * Puts the app in its start language. Nothing here stops the app: a choice that cannot be read is
 * taken as none, and a language whose texts cannot be loaded leaves the app in English.
 */
export async function applyStartLanguage(
  preference = new LanguagePreferenceService(),
  readPhoneLanguage: () => string | null = phoneLanguage,
): Promise<void> {
  const chosen = await preference.loadLanguage().catch(() => null);
  const code = startLanguage(chosen, readPhoneLanguage());
  if (code !== sourceLanguage) await activateLanguage(code).catch(() => undefined);
}

/**
 * Changes the app's language at once and remembers it. Fails, changing nothing, when the language's
 * texts cannot be loaded; a choice the phone cannot store still holds until the app is closed.
 */
export async function switchLanguage(code: LanguageCode, preference = new LanguagePreferenceService()): Promise<void> {
  await activateLanguage(code);
  await preference.saveLanguage(code).catch(() => undefined);
}
