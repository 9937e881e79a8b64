/** The device's locale name in the underscore form, for example "ar_EG", or a bare "ar". */
export type DeviceLocaleName = () => string;

/** Joins a language code and an optional region code as "ar_EG", or gives the language alone. */
export function localeNameOf(languageCode: string, regionCode: string | null): string {
  return regionCode ? `${languageCode}_${regionCode}` : languageCode;
}

/**
 * The locale name of a BCP 47 tag: "ar-EG" gives "ar_EG", "zh-Hant-TW" gives "zh_TW" (the script
 * is not part of the name), "de" gives "de". Letter case is kept as written.
 */
export function localeNameFromTag(tag: string): string {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? null;
  return localeNameOf(language, region);
}

/** The BCP 47 tag of a locale name, for formatting: "ar_EG" gives "ar-EG". */
export function localeTagOf(localeName: string): string {
  return localeName.trim().replace(/_/g, '-');
}
