/** Tells the platform's accessibility layer the interface's language and direction. */
export type ApplyDocumentLanguage = (languageCode: string, direction: 'ltr' | 'rtl') => void;
