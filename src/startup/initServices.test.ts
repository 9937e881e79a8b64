/*
 * Runs initServices against fake services and checks the order of its steps, what ends up stored
 * and which failures end the chain. The services helper builds the fakes around one
 * FakePreferences; default steps append their names to calls, store.disk shows the stored values,
 * and logs collects the developer log. The preference store and the log sink outlive a single
 * test, so beforeEach resets the store and points the sink at a fresh list. Tests override single
 * services to choose a device locale or to make one step fail.
 */
import { AppLogger } from '../diagnostics/AppLogger';
import { setDeveloperLogSink } from '../diagnostics/developerLog';
import type { LocaleController } from '../localisation/LocaleController';
import { FakePreferences } from '../platform/testing/FakePreferences';
import {
  PreferenceStore,
  PreferenceTypeError,
  resetPreferenceStoreForTests,
} from '../settings/PreferenceStore';
import { firstStartLanguage, initServices } from './initServices';
import type { StartupServices } from './startupServices';

let logs: string[];
let calls: string[];

beforeEach(() => {
  resetPreferenceStoreForTests();
  logs = [];
  calls = [];
  setDeveloperLogSink((entry) => logs.push(`${entry.name}|${entry.message}`));
});

/**
 * The first argument is what the disk holds before the start. Overrides are spread last and
 * replace the default fake whole, so an override that should appear in calls has to push its own
 * name.
 */
function services(stored: Record<string, unknown>, overrides: Partial<StartupServices> = {}) {
  const store = new FakePreferences(stored);
  const setLocale = jest.fn((locale: { languageCode: string }) => {
    calls.push(`setLocale ${locale.languageCode}`);
  });
  const fake: StartupServices = {
    openPreferenceStore: async () => {
      calls.push('preferences');
      // The real PreferenceStore is opened over the fake, so its own reading, type checks and
      // logging take part in these tests.
      await PreferenceStore.init(async () => store);
    },
    openFavouritesDatabase: async () => {
      calls.push('database');
    },
    allowPortraitOnly: async () => {
      calls.push('orientation');
    },
    requestHighRefreshRate: async () => {
      calls.push('refresh rate');
    },
    deviceLocaleName: () => 'en_US',
    setFormattingLocale: (code) => calls.push(`formatting ${code}`),
    // The chain uses nothing of the controller but setLocale, so an object with that one method is
    // enough behind the cast.
    localeController: async () => ({ setLocale }) as unknown as LocaleController,
    ...overrides,
  };
  return { fake, store, setLocale };
}

// The piece before "_" is compared exactly: "AR_EG" gives "AR", which is not "ar", so the answer
// is "en". "de" has no "_", so the whole name is the piece, and it falls back to "en" too.
test.each([
  ['ar_EG', 'ar'],
  ['en_GB', 'en'],
  ['fr_FR', 'en'],
  ['de', 'en'],
  ['AR_EG', 'en'],
  ['ar', 'ar'],
  ['', 'en'],
])('first-start language for locale name %j is %s', (name, expected) => {
  expect(firstStartLanguage(name)).toBe(expected);
});

test('first start: the steps run in order, the defaults are stored, the controller is not told', async () => {
  const { fake, store, setLocale } = services({}, { deviceLocaleName: () => 'ar_EG' });
  await initServices(fake);
  // Comparing the whole list also rules out extra steps. The orientation request is not awaited,
  // but its fake pushes its name as soon as it is called, so its place in the order is fixed.
  expect(calls).toEqual([
    'preferences',
    'database',
    'orientation',
    'refresh rate',
    'formatting ar',
  ]);
  expect(store.disk.get('PERIODIC_DURATION')).toBe('everyDay');
  expect(store.disk.get('LANGUAGE')).toBe('ar');
  expect(setLocale).not.toHaveBeenCalled();
});

test('a stored language is written back and applied through the locale controller', async () => {
  const { fake } = services({ LANGUAGE: 'ar', PERIODIC_DURATION: 'everyHour' });
  await initServices(fake);
  expect(calls.slice(-2)).toEqual(['formatting ar', 'setLocale ar']);
  // The period is already stored and is left alone, so the language is the only write and gives
  // the only log line.
  expect(logs).toEqual(['Shared Prefs|ar Stored successfully with key: LANGUAGE']);
});

test.each([
  ['garbage', 'xx-garbage', 'ar_EG', 'ar'],
  ['another case', 'AR', 'en_US', 'en'],
  ['a language without a catalogue', 'fr', 'ar', 'ar'],
])(
  'a stored language naming none of ours (%s) shows the device language and writes nothing',
  async (_, stored, device, shown) => {
    // For "AR" on an en_US device, the exact lookup among the interface's codes fails, so the
    // device name decides and "en" is shown while "AR" stays on disk.
    const { fake, store, setLocale } = services(
      { LANGUAGE: stored, PERIODIC_DURATION: 'everyDay' },
      { deviceLocaleName: () => device },
    );
    await initServices(fake);
    expect(calls.slice(-2)).toEqual([`formatting ${shown}`, `setLocale ${shown}`]);
    // Without store: false the controller would be asked for an ordinary language change, as it is
    // for a recognised stored language.
    expect(setLocale).toHaveBeenCalledWith({ languageCode: shown }, { store: false });
    expect(store.disk.get('LANGUAGE')).toBe(stored);
    expect(logs).toEqual([]);
  },
);

