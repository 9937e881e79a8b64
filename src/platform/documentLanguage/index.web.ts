import type { ApplyDocumentLanguage } from './types';

// Screen readers pick their voice from the page's lang, and the page's dir from it too.
export const applyDocumentLanguage: ApplyDocumentLanguage = (languageCode, direction) => {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = direction;
};
