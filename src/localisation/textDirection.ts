import type { AppLocale } from './AppLocale';

// Languages written right to left, as the toolkit's basic localisations list them.
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(locale: AppLocale): TextDirection {
  return RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}
