import type { SetDocumentLanguage } from './document-language-contract';

// Screen readers pick their voice, and browsers their fonts and hyphenation, by the page's lang.
export const setDocumentLanguage: SetDocumentLanguage = (code) => {
  document.documentElement.lang = code;
};
