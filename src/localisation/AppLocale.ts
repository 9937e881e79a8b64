/** A locale as the interface uses it: a language code, with optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export function localeOf(languageCode: string): AppLocale {
  return { languageCode };
}

// Deprecated ISO 639 language subtags and the codes that replaced them.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code in canonical form: deprecated subtags replaced, any other code kept. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** Language, then script and country when present, joined by "-". */
export function languageTagOf(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('-');
}
