import { setDeveloperLogSink } from '../diagnostics/developerLog';
import type { DeveloperLogEntry } from '../platform/developerLog.types';
import { FakePreferences } from '../platform/testing/FakePreferences';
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
  setDeveloperLogSink((entry) => logs.push(entry));
});

async function openWith(store: FakePreferences) {
  await PreferenceStore.init(async () => store);
  return store;
}

describe('before init', () => {
  test.each([
    ['read', () => PreferenceStore.read('LANGUAGE')],
    ['write', () => PreferenceStore.write('LANGUAGE', 'ar')],
  ])('%s fails as not initialised and logs nothing', (_name, call) => {
    expect(call).toThrow(PreferenceStoreNotInitialisedError);
    expect(logs).toEqual([]);
  });
});

test('a second init fails and keeps the first handle', async () => {
  await openWith(new FakePreferences({ LANGUAGE: 'ar' }));
  await expect(PreferenceStore.init(async () => new FakePreferences())).rejects.toThrow(
    PreferenceStoreAlreadyInitialisedError,
  );
  expect(PreferenceStore.read('LANGUAGE')).toBe('ar');
});

test('a failure to open propagates and leaves the slot empty', async () => {
  await expect(
    PreferenceStore.init(async () => {
      throw new Error('disk gone');
    }),
  ).rejects.toThrow('disk gone');
  expect(() => PreferenceStore.read('LANGUAGE')).toThrow(PreferenceStoreNotInitialisedError);
});

test('a key never written reads as the empty text; an empty value reads back empty', async () => {
  await openWith(new FakePreferences({ HOLY_QURAN: '' }));
  expect(PreferenceStore.read('PERIODIC_DURATION')).toBe('');
  expect(PreferenceStore.read('HOLY_QURAN')).toBe('');
});

test('a write is readable at once, before it is persisted, and is logged each time', async () => {
  const store = await openWith(new FakePreferences({}, false));
  PreferenceStore.write('PERIODIC_DURATION', 'everyHour');
  expect(PreferenceStore.read('PERIODIC_DURATION')).toBe('everyHour');
  expect(store.disk.has('PERIODIC_DURATION')).toBe(false);
  PreferenceStore.write('PERIODIC_DURATION', 'everyHour');
  expect(logs.map((entry) => [entry.name, entry.message, entry.level])).toEqual([
    ['Shared Prefs', 'everyHour Stored successfully with key: PERIODIC_DURATION', 0],
    ['Shared Prefs', 'everyHour Stored successfully with key: PERIODIC_DURATION', 0],
  ]);
});

test('a failed persistent write is not observed', async () => {
  const store = await openWith(new FakePreferences());
  jest.spyOn(store, 'setString').mockImplementation(async () => {
    throw new Error('quota');
  });
  expect(() => PreferenceStore.write('LANGUAGE', 'ar')).not.toThrow();
  expect(logs).toHaveLength(1);
});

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
    await PreferenceStore.writeDurably('PERIODIC_DURATION', 'every4Hours');
    expect(store.disk.get('PERIODIC_DURATION')).toBe('every4Hours');
    expect(PreferenceStore.read('PERIODIC_DURATION')).toBe('every4Hours');
    expect(logs.map((entry) => entry.message)).toEqual([
      'every4Hours Stored successfully with key: PERIODIC_DURATION',
    ]);
  });

  test('refused by the platform: rejects, logs nothing, reads give the old value', async () => {
    const store = await openWith(new FakePreferences({ PERIODIC_DURATION: 'everyDay' }));
    store.refusal = new Error('storage full');
    await expect(PreferenceStore.writeDurably('PERIODIC_DURATION', 'everyHour')).rejects.toBe(
      store.refusal,
    );
    expect(PreferenceStore.read('PERIODIC_DURATION')).toBe('everyDay');
    expect(logs).toEqual([]);
  });
});
