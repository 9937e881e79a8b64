/**
 * @jest-environment jsdom
 */
import { openPlatformPreferences } from './index.web';

beforeEach(() => localStorage.clear());

test('values persist as JSON under the store prefix and keep their type', async () => {
  const first = await openPlatformPreferences();
  await first.setString('LANGUAGE', 'ar');
  // The inner quotes belong to the JSON text; they are what lets the value come back as a string.
  expect(localStorage.getItem('sanovel.LANGUAGE')).toBe('"ar"');
  // Written around the store: a bare 15 is valid JSON, so it decodes to a number.
  localStorage.setItem('sanovel.PERIODIC_DURATION', '15');
  const second = await openPlatformPreferences();
  expect(second.getValue('LANGUAGE')).toBe('ar');
  expect(second.getValue('PERIODIC_DURATION')).toBe(15);
  expect(second.getValue('missing')).toBeUndefined();
});

test('reload sees what another instance wrote; without it the old table stays', async () => {
  const background = await openPlatformPreferences();
  const ui = await openPlatformPreferences();
  await ui.setString('PERIODIC_DURATION', 'everyHour');
  // Each instance filled its own table when it was opened, so a write through one does not show in
  // the other.
  expect(background.getValue('PERIODIC_DURATION')).toBeUndefined();
  await background.reload();
  expect(background.getValue('PERIODIC_DURATION')).toBe('everyHour');
});

test('raw text written by someone else is not mistaken for a text value', async () => {
  // Without quotes, ar is not valid JSON, so decoding wraps the raw text in an object.
  localStorage.setItem('sanovel.LANGUAGE', 'ar');
  const store = await openPlatformPreferences();
  expect(typeof store.getValue('LANGUAGE')).not.toBe('string');
});

test('a write the browser refuses rejects, and the table keeps what it held', async () => {
  localStorage.setItem('sanovel.PERIODIC_DURATION', '"everyDay"');
  const store = await openPlatformPreferences();
  const refusal = new DOMException('quota exceeded', 'QuotaExceededError');
  // Spied on the prototype, where setItem is defined; assigning a property on localStorage itself
  // would store an item instead.
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw refusal;
  });
  try {
    await expect(store.setString('PERIODIC_DURATION', 'everyHour')).rejects.toBe(refusal);
    await expect(store.setString('LANGUAGE', 'ar')).rejects.toBe(refusal);
  } finally {
    // Restored even when an expectation fails, so that later tests do not inherit the refusal.
    setItem.mockRestore();
  }
  expect(store.getValue('PERIODIC_DURATION')).toBe('everyDay');
  expect(store.getValue('LANGUAGE')).toBeUndefined();
  // The earlier value must survive in storage as well as in the table.
  expect(localStorage.getItem('sanovel.PERIODIC_DURATION')).toBe('"everyDay"');
});
