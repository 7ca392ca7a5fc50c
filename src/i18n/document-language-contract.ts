import type { LanguageCode } from './languages';

/** Tells the page which language it is in, where there is a page. */
export type SetDocumentLanguage = (code: LanguageCode) => void;
