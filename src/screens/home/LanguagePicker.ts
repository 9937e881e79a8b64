import { localeOf } from '../../localisation/AppLocale';
import { LANGUAGES, LanguageType } from '../../localisation/LanguageType';
import type { LocaleController } from '../../localisation/LocaleController';
import type { Translate } from '../../localisation/translate';
import { showSelectionSheet } from '../common/SelectionSheet';

const MEMBERS: readonly LanguageType[] = [LanguageType.arabic, LanguageType.english];

/**
 * The sheet of interface languages, each under its own name and flag; the current one marked.
 * `refused` hears of a choice the store did not keep.
 */
export function openLanguagePicker(
  localeController: LocaleController,
  translate: Translate,
  refused: (error: unknown) => void,
): void {
  const current = MEMBERS.find((member) => LANGUAGES[member].code === localeController.languageTag);
  void showSelectionSheet(
    MEMBERS,
    // Each language under its own name, whatever the interface language.
    (member) => LANGUAGES[member].displayName,
    (member) => void localeController.chooseLocale(localeOf(LANGUAGES[member].code)).catch(refused),
    current,
    translate('app_language'),
    MEMBERS.map((member) => LANGUAGES[member].flag),
  );
}
