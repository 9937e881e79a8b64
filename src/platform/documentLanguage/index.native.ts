import type { ApplyDocumentLanguage } from './types';

// Android reads the language from each text's own locale; there is no document to mark.
export const applyDocumentLanguage: ApplyDocumentLanguage = () => undefined;
