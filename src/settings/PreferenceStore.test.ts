/*
 * Pins down the preference store over fake preferences: when its handle is usable, how stored
 * texts are read, and how plain and durable writes differ when persistence lags or fails. The
 * handle and the log sink are process-wide, so both are set afresh before each test, and a test
 * that wants a value back must open a store first. The fake's `disk` is separate from what it
 * reads back, which tells a value that is merely held from one that is persisted.
 */
import { setDeveloperLogSink } from '../diagnostics/developerLog';
import type { DeveloperLogEntry } from '../platform/developerLog/types';
import { FakePreferences } from '../platform/testing/FakePreferences';
import { DurationEnumas } from '../widget/DurationEnumas';
import {
  PreferenceStore,
  PreferenceStoreAlreadyInitialisedError,
  PreferenceStoreNotInitialisedError,
  PreferenceTypeError,
  resetPreferenceStoreForTests,
} from './PreferenceStore';

let logs: DeveloperLogEntry[];

beforeEach(() => {
  resetPreferenceStoreForTests();
  logs = [];
  // The sink refers to the variable and not to one array, so entries land in the array of the
  // running test.
  setDeveloperLogSink((entry) => logs.push(entry));
});

/**
 * `init` takes an opener rather than a store. The fake is handed back so that a test can inspect
 * its disk or make it refuse.
 */
async function openWith(store: FakePreferences) {
  await PreferenceStore.init(async () => store);
  return store;
}

describe('before init', () => {
  test.each([
    ['read', () => PreferenceStore.read('LANGUAGE')],
    ['write', () => PreferenceStore.write('LANGUAGE', 'ar')],
  ])('%s fails as not initialised and logs nothing', (_name, call) => {
    // Both calls throw directly instead of returning a rejected promise, so they are passed
    // uncalled. `write` looks for the handle before it logs, which keeps the log empty.
    expect(call).toThrow(PreferenceStoreNotInitialisedError);
    expect(logs).toEqual([]);
  });
});

test('a second init fails and keeps the first handle', async () => {
  await openWith(new FakePreferences({ LANGUAGE: 'ar' }));
  await expect(PreferenceStore.init(async () => new FakePreferences())).rejects.toThrow(
    PreferenceStoreAlreadyInitialisedError,
  );
  // The second fake holds nothing, so reading `ar` proves that the first handle is still in place.
  expect(PreferenceStore.read('LANGUAGE')).toBe('ar');
});

test('a failure to open propagates and leaves the slot empty', async () => {
  await expect(
    PreferenceStore.init(async () => {
      throw new Error('disk gone');
    }),
  ).rejects.toThrow('disk gone');
  // `init` fills the slot only after the opener has resolved, so a failed opening leaves it free
  // for another attempt.
  expect(() => PreferenceStore.read('LANGUAGE')).toThrow(PreferenceStoreNotInitialisedError);
});

test('a key never written and an empty stored text both read as missing', async () => {
  // Both cases become the empty text inside the store, which `read` turns into undefined before a
  // decoder is reached.
  await openWith(new FakePreferences({ HOLY_QURAN: '' }));
  expect(PreferenceStore.read('PERIODIC_DURATION')).toBeUndefined();
  expect(PreferenceStore.read('HOLY_QURAN')).toBeUndefined();
});

// The upper-case row shows that matching is case-sensitive. The fallback for unknown texts happens
// in the decoder, so `read` gives every day as well, not just `period`.
test.each([
  ['everyHour', DurationEnumas.everyHour],
  ['every4Hours', DurationEnumas.every4Hours],
  ['EVERYHOUR', DurationEnumas.everyDay],
  ['garbage', DurationEnumas.everyDay],
])('the period stored as %j reads as %s', async (stored, period) => {
  await openWith(new FakePreferences({ PERIODIC_DURATION: stored }));
  expect(PreferenceStore.read('PERIODIC_DURATION')).toBe(period);
  expect(PreferenceStore.period()).toBe(period);
});

// Two routes lead to one default: with nothing stored, `read` gives undefined and `??` steps in;
// with 7 stored, `read` throws a type error that `period` catches.
test.each([
  ['missing', {}],
  ['no text', { PERIODIC_DURATION: 7 }],
])('the period accessor gives every day when the stored period is %s', async (_case, stored) => {
  await openWith(new FakePreferences(stored));
  expect(PreferenceStore.period()).toBe(DurationEnumas.everyDay);
});

