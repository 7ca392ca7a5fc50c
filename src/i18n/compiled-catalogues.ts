import type { Messages } from '@lingui/core';

import type { LanguageCode } from './languages';
import { messages as english } from './compiled/en';

/**
 * Each language's compiled texts. English is in the app from the start, so the first frame has its
 * texts; any other language is a bundle of its own on the web, fetched only when it is chosen.
 */
export const compiledCatalogues: Readonly<Record<LanguageCode, () => Promise<Messages>>> = {
  en: async () => english,
  hi: async () => (await import('./compiled/hi')).messages,
  bn: async () => (await import('./compiled/bn')).messages,
};

export const englishMessages = english;
