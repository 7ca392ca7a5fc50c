// The app's own texts, read from its compiled catalogues, so a journey finds a Hindi or Bengali text
// by its key however it is worded; and what a page shows, to tell which language its texts are in.
import { setupI18n, type Messages } from '@lingui/core';
import type { Page } from '@playwright/test';

import { messages as bengali } from '@/i18n/compiled/bn';
import { messages as english } from '@/i18n/compiled/en';
import { messages as hindi } from '@/i18n/compiled/hi';
import { languageNames, withLatinDigits, type LanguageCode } from '@/i18n/languages';
import type { MessageKey } from '@/i18n/messages/en';
import { addresses, latinTerms } from '@/test-support/latin-words';

const catalogues: Record<LanguageCode, Messages> = { en: english, hi: hindi, bn: bengali };

// Numbers formatted as the app formats them.
const translatorOf = (code: LanguageCode) => setupI18n({ locale: code, locales: withLatinDigits(code), messages: catalogues });
const translators: Record<LanguageCode, ReturnType<typeof setupI18n>> = {
  en: translatorOf('en'),
  hi: translatorOf('hi'),
  bn: translatorOf('bn'),
};

/** The text of `key` in `language`, as the app shows it. */
export function appText(language: LanguageCode, key: MessageKey, values?: Record<string, string | number>): string {
  return translators[language]._(key, values);
}

/** The keys whose text takes no values: the same words wherever it is shown. */
export function fixedTextKeys(): MessageKey[] {
  return (Object.keys(english) as MessageKey[]).filter((key) => {
    const message = english[key];
    return typeof message === 'string' || (Array.isArray(message) && message.every((part) => typeof part === 'string'));
  });
}

/**
 * Every text a person meets on the page as it is now: the texts on show and the names screen readers
 * read for its controls and fields (their labels, and the hints in empty fields).
 */
export async function textsOnShow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const hasOwnText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (hasOwnText) found.add(element.textContent?.trim() ?? '');
      for (const attribute of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(attribute)?.trim();
        if (value) found.add(value);
      }
    }
    return [...found];
  });
}

// Latin words a translated text may hold: names (the language switch's "English" among them), besides
// the addresses of e-mail and the web.
const latinAllowed = [...latinTerms, ...Object.values(languageNames)];
// The letters of each language's script beyond English.
const scripts: Record<Exclude<LanguageCode, 'en'>, RegExp> = { hi: /[\u0900-\u097F]/, bn: /[\u0980-\u09FF]/ };

/**
 * The texts on show that still hold English words, once the names from the data (the items and units
 * people typed) and the Latin words a translation may hold are taken out.
 */
export function englishAmong(texts: readonly string[], dataNames: readonly string[]): string[] {
  // The longest names first, so "Cauliflower and cabbage" goes before a shorter name inside it.
  const names = [...dataNames, ...latinAllowed].sort((a, b) => b.length - a.length);
  return texts.filter((text) => {
    let rest = text.replace(addresses, ' ');
    for (const name of names) rest = rest.split(name).join(' ');
    return /[A-Za-z]/.test(rest);
  });
}

/** Whether any of the texts is written in the script of `language`. */
export function anyWrittenIn(language: Exclude<LanguageCode, 'en'>, texts: readonly string[]): boolean {
  return texts.some((text) => scripts[language].test(text));
}
