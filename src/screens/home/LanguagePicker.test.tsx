/*
 * Drives the language picker through the whole rendered app: each test starts in English, opens
 * the sheet from the home row and presses something in it. Results are checked in the visible
 * texts, the fake preference store, the fake logger and the controllers reached through
 * NavigationKeys. Each press is followed by `settle` before anything is checked, because the sheet
 * and the save finish later than the press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeOf } from '../../localisation/AppLocale';
import { NavigationKeys } from '../../shell/NavigationKeys';
import { renderApp, settle } from '../testing/renderApp';

/**
 * Expected texts come from the translation files themselves, so rewording a translation does not
 * break these tests.
 */
const en = require('../../../languages/en.json');
const ar = require('../../../languages/ar.json');

// Fake timers go in before each test renders the app and real ones return afterwards, so no test
// leaves its clock to the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Sets the locale explicitly, so the tests do not depend on the language the app would start in.
 * The fakes are returned for checks on what was stored or logged.
 */
async function startInEnglish() {
  const fakes = await renderApp();
  NavigationKeys.context().localeController.setLocale(localeOf('en'));
  await settle();
  return fakes;
}

/**
 * Reads the open sheet's tiles in display order. `getByText` throws unless exactly one text in the
 * tile matches, so a label is unambiguous. The flag is found by its `contentFit` prop, and its
 * style is undefined when a tile has no such image.
 */
function tiles() {
  return screen.getAllByTestId(/^selection-tile-/).map((tile) => ({
    label: within(tile).getByText(/.+/).props.children,
    marked: within(tile).queryByTestId('selection-mark') !== null,
    flag: within(tile).UNSAFE_queryAllByProps({ contentFit: 'cover' })[0]?.props.style,
  }));
}

describe('LanguagePicker', () => {
  it('in English: its title, both languages under their own names with round flags, English marked', async () => {
    await startInEnglish();
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    expect(
      within(screen.getByTestId('selection-sheet')).getByText(en.app_language),
    ).toBeOnTheScreen();
    const shown = tiles();
    expect(shown.map(({ label, marked }) => [label, marked])).toEqual([
      ['العربية', false],
      ['English', true],
    ]);
    // A radius of 50 exceeds half of the 35 side, 17.5, so the image is drawn as a circle. A
    // missing flag fails here too, as its flattened style is undefined.
    for (const { flag } of shown) {
      expect(StyleSheet.flatten(flag)).toMatchObject({ width: 35, height: 35, borderRadius: 50 });
    }
  });

  it('choosing العربية closes the sheet, stores "ar", and reopens in Arabic with the mark on it', async () => {
    const fakes = await startInEnglish();
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    // Tile numbers follow the picker's member order: 0 is Arabic and 1 is English.
    fireEvent.press(screen.getByTestId('selection-tile-0'));
    await settle();
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(fakes.preferences.getValue('LANGUAGE')).toBe('ar');
    // Choosing a language must also reach the theme, which keeps its own flag for Arabic script.
    expect(NavigationKeys.context().themeController.arabicScript).toBe(true);
    expect(within(screen.getByTestId('row-language')).getByText(ar.app_language)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    expect(
      within(screen.getByTestId('selection-sheet')).getByText(ar.app_language),
    ).toBeOnTheScreen();
    // Names stay in their own language whatever the interface's.
    expect(tiles().map(({ label, marked }) => [label, marked])).toEqual([
      ['العربية', true],
      ['English', false],
    ]);
  });

  it('choosing the current language stores it again and changes nothing visible', async () => {
    const fakes = await startInEnglish();
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    fireEvent.press(screen.getByTestId('selection-tile-1'));
    await settle();
    expect(fakes.preferences.getValue('LANGUAGE')).toBe('en');
    expect(within(screen.getByTestId('row-language')).getByText(en.app_language)).toBeOnTheScreen();
  });

  it('a choice the store refuses: the interface stays in English and a message says so', async () => {
    const fakes = await startInEnglish();
    // The count is taken after the start in English, which may itself have changed it, so the
    // later comparison covers only what the picker did.
    const changes = NavigationKeys.context().localeController.changeCount;
    // Set once the app is up, so that the refusal meets the choice made below and not the start.
    fakes.preferences.refusal = new Error('storage full');
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    fireEvent.press(screen.getByTestId('selection-tile-0'));
    await settle();
    const { localeController, themeController } = NavigationKeys.context();
    expect(localeController.languageTag).toBe('en');
    expect(localeController.changeCount).toBe(changes);
    expect(themeController.arabicScript).toBe(false);
    expect(fakes.preferences.getValue('LANGUAGE')).toBe('en');
    expect(within(screen.getByTestId('row-language')).getByText(en.app_language)).toBeOnTheScreen();
    expect(screen.getByText(en.choice_not_saved)).toBeOnTheScreen();
    // Exact equality also proves that the error was logged once and that nothing else was logged
    // as an error.
    expect(fakes.logger.at('error')).toEqual([fakes.preferences.refusal]);
  });

  // Both ways out run the same steps. The unchanged count matters beside the stored value: setting
  // English again would leave 'en' in the store as well.
  it.each([
    ['the close button', 'selection-sheet-close'],
    ['a tap outside', 'sheet-backdrop'],
  ])('dismissed with %s: no language is set', async (_, target) => {
    const fakes = await startInEnglish();
    const changes = NavigationKeys.context().localeController.changeCount;
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    fireEvent.press(screen.getByTestId(target));
    await settle();
    expect(NavigationKeys.context().localeController.changeCount).toBe(changes);
    expect(fakes.preferences.getValue('LANGUAGE')).toBe('en');
  });

  it('for TalkBack, in Arabic: radio choices with their state, a named close, no library slider', async () => {
    await startInEnglish();
    NavigationKeys.context().localeController.setLocale(localeOf('ar'));
    await settle();
    fireEvent.press(screen.getByTestId('row-language'));
    await settle();
    const sheet = screen.getByTestId('selection-sheet');
    expect(within(sheet).getByRole('header', { name: ar.app_language })).toBeOnTheScreen();
    expect(within(sheet).getByRole('button', { name: ar.a11y.close })).toBeOnTheScreen();
    const choices = within(sheet).getAllByRole('radio');
    // Arabic is the first tile and the current language, hence true and then false.
    expect(choices.map((choice) => choice.props.accessibilityState.checked)).toEqual([true, false]);
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
    expect(screen.queryByLabelText('Bottom Sheet')).toBeNull();
    // The page under the sheet is out of TalkBack's reach until the sheet closes.
    expect(screen.queryByRole('button', { name: new RegExp(ar.about_app) })).toBeNull();
    fireEvent.press(within(sheet).getByRole('button', { name: ar.a11y.close }));
    await settle();
    expect(screen.getByRole('button', { name: new RegExp(ar.about_app) })).toBeOnTheScreen();
  });
});
