import type { SetDocumentLanguage } from './document-language-contract';

// A phone's views take their language from the texts themselves.
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
