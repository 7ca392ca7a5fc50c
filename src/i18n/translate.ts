import './plural-rules';

import { i18n } from '@lingui/core';
import { useCallback, useSyncExternalStore } from 'react';

import { compiledCatalogues, englishMessages } from './compiled-catalogues';
import { setDocumentLanguage } from './document-language';
import { isLanguageCode, sourceLanguage, withLatinDigits, type LanguageCode } from './languages';
import type { Message } from './message';
import type { MessageKey } from './messages/en';

/** The values a text's {placeholders} take: names as they are, numbers formatted for the language. */
export type TextValues = Readonly<Record<string, string | number>>;

/** Says a text in the language in use: by its key and values, or as a message (its values said first). */
export interface Translate {
  (key: MessageKey, values?: TextValues): string;
  (message: Message): string;
}

i18n.loadAndActivate({ locale: sourceLanguage, locales: withLatinDigits(sourceLanguage), messages: englishMessages });

function say(keyOrMessage: MessageKey | Message, values?: TextValues): string {
  if (typeof keyOrMessage === 'string') return i18n._(keyOrMessage, values);
  const said = Object.entries(keyOrMessage.values ?? {}).map(([name, value]) => [name, typeof value === 'object' ? say(value) : value]);
  return i18n._(keyOrMessage.key, Object.fromEntries(said));
}

/** The text of `key`, or of a message, in the language in use. */
export const text: Translate = say;

/** The language in use. */
export function activeLanguage(): LanguageCode {
  return isLanguageCode(i18n.locale) ? i18n.locale : sourceLanguage;
}

/** Loads a language's texts if need be, then uses them everywhere from the next drawing on. */
export async function activateLanguage(code: LanguageCode): Promise<void> {
  const messages = await compiledCatalogues[code]();
  i18n.loadAndActivate({ locale: code, locales: withLatinDigits(code), messages });
  setDocumentLanguage(code);
}

/** Calls `listener` each time the language in use changes; returns what stops that. */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on('change', listener);
}

const subscribe = onLanguageChange;
const currentLocale = () => i18n.locale;

/**
 * `text` for a view: the view draws again when the language changes. Every view that shows a text
 * takes its texts from here.
 */
export function useText(): Translate {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function for each language, so memoised rows draw again
  return useCallback<Translate>((keyOrMessage: MessageKey | Message, values?: TextValues) => say(keyOrMessage, values), [locale]);
}
