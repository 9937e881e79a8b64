import { createContext, useContext } from 'react';

import type { AppLocale } from './AppLocale';

// Languages written right to left, as the toolkit's basic localisations list them.
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(locale: AppLocale): TextDirection {
  return RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/** The text direction of the interface, provided at the root. */
export const TextDirectionContext = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}
