/*
 * Accepts or refuses a locale by its canonical language code, and hands out a catalogue only after
 * its table has been filled; a failed load rejects instead.
 */
import type { ReadTextAsset } from '../platform/assets/types';
import { type AppLocale, canonicalLanguageCode } from './AppLocale';
import { TranslationCatalog } from './TranslationCatalog';

const SUPPORTED_LANGUAGE_CODES = ['en', 'fr', 'af', 'de', 'es', 'id', 'pt', 'tr', 'hi', 'ar'];

/** Loads the catalogue of a locale for the localisation mechanism at the root. */
export const TranslationDelegate = {
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LANGUAGE_CODES.includes(canonicalLanguageCode(locale.languageCode));
  },

  async load(locale: AppLocale, readText?: ReadTextAsset): Promise<TranslationCatalog> {
    // An undefined `readText` selects the catalogue's own default reader.
    const catalog = new TranslationCatalog(locale, readText);
    await catalog.load();
    return catalog;
  },

  shouldReload(): boolean {
    return true;
  },
};
