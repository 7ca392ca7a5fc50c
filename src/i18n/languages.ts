/**
 * The languages the app speaks, each named in its own script as the switch shows it. English is
 * the language the texts are written in; every other language translates all of them.
 */
export const languageNames = {
  en: 'English',
  hi: 'हिंदी',
  bn: 'বাংলা',
} as const;

export type LanguageCode = keyof typeof languageNames;

export const sourceLanguage: LanguageCode = 'en';

export const languageCodes = Object.keys(languageNames) as LanguageCode[];

/**
 * The locale a language formats its numbers in: its own, with the digits 0–9, as prices and dates
 * are written in every language (Bengali's own numbering would write counts as ১৫).
 */
export const withLatinDigits = (code: LanguageCode): string => `${code}-u-nu-latn`;

export function isLanguageCode(value: string | null | undefined): value is LanguageCode {
  return value != null && Object.prototype.hasOwnProperty.call(languageNames, value);
}
