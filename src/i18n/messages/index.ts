import type { LanguageCode } from '../languages';
import { bengali } from './bn';
import { english, type MessageKey } from './en';
import { hindi } from './hi';

/** The texts as written and translated, before compiling (scripts/generate/message-catalogues.ts). */
export const sourceCatalogues: Readonly<Record<LanguageCode, Readonly<Record<MessageKey, string>>>> = {
  en: english,
  hi: hindi,
  bn: bengali,
};
