import { AppLogger } from '../diagnostics/AppLogger';
import { localeOf } from '../localisation/AppLocale';
import { LANGUAGES } from '../localisation/LanguageType';
import type { PreferenceKey, Preferences } from '../settings/Preferences';
import { PreferenceStore, PreferenceTypeError } from '../settings/PreferenceStore';
import { DurationEnumas } from '../widget/DurationEnumas';
import { platformStartupServices, type StartupServices } from './startupServices';

const INTERFACE_LANGUAGES = new Set(Object.values(LANGUAGES).map((language) => language.code));

/** The first-start language: the locale name's part before "_", if exactly "ar" or "en". */
export function firstStartLanguage(localeName: string): 'ar' | 'en' {
  const piece = localeName.split('_')[0];
  return piece === 'ar' || piece === 'en' ? piece : 'en';
}

/**
 * A stored setting that is not a text (written by someone else) counts as missing, so that the
 * default replaces it: left in place, it would stop every later start at the same step.
 */
function readSetting<K extends PreferenceKey>(key: K): Preferences[K] | undefined {
  try {
    return PreferenceStore.read(key);
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    AppLogger.error(error);
    return undefined;
  }
}

/**
 * Opens the stores, fixes orientation and refresh rate, writes the default period and applies
 * the stored language. A failing step ends the chain, but for the favourites database, whose
 * failure leaves the favourites unavailable; nothing retries.
 */
export async function initServices(services: StartupServices = platformStartupServices) {
  await services.openPreferenceStore();
  try {
    await services.openFavouritesDatabase();
  } catch (error) {
    // Without favourites the app still works: the language and the rest of the chain go on.
    AppLogger.error(error);
  }
  // Not awaited: a failure surfaces on its own and the chain goes on.
  void services.allowPortraitOnly();
  await services.requestHighRefreshRate();

  if (readSetting('PERIODIC_DURATION') === undefined) {
    PreferenceStore.write('PERIODIC_DURATION', DurationEnumas.everyDay);
  }

  const stored = readSetting('LANGUAGE');
  if (stored !== undefined && !INTERFACE_LANGUAGES.has(stored)) {
    // Names no language of the interface (garbage, another case): shown in the device's
    // language for this run; the stored text stays until the user picks a language.
    const language = firstStartLanguage(services.deviceLocaleName());
    services.setFormattingLocale(language);
    (await services.localeController()).setLocale(localeOf(language), { store: false });
  } else if (stored !== undefined) {
    const language = stored;
    PreferenceStore.write('LANGUAGE', language);
    services.setFormattingLocale(language);
    (await services.localeController()).setLocale(localeOf(language));
  } else {
    // First start: stored for the next start; this run stays in the controller's default.
    const choice = firstStartLanguage(services.deviceLocaleName());
    PreferenceStore.write('LANGUAGE', choice);
    services.setFormattingLocale(choice);
  }
}
