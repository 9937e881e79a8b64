/*
 * Runs setLocale against a real ThemeController, a fake preference disk and a captured developer
 * log, and checks what has changed after each call. Together the tests pin an order: the
 * controller's own locale and formattingLocale change first, then the theme is looked up and
 * switched, then the language is stored, and listeners are told last. Two tests make a step throw
 * to show where that sequence stops. The setup renews the store, the log and formattingLocale
 * before each test, because they live outside the controllers a test builds.
 */
import { setDeveloperLogSink } from '../diagnostics/developerLog';
import { NullValueError } from '../lib/NullValueError';
import { formattingLocale } from '../localisation/formattingLocale';
import { LocaleController } from '../localisation/LocaleController';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { PreferenceStore, resetPreferenceStoreForTests } from '../settings/PreferenceStore';
import { ThemeController } from './ThemeController';

// The locale controller with the real theme controller, wired as the shell's scope wires them.

let logs: string[];
let store: FakePreferences;

beforeEach(async () => {
  // Dropping the shared store comes before init, so that each test works on its own fake and sees
  // no value written by the one before.
  resetPreferenceStoreForTests();
  logs = [];
  setDeveloperLogSink((entry) => logs.push(`${entry.name}|${entry.message}`));
  store = new FakePreferences();
  await PreferenceStore.init(async () => store);
  formattingLocale.set('en');
});

function controllers() {
  const theme = new ThemeController();
  // The theme is handed over as a function that setLocale calls, so a function that throws does no
  // harm at construction.
  const locale = new LocaleController(() => theme);
  const themeNotes = jest.fn();
  const localeNotes = jest.fn();
  theme.addListener(themeNotes);
  locale.addListener(localeNotes);
  return { theme, locale, themeNotes, localeNotes };
}

test('starts in English', () => {
  const { locale } = controllers();
  expect([locale.locale.languageCode, locale.languageTag, locale.isArabic()]).toEqual([
    'en',
    'en',
    false,
  ]);
});

test('choosing Arabic stores it, logs it, switches the theme and notifies', () => {
  const { theme, locale, themeNotes, localeNotes } = controllers();
  locale.setLocale({ languageCode: 'ar' });
  // Nothing is awaited here, so the value must have reached the fake's disk by the time setLocale
  // returns.
  expect(store.disk.get('LANGUAGE')).toBe('ar');
  expect(logs).toEqual(['Shared Prefs|ar Stored successfully with key: LANGUAGE']);
  expect(theme.arabicScript).toBe(true);
  expect(theme.currentTheme.fontFamily).toBe('Cairo');
  expect(formattingLocale.defaultLocale).toBe('ar');
  expect(formattingLocale.systemLocale).toBe('ar');
  expect(themeNotes).toHaveBeenCalledTimes(1);
  expect(localeNotes).toHaveBeenCalledTimes(1);
});

test('setting the current locale again writes and notifies again', () => {
  const { locale, localeNotes, themeNotes } = controllers();
  locale.setLocale({ languageCode: 'en' });
  locale.setLocale({ languageCode: 'en' });
  // A stored value logs one entry, so two entries mean two writes, although 'en' was already the
  // current locale.
  expect(logs).toHaveLength(2);
  expect(localeNotes).toHaveBeenCalledTimes(2);
  expect(themeNotes).toHaveBeenCalledTimes(2);
});

test('an Arabic locale with a country is not Arabic and keeps the Latin theme', () => {
  const { theme, locale } = controllers();
  locale.setLocale({ languageCode: 'ar', countryCode: 'EG' });
  expect(locale.languageTag).toBe('ar-EG');
  expect(locale.isArabic()).toBe(false);
  expect(theme.currentTheme.fontFamily).toBe('Quicksand');
  // Only the language code is stored: 'ar-EG' is written as 'ar', and the country is not part of
  // the stored value.
  expect(store.disk.get('LANGUAGE')).toBe('ar');
});

test('a deprecated code is stored in canonical form', () => {
  const { locale } = controllers();
  // 'iw' is the old ISO 639 code for Hebrew, since replaced by 'he'.
  locale.setLocale({ languageCode: 'iw' });
  expect(store.disk.get('LANGUAGE')).toBe('he');
});

test('no navigator: stops after the formatting locale, nothing stored, nobody notified', () => {
  const locale = new LocaleController(() => {
    throw new NullValueError('root navigator context');
  });
  const notes = jest.fn();
  locale.addListener(notes);
  expect(() => locale.setLocale({ languageCode: 'ar' })).toThrow(NullValueError);
  // The throw rolls nothing back: the new locale stays in both places while the disk has no entry.
  expect(locale.languageTag).toBe('ar');
  expect(formattingLocale.defaultLocale).toBe('ar');
  expect(store.disk.has('LANGUAGE')).toBe(false);
  expect(notes).not.toHaveBeenCalled();
});

test('a closed preference store: fields and theme changed, listeners not notified', () => {
  // Undoes the init done in beforeEach, so the write inside setLocale throws once the theme has
  // already switched.
  resetPreferenceStoreForTests();
  const { theme, locale, localeNotes } = controllers();
  expect(() => locale.setLocale({ languageCode: 'ar' })).toThrow(/not initialised/);
  expect(theme.arabicScript).toBe(true);
  expect(localeNotes).not.toHaveBeenCalled();
});

test('a locale shown without being chosen switches everything but stores nothing', () => {
  const { theme, locale, localeNotes } = controllers();
  locale.setLocale({ languageCode: 'ar' }, { store: false });
  expect([locale.languageTag, theme.arabicScript, formattingLocale.defaultLocale]).toEqual([
    'ar',
    true,
    'ar',
  ]);
  expect(store.getValue('LANGUAGE')).toBeUndefined();
  expect(logs).toEqual([]);
  expect(localeNotes).toHaveBeenCalledTimes(1);
});
