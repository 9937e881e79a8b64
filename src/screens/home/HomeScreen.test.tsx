/*
 * Drives the whole app from the home screen with faked platform parts: the widget host, the
 * preference store, the task scheduler, haptics and the logger. A test starts the app, changes
 * what a fake answers, presses rows and then checks both the texts on screen and what reached the
 * fakes. Rows read the widget's state only when they are built, so several tests set the locale
 * again merely to force a new build. Every step that sets off promises or animations has to be
 * followed by settle before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeOf } from '../../localisation/AppLocale';
import { backBlocking as platformBackBlocking } from '../../platform/backBlocking';
import { FakeBackBlocking } from '../../platform/testing/FakeBackBlocking';
import { NavigationKeys } from '../../shell/NavigationKeys';
import { closeOpenSheets } from '../common/openSheets';
import { renderApp, settle } from '../testing/renderApp';

/**
 * Must equal the name the app registers its task under; with another name the lookups below find
 * no task and the frequency checks fail.
 */
const PERIODIC_TASK_NAME = 'VelaPeriodicTask';
/**
 * Expected texts come from the language files the app ships, so rewording a translation does not
 * break these tests.
 */
const en = require('../../../languages/en.json');
const ar = require('../../../languages/ar.json');

// Installed before the app is rendered, so that timers started during rendering are fake as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the app with the stored preferences and brings it to the wanted language. The fakes are
 * returned so that a test can change their answers and read what they recorded.
 */
async function startIn(language: 'en' | 'ar', stored: Record<string, unknown> = {}) {
  const fakes = await renderApp(stored);
  const { localeController } = NavigationKeys.context();
  await settle();
  // Skipped when the language already fits, which spares the rows a second build and a second
  // question to the widget host.
  if (localeController.languageTag !== language) {
    localeController.setLocale(localeOf(language));
    await settle();
  }
  return fakes;
}

const row = (id: string) => screen.getByTestId(id);
/**
 * The visible texts of a row in tree order. The pattern needs at least one character, so empty
 * text nodes are left out and a row without a status gives just its title.
 */
const rowTexts = (id: string) =>
  within(row(id))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);
/**
 * A style may be a nested array; flattening it gives the colour that finally applies.
 */
const statusColor = (id: string, text: string) =>
  StyleSheet.flatten(within(row(id)).getByText(text).props.style).color;