test('keys and values are typed by the schema', async () => {
  await openWith(new FakePreferences());
  // @ts-expect-error: no such setting
  expect(PreferenceStore.read('LANGUAGES')).toBeUndefined();
  // @ts-expect-error: a period is one of the members, not any text
  PreferenceStore.write('PERIODIC_DURATION', 'every2Hours');
  // Writing does no check at run time, so the unknown period is stored as it is and becomes every
  // day only when it is decoded.
  expect(PreferenceStore.read('PERIODIC_DURATION')).toBe(DurationEnumas.everyDay);
});

test('a write is readable at once, before it is persisted, and is logged each time', async () => {
  // Made with `false`, this fake holds the write without putting it on its disk, as the check on
  // `disk` below shows.
  const store = await openWith(new FakePreferences({}, false));
  PreferenceStore.write('PERIODIC_DURATION', DurationEnumas.everyHour);
  expect(PreferenceStore.read('PERIODIC_DURATION')).toBe(DurationEnumas.everyHour);
  expect(store.disk.has('PERIODIC_DURATION')).toBe(false);
  // The same value again: `write` does not compare it with the one held, so a second log entry is
  // expected.
  PreferenceStore.write('PERIODIC_DURATION', DurationEnumas.everyHour);
  expect(logs.map((entry) => [entry.name, entry.message, entry.level])).toEqual([
    ['Shared Prefs', 'everyHour Stored successfully with key: PERIODIC_DURATION', 0],
    ['Shared Prefs', 'everyHour Stored successfully with key: PERIODIC_DURATION', 0],
  ]);
});

test('a failed persistent write is not observed', async () => {
  const store = await openWith(new FakePreferences());
  // The mock returns a rejected promise, which `write` swallows. An error thrown synchronously by
  // `setString` would still reach the caller.
  jest.spyOn(store, 'setString').mockImplementation(async () => {
    throw new Error('quota');
  });
  expect(() => PreferenceStore.write('LANGUAGE', 'ar')).not.toThrow();
  // `write` logs right after handing the value over, without waiting for the outcome, so the entry
  // appears here too.
  expect(logs).toHaveLength(1);
});

// Null belongs in this table because only undefined counts as missing; a stored null is a value of
// the wrong type.
test.each([
  ['a number', 42],
  ['a boolean', true],
  ['a list', ['ar']],
  ['null', null],
])('a stored value that is %s fails with a type error naming the key', async (_kind, value) => {
  await openWith(new FakePreferences({ LANGUAGE: value }));
  expect(() => PreferenceStore.read('LANGUAGE')).toThrow(PreferenceTypeError);
  expect(() => PreferenceStore.read('LANGUAGE')).toThrow(/"LANGUAGE"/);
});

describe('a durable write', () => {
  test('answers once persisted, and logs once stored', async () => {
    const store = await openWith(new FakePreferences());
    await PreferenceStore.writeDurably('PERIODIC_DURATION', DurationEnumas.every4Hours);
    expect(store.disk.get('PERIODIC_DURATION')).toBe('every4Hours');
    expect(PreferenceStore.read('PERIODIC_DURATION')).toBe(DurationEnumas.every4Hours);
    expect(logs.map((entry) => entry.message)).toEqual([
      'every4Hours Stored successfully with key: PERIODIC_DURATION',
    ]);
  });

  test('refused by the platform: rejects, logs nothing, reads give the old value', async () => {
    const store = await openWith(new FakePreferences({ PERIODIC_DURATION: 'everyDay' }));
    store.refusal = new Error('storage full');
    // `toBe` asks for the very same error object, so the platform's refusal must reach the caller
    // unwrapped.
    await expect(
      PreferenceStore.writeDurably('PERIODIC_DURATION', DurationEnumas.everyHour),
    ).rejects.toBe(store.refusal);
    expect(PreferenceStore.read('PERIODIC_DURATION')).toBe('everyDay');
    // The log call follows the `await` in `writeDurably`, so a rejection skips it.
    expect(logs).toEqual([]);
  });
});