// The default is written only when the read yields undefined. "every5Minutes" is still a text, so
// it is kept without being checked against the known periods.
test.each([
  ['an empty period is replaced by the default', '', 'everyDay'],
  ['a period naming no member stays', 'every5Minutes', 'every5Minutes'],
  ['a valid period stays', 'every4Hours', 'every4Hours'],
])('%s', async (_case, stored, expected) => {
  const { fake, store } = services({ PERIODIC_DURATION: stored, LANGUAGE: 'en' });
  await initServices(fake);
  expect(store.disk.get('PERIODIC_DURATION')).toBe(expected);
});

describe('a stored setting that is not a text counts as missing', () => {
  // Both tables below share these values. Each makes the typed read throw PreferenceTypeError,
  // which readSetting logs and turns into undefined; an error of another class would be rethrown
  // and end the chain.
  const shapes: [string, unknown][] = [
    ['a number', 5],
    ['an object', { period: 'everyHour' }],
    ['a list', ['everyHour']],
    ['null', null],
    ['a truth value', true],
    ['unreadable text', { undecodable: '"everyHo' }],
  ];
  // Removes the AppLogger.error spy, so each case counts its own errors from zero.
  afterEach(() => jest.restoreAllMocks());

  test.each(shapes)(
    'a period that is %s: the default is written, one line logged, the language applied',
    async (_, value) => {
      const errors = jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
      const { fake, store } = services({ PERIODIC_DURATION: value, LANGUAGE: 'ar' });
      await initServices(fake);
      expect(store.disk.get('PERIODIC_DURATION')).toBe('everyDay');
      expect(calls.slice(-2)).toEqual(['formatting ar', 'setLocale ar']);
      // The language here is a valid text, so the period's read is the only one that throws.
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][0]).toBeInstanceOf(PreferenceTypeError);
    },
  );

  test.each(shapes)(
    'a language that is %s: the first-start choice is written, the period kept',
    async (_, value) => {
      const errors = jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
      const { fake, store, setLocale } = services(
        { LANGUAGE: value, PERIODIC_DURATION: 'every4Hours' },
        { deviceLocaleName: () => 'ar_EG' },
      );
      await initServices(fake);
      expect(store.disk.get('LANGUAGE')).toBe('ar');
      expect(store.disk.get('PERIODIC_DURATION')).toBe('every4Hours');
      // Once the unusable value counts as missing, the chain takes the first-start branch, which
      // stores the choice but does not ask for the controller.
      expect(setLocale).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );
});

test('a failing step abandons every later step', async () => {
  const { fake, store } = services(
    {},
    {
      requestHighRefreshRate: async () => {
        throw new Error('no display modes');
      },
    },
  );
  // The override throws without pushing a name, so calls stops at the orientation step. Both
  // defaults are written after the refresh rate step, which is why the disk stays empty.
  await expect(initServices(fake)).rejects.toThrow('no display modes');
  expect(calls).toEqual(['preferences', 'database', 'orientation']);
  expect(store.disk.size).toBe(0);
});

test('a favourites database that will not open stops nothing: the stored language is applied', async () => {
  const { fake, store, setLocale } = services(
    { LANGUAGE: 'ar', PERIODIC_DURATION: 'every4Hours' },
    {
      openFavouritesDatabase: async () => {
        // The name is pushed before the throw, so the list below can show that the database was
        // tried in its usual place and that the later steps followed.
        calls.push('database');
        throw new Error('no file store');
      },
    },
  );
  await initServices(fake);
  expect(calls).toEqual([
    'preferences',
    'database',
    'orientation',
    'refresh rate',
    'formatting ar',
    'setLocale ar',
  ]);
  expect(setLocale).toHaveBeenCalledTimes(1);
  expect(store.disk.get('LANGUAGE')).toBe('ar');
});

test('a failed orientation request does not stop the chain', async () => {
  const refused = Promise.reject(new Error('not allowed'));
  // The chain drops the request; the test marks the rejection seen so the runner stays up.
  refused.catch(() => undefined);
  const { fake, store } = services({}, { allowPortraitOnly: () => refused });
  await initServices(fake);
  // The period is written after the orientation step, so finding it on disk shows that the chain
  // got past the rejected request.
  expect(store.disk.get('PERIODIC_DURATION')).toBe('everyDay');
});

test('the locale controller out of reach: the language step fails after its write', async () => {
  const { fake, store } = services(
    { LANGUAGE: 'ar' },
    {
      // In the stored-language branch the controller is asked for last, after the write and the
      // formatting locale. Its failure is not caught, so it rejects initServices.
      localeController: async () => {
        throw new Error('Null value: root navigator context');
      },
    },
  );
  await expect(initServices(fake)).rejects.toThrow('Null value');
  expect(store.disk.get('LANGUAGE')).toBe('ar');
});