describe('HomeScreen rows', () => {
  it('shows both cards with every row in order, and no status on the last four', async () => {
    await startIn('en');
    const first = within(screen.getByTestId('home-widget-card'));
    const second = within(screen.getByTestId('home-other-card'));
    // Comparing the ids as an array checks the order of the rows as well as their presence.
    expect(first.getAllByTestId(/^row-/).map((node) => node.props.testID)).toEqual([
      'row-add-widget',
      'row-period',
      'row-favourites',
    ]);
    expect(second.getAllByTestId(/^row-/).map((node) => node.props.testID)).toEqual([
      'row-language',
      'row-share',
      'row-about',
    ]);
    // Dividers stand between rows only, so three rows have two.
    expect(first.getAllByTestId('settings-divider')).toHaveLength(2);
    expect(second.getAllByTestId('settings-divider')).toHaveLength(2);
    expect(screen.getByTestId('home-other')).toHaveTextContent(en.other);
    for (const [id, title] of [
      ['row-favourites', en.favorite_verses],
      ['row-language', en.app_language],
      ['row-share', en.share_app],
      ['row-about', en.about_app],
    ]) {
      // An array with the title alone proves that the row shows no status.
      expect(rowTexts(id)).toEqual([title]);
    }
  });

  // Apart from every4Hours, the rows here lead to the every-day label: by name, or because a value
  // that names no period counts as every day.
  it.each([
    ['first start', 'everyDay', en.duration.everyday],
    ['every 4 hours', 'every4Hours', en.duration.every4hours],
    ['another case', 'everyday', en.duration.everyday],
    ['no such period', 'every5Minutes', en.duration.everyday],
    ['an empty text', '', en.duration.everyday],
    ['a value that is not a text', { undecodable: '}{ garbage' }, en.duration.everyday],
  ])(
    'stored period, %s: the row shows it in green, the store is left alone',
    async (_, stored, label) => {
      const fakes = await startIn('en', { PERIODIC_DURATION: stored });
      expect(rowTexts('row-period')).toEqual([en.verse_duration, label]);
      expect(statusColor('row-period', label)).toBe('#3a863d');
      // Reading must not repair the store: even the undecodable object has to be the very same one
      // afterwards.
      expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe(stored);
    },
  );

  it.each([
    ['placed', true, en.already_added, '#3a863d'],
    ['not placed', false, en.not_added_yet, '#d93c30'],
  ])(
    'add-widget row, widget %s: green "loading ..." first, then the answer',
    async (_, answer, text, color) => {
      const fakes = await renderApp();
      // A promise that never settles holds the row at its placeholder for as long as the test
      // needs.
      fakes.host.hasHomeWidgetAnswer = new Promise(() => undefined);
      NavigationKeys.context().localeController.setLocale(localeOf('en'));
      await settle();
      expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, 'loading ...']);
      expect(statusColor('row-add-widget', 'loading ...')).toBe('#3a863d');
      fakes.host.hasHomeWidgetAnswer = answer;
      // Setting the locale that is already current still builds the rows anew, and the new build
      // picks up the changed answer.
      NavigationKeys.context().localeController.setLocale(localeOf('en'));
      await settle();
      expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, text]);
      expect(statusColor('row-add-widget', text)).toBe(color);
    },
  );

  it.each([
    ['en', en],
    ['ar', ar],
  ])(
    'for TalkBack in %s: the loading placeholder is said in the interface language, the headings are headings',
    async (language, texts) => {
      // The visible placeholder is the fixed text "loading ...", while the spoken label uses the
      // translated word, so the label is checked separately from the text.
      const fakes = await renderApp();
      fakes.host.hasHomeWidgetAnswer = new Promise(() => undefined);
      NavigationKeys.context().localeController.setLocale(localeOf(language));
      await settle();
      const row = screen.getByTestId('row-add-widget');
      expect(row.props.accessibilityLabel).toBe(`${texts.add_home_widget}, ${texts.loading}`);
      expect(screen.getByRole('header', { name: texts.app_name })).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: texts.other })).toBeOnTheScreen();
    },
  );

  // The first case rejects the question itself; the other two answer with something that is not a
  // boolean, which has to become an error too and not pass for yes or no.
  it.each([
    ['fails', () => Promise.reject(new Error('channel closed')), 'channel closed'],
    ['answers no boolean', 'yes', '"hasHomeWidget" answered yes instead of a boolean'],
    ['answers nothing', undefined, '"hasHomeWidget" answered undefined instead of a boolean'],
  ])(
    'hasHomeWidget %s: a message in place of the row, the other rows unaffected',
    async (_, answer, text) => {
      const fakes = await renderApp();
      // A function replaces the whole method, so its rejection reaches the app directly; any other
      // value goes in as the fake's answer.
      if (typeof answer === 'function') fakes.host.hasHomeWidget = answer;
      else fakes.host.hasHomeWidgetAnswer = answer;
      NavigationKeys.context().localeController.setLocale(localeOf('en'));
      await settle();
      expect(screen.queryByTestId('row-add-widget')).toBeNull();
      // The message that AsyncRow draws in place of the row, with the error's own text as its
      // title.
      const message = screen.getByTestId('async-row-error');
      expect(within(message).getByText(text)).toBeOnTheScreen();
      expect(rowTexts('row-period')).toEqual([en.verse_duration, en.duration.everyday]);
    },
  );

  it('a tap on the placeholder does nothing', async () => {
    const fakes = await renderApp();
    fakes.host.hasHomeWidgetAnswer = new Promise(() => undefined);
    NavigationKeys.context().localeController.setLocale(localeOf('en'));
    await settle();
    fireEvent.press(row('row-add-widget'));
    await settle(3000);
    // The recorded calls leave out the question whether a widget is placed, which is why the list
    // is empty although that question was asked.
    expect(fakes.host.calls).toEqual([]);
    // Showing the toast gives one heavy pulse, so a count of zero also rules out a toast that came
    // and went during the wait.
    expect(fakes.haptics.heavyPulses).toBe(0);
    expect(screen.queryByTestId('confirmation-toast')).toBeNull();
  });

  it('switching to Arabic rebuilds every text, right to left, and asks about the widget again', async () => {
    const fakes = await startIn('en', { PERIODIC_DURATION: 'every4Hours' });
    let answer: (placed: boolean) => void = () => undefined;
    // Keeps the resolver, so the test can look at the placeholder first and deliver the answer
    // later.
    fakes.host.hasHomeWidgetAnswer = new Promise((resolve) => (answer = resolve));
    NavigationKeys.context().localeController.setLocale(localeOf('ar'));
    await settle();
    expect(rowTexts('row-add-widget')).toEqual([ar.add_home_widget, 'loading ...']);
    expect(rowTexts('row-period')).toEqual([ar.verse_duration, ar.duration.every4hours]);
    expect(rowTexts('row-about')).toEqual([ar.about_app]);
    expect(screen.getByTestId('home-other')).toHaveTextContent(ar.other);
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe('rtl');
    const arrow = within(row('row-about')).getByTestId('settings-arrow');
    // The arrow picture points one way only, so right-to-left layout mirrors it with a horizontal
    // scale of -1.
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ scaleX: -1 }]);
    // Resolves the question asked by the Arabic build; the status that follows must be in Arabic
    // too.
    answer(false);
    await settle();
    expect(rowTexts('row-add-widget')).toEqual([ar.add_home_widget, ar.not_added_yet]);
  });
});

