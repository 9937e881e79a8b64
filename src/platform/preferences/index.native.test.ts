/*
 * Checks what the AsyncStorage-backed store holds in memory while a write is pending and after it
 * has been refused. Refusals are simulated by making setItem reject once per expected failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPlatformPreferences } from './index.native';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

test('a write the platform refuses rejects, and the table gets back what it held', async () => {
  await AsyncStorage.setItem('sanovel.PERIODIC_DURATION', '"everyDay"');
  const store = await openPlatformPreferences();
  const refusal = new Error('disk full');
  // One rejection for each of the two writes below, which both start before either is awaited.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(refusal).mockRejectedValueOnce(refusal);
  const refused = store.setString('PERIODIC_DURATION', 'everyHour');
  const fresh = store.setString('LANGUAGE', 'ar');
  // Readable at once, as long as it is pending.
  expect(store.getValue('PERIODIC_DURATION')).toBe('everyHour');
  await expect(refused).rejects.toBe(refusal);
  await expect(fresh).rejects.toBe(refusal);
  expect(store.getValue('PERIODIC_DURATION')).toBe('everyDay');
  // LANGUAGE had no entry before the write, so the rollback deletes it rather than storing
  // undefined.
  expect(store.getValue('LANGUAGE')).toBeUndefined();
});

test('a refused write replaced by a later one leaves the later value', async () => {
  const store = await openPlatformPreferences();
  const refusal = new Error('disk full');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(refusal);
  const refused = store.setString('PERIODIC_DURATION', 'everyHour');
  // Starts while the first write is pending, so the table already holds every4Hours when the
  // refusal is handled.
  const later = store.setString('PERIODIC_DURATION', 'every4Hours');
  await expect(refused).rejects.toBe(refusal);
  await later;
  expect(store.getValue('PERIODIC_DURATION')).toBe('every4Hours');
});
