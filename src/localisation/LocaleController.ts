import { ChangeNotifier } from '../lib/ChangeNotifier';
import { PreferenceStore } from '../settings/PreferenceStore';
import { type AppLocale, canonicalLanguageCode, languageTagOf, localeOf } from './AppLocale';
import { formattingLocale } from './formattingLocale';

/** The part of the theme controller the locale drives: the switch to the Arabic theme. */
export interface ArabicScriptSwitch {
  setArabicScript(value: boolean): void;
}

/** The single owner of the interface locale. */
export class LocaleController extends ChangeNotifier {
  locale: AppLocale = localeOf('en');
  languageTag = 'en';

  /** `themeController` fetches the theme controller through the root navigator's context. */
  constructor(private readonly themeController: () => ArabicScriptSwitch) {
    super();
  }

  isArabic(): boolean {
    return this.languageTag.toLowerCase() === 'ar';
  }

  /**
   * The user's choice: stored first, and applied only once stored. A refused write rejects and
   * the interface stays as it is.
   */
  async chooseLocale(locale: AppLocale): Promise<void> {
    await PreferenceStore.writeDurably('LANGUAGE', canonicalLanguageCode(locale.languageCode));
    this.setLocale(locale, { store: false });
  }

  /** `store` false leaves "LANGUAGE" as it is: a language shown without having been chosen. */
  setLocale(locale: AppLocale, { store = true }: { store?: boolean } = {}): void {
    this.locale = locale;
    this.languageTag = languageTagOf(locale);
    formattingLocale.set(this.languageTag);
    this.themeController().setArabicScript(this.isArabic());
    if (store) {
      PreferenceStore.write('LANGUAGE', canonicalLanguageCode(locale.languageCode));
    }
    this.notifyListeners();
  }
}