describe('the period picker', () => {
  // In the order the picker lists them. The position is also the number in the tile's test id, so
  // selection-tile-3 is every 4 hours and selection-tile-6 every day.
  const labels = [
    en.duration.every15minutes,
    en.duration.every30minutes,
    en.duration.everyhour,
    en.duration.every4hours,
    en.duration.every6hours,
    en.duration.every12hours,
    en.duration.everyday,
  ];

  it('lists the seven periods under its title, the mark on the current one only, no images', async () => {
    await startIn('en');
    fireEvent.press(row('row-period'));
    await settle();
    const sheet = within(screen.getByTestId('selection-sheet'));
    expect(sheet.getByText(en.verse_duration)).toBeOnTheScreen();
    const tiles = sheet.getAllByTestId(/^selection-tile-/);
    expect(tiles.map((tile) => within(tile).getByText(/.+/).props.children)).toEqual(labels);
    // One flag per tile. Nothing is stored, so the current period is every day and only the last
    // of the seven carries the mark.
    expect(tiles.map((tile) => within(tile).queryByTestId('selection-mark') !== null)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(sheet.queryAllByRole('image')).toHaveLength(0);
  });

  // Choosing the current period again is no shortcut: choosePeriod does not compare, so it writes
  // and registers all the same. The frequencies come to 14400 and 86400 seconds.
  it.each([
    ['every 4 hours', 3, 'every4Hours', 4 * 3600],
    ['the current one again', 6, 'everyDay', 24 * 3600],
  ])(
    'choosing %s stores it, re-registers the task and shows it',
    async (_, index, name, seconds) => {
      const fakes = await startIn('en');
      fireEvent.press(row('row-period'));
      await settle();
      fireEvent.press(screen.getByTestId(`selection-tile-${index}`));
      await settle();
      expect(screen.queryByTestId('selection-sheet')).toBeNull();
      expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe(name);
      // The old task is cancelled before the new one is registered, and each happens once.
      expect(fakes.scheduler.calls.map((call) => call.op)).toEqual(['cancelByTag', 'register']);
      expect(fakes.scheduler.tasks.get(PERIODIC_TASK_NAME)?.frequencySeconds).toBe(seconds);
      expect(rowTexts('row-period')).toEqual([en.verse_duration, labels[index]]);
    },
  );

  it.each([
    ['the close button', 'selection-sheet-close'],
    ['a tap outside', 'sheet-backdrop'],
  ])('dismissed with %s: nothing stored, registered or rebuilt', async (_, target) => {
    const fakes = await startIn('en', { PERIODIC_DURATION: 'every6Hours' });
    fireEvent.press(row('row-period'));
    await settle();
    const asked = fakes.host.calls.length;
    fireEvent.press(screen.getByTestId(target));
    await settle();
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe('every6Hours');
    // Neither a cancel nor a register: closing the sheet must leave the running task as it is.
    expect(fakes.scheduler.calls).toEqual([]);
    expect(fakes.host.calls.length).toBe(asked);
    expect(rowTexts('row-period')).toEqual([en.verse_duration, en.duration.every6hours]);
  });

  it('a choice the store refuses: the row keeps the old period, no task change, a message says so', async () => {
    const fakes = await startIn('en', { PERIODIC_DURATION: 'every6Hours' });
    const refusal = new Error('storage full');
    // From here on the fake store rejects writes, so choosePeriod stops at its await and never
    // reaches the new period or the task.
    fakes.preferences.refusal = refusal;
    fireEvent.press(row('row-period'));
    await settle();
    fireEvent.press(screen.getByTestId('selection-tile-3'));
    await settle();
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe('every6Hours');
    // Checked besides getValue, because the value in memory and the one on disk could differ after
    // a failed write.
    expect(fakes.preferences.disk.get('PERIODIC_DURATION')).toBe('every6Hours');
    expect(fakes.scheduler.calls).toEqual([]);
    expect(rowTexts('row-period')).toEqual([en.verse_duration, en.duration.every6hours]);
    // The user has to learn of the refusal, since the sheet closes just as it does after a choice
    // that was saved.
    expect(screen.getByText(en.choice_not_saved)).toBeOnTheScreen();
    expect(fakes.logger.events).toContainEqual({ level: 'error', message: refusal });

    // Once the store takes writes again, the same choice applies.
    fakes.preferences.refusal = null;
    // The same steps once more: an earlier refusal must not leave the picker or the model stuck.
    fireEvent.press(row('row-period'));
    await settle();
    fireEvent.press(screen.getByTestId('selection-tile-3'));
    await settle();
    expect(fakes.preferences.disk.get('PERIODIC_DURATION')).toBe('every4Hours');
    expect(fakes.scheduler.tasks.get(PERIODIC_TASK_NAME)?.frequencySeconds).toBe(4 * 3600);
    expect(rowTexts('row-period')).toEqual([en.verse_duration, en.duration.every4hours]);
  });

  it('a failed registration keeps the chosen period and is only logged', async () => {
    const fakes = await startIn('en');
    // Only the registration fails here; the write before it succeeds, so the choice stands and the
    // row shows it.
    fakes.scheduler.failRegistration = new Error('scheduler gone');
    fireEvent.press(row('row-period'));
    await settle();
    fireEvent.press(screen.getByTestId('selection-tile-0'));
    await settle();
    expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe('every15Minutes');
    expect(rowTexts('row-period')).toEqual([en.verse_duration, labels[0]]);
    // The model catches the rejection and hands the error object itself to the logger, so the very
    // same error is expected.
    expect(fakes.logger.events).toContainEqual({
      level: 'error',
      message: fakes.scheduler.failRegistration,
    });
  });
});

describe('the add-widget action', () => {
  it('with the widget placed: only the toast, one pulse, no platform call', async () => {
    const fakes = await startIn('en');
    fakes.host.hasHomeWidgetAnswer = true;
    // The tap acts on the answer the row was built from, so the row has to be built again before
    // it can know the widget is placed.
    NavigationKeys.context().localeController.setLocale(localeOf('en'));
    await settle();
    const before = fakes.host.calls.length;
    fireEvent.press(row('row-add-widget'));
    await settle();
    expect(
      within(screen.getByTestId('confirmation-toast')).getByText(en.already_added_description),
    ).toBeOnTheScreen();
    expect(fakes.haptics.heavyPulses).toBe(1);
    // Compared with the count before the tap, so that calls made while starting do not matter.
    expect(fakes.host.calls.length).toBe(before);
    expect(fakes.scheduler.calls).toEqual([]);
    // By then the toast has to have left by itself, without another tap.
    await settle(2400);
    expect(screen.queryByTestId('confirmation-toast')).toBeNull();
  });

  it('placed since the row was built: the row turns green, no pin request', async () => {
    const fakes = await startIn('en');
    expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, en.not_added_yet]);
    // Changed without a rebuild, so the row still says "not added". The tap therefore runs the
    // full check, which asks again, learns of the widget, rebuilds the row and stops before
    // pinning.
    fakes.host.hasHomeWidgetAnswer = true;
    fireEvent.press(row('row-add-widget'));
    await settle();
    expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, en.already_added]);
    expect(fakes.host.calls.filter((call) => call.op === 'pin')).toEqual([]);
  });

  it('on a launcher that pins: the pin request, a verse at once, the task for the current period', async () => {
    const fakes = await startIn('en', { PERIODIC_DURATION: 'everyHour' });
    fireEvent.press(row('row-add-widget'));
    await settle();
    // The pin request goes out first and is not waited for. Both values are saved before the
    // redraw, since a redraw ahead of them would show the old content.
    expect(fakes.host.calls.map((call) => call.op)).toEqual(['pin', 'save', 'save', 'redraw']);
    expect(fakes.host.values.get('verse')).toBe('verse 1');
    // The stored every-hour period, 3600 seconds, and not the every-day default.
    expect(fakes.scheduler.tasks.get(PERIODIC_TASK_NAME)?.frequencySeconds).toBe(3600);
    // Still not placed (the dialog is the launcher's business): asked again, still red.
    expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, en.not_added_yet]);
  });

  it('asks again when the host reports a placement or the app back in front: the row follows', async () => {
    const fakes = await startIn('en');
    expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, en.not_added_yet]);
    fireEvent.press(row('row-add-widget'));
    await settle();
    // The user says "Add" in the launcher's dialog.
    fakes.host.hasHomeWidgetAnswer = true;
    // Stands for the host's report, which makes the model notify its listeners; the rebuilt row
    // then asks and gets the new answer.
    fakes.host.reportWidgetChange();
    await settle();
    expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, en.already_added]);
    expect(statusColor('row-add-widget', en.already_added)).toBe('#3a863d');
    // Removed from the launcher while the app was away.
    fakes.host.hasHomeWidgetAnswer = false;
    // The same report covers removal, so the row has to be able to turn back from placed to not
    // placed.
    fakes.host.reportWidgetChange();
    await settle();
    expect(rowTexts('row-add-widget')).toEqual([en.add_home_widget, en.not_added_yet]);
  });

  // Only a literal true counts as support, so a missing answer is treated like a refusal.
  it.each([
    ['refuses pin requests', false],
    ['gives no answer', undefined],
  ])('on a launcher that %s: nothing happens', async (_, supported) => {
    const fakes = await startIn('en');
    fakes.host.pinSupported = supported;
    fireEvent.press(row('row-add-widget'));
    await settle();
    // No pin, save or redraw: the check ends before its first effect, and the scheduler stays
    // untouched as well.
    expect(fakes.host.calls).toEqual([]);
    expect(fakes.scheduler.calls).toEqual([]);
    expect(screen.queryByTestId('confirmation-toast')).toBeNull();
  });
});

describe('an open sheet gives way', () => {
  // Leaves the period sheet fully open, and fails at once if it did not open, so the tests below
  // cannot pass without a sheet.
  const openSheet = async () => {
    fireEvent.press(row('row-period'));
    await settle();
    expect(screen.getByTestId('selection-sheet')).toBeOnTheScreen();
  };

  it('Android back closes the sheet without choosing; the sheet then takes back no more', async () => {
    // Replaces the platform's back handling before the app starts, so that the sheet registers
    // with the fake and the test can press back itself.
    const backBlocking = new FakeBackBlocking();
    jest
      .spyOn(platformBackBlocking, 'interceptBack')
      .mockImplementation((onBack) => backBlocking.interceptBack(onBack));
    const fakes = await startIn('en', { PERIODIC_DURATION: 'every6Hours' });
    await openSheet();
    // The open sheet holds exactly one back layer.
    expect(backBlocking.layers).toHaveLength(1);
    // True means that a layer took the press, so it does not go on to leave the app.
    expect(backBlocking.pressBack()).toBe(true);
    await settle();
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(fakes.scheduler.calls).toEqual([]);
    expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe('every6Hours');
    // The layer went away with the sheet. Had it stayed, the next back press would be swallowed
    // with nothing to close.
    expect(backBlocking.pressBack()).toBe(false);
    jest.restoreAllMocks();
  });

  it('a second tap while the sheet goes away chooses nothing', async () => {
    const fakes = await startIn('en');
    await openSheet();
    // Both tiles are looked up beforehand, because after the first tap they may no longer be
    // found.
    const fourHours = screen.getByTestId('selection-tile-3');
    const hour = screen.getByTestId('selection-tile-2');
    // Both taps arrive before the sheet has gone.
    act(() => {
      fireEvent.press(fourHours);
      fireEvent.press(hour);
    });
    await settle();
    expect(fakes.preferences.getValue('PERIODIC_DURATION')).toBe('every4Hours');
    // A single cancel and register pair shows that the second tap started no choice of its own;
    // the first one, every 4 hours, wins.
    expect(fakes.scheduler.calls.map((call) => call.op)).toEqual(['cancelByTag', 'register']);
    expect(rowTexts('row-period')).toEqual([en.verse_duration, en.duration.every4hours]);
  });

  it('taken away at once, as a widget tap does before the preview opens: nothing chosen', async () => {
    const fakes = await startIn('en');
    await openSheet();
    // Runs the removers of the open sheets directly, with no closing slide.
    act(() => closeOpenSheets());
    // Checked before any settle, because the sheet must be gone at once and not after an
    // animation.
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    await settle();
    expect(fakes.scheduler.calls).toEqual([]);
    // A sheet can be opened again afterwards, so the sudden removal leaves nothing behind that
    // blocks the next one.
    await openSheet();
  });
});
