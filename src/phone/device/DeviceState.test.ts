/*
 * Checks that device settings start from given defaults, survive a reload, notify listeners and
 * recover from damaged storage. A reload is imitated by building a second DeviceState over the
 * same MemoryStorage, so nothing but the stored text can carry values across.
 */
import { MemoryStorage } from '../../platform/testing/MemoryStorage';
import { DEVICE_SETTINGS_KEY, type DeviceSettings, DeviceState } from './DeviceState';

const defaults: DeviceSettings = {
  localeName: 'en_US',
  darkMode: false,
  networkConnected: true,
  batteryLow: false,
  storageLow: false,
};

describe('DeviceState', () => {
  it('starts from the defaults on a new phone', () => {
    expect(new DeviceState(new MemoryStorage(), defaults).settings).toEqual(defaults);
  });

  it('keeps every change across a reload of the page', () => {
    const storage = new MemoryStorage();
    const device = new DeviceState(storage, defaults);
    device.update({ localeName: 'ar_EG' });
    // The updates name different fields, so the final comparison holds only if each one is merged
    // into the earlier ones instead of replacing them.
    device.update({ darkMode: true, networkConnected: false });
    device.update({ batteryLow: true, storageLow: true });
    expect(new DeviceState(storage, defaults).settings).toEqual({
      localeName: 'ar_EG',
      darkMode: true,
      networkConnected: false,
      batteryLow: true,
      storageLow: true,
    });
  });

  it('tells its listeners about each change', () => {
    const device = new DeviceState(new MemoryStorage(), defaults);
    const seen: boolean[] = [];
    // The listener reads the settings at the moment it is told, so a notice sent before the new
    // value is in place would record the old one.
    device.addListener(() => seen.push(device.settings.networkConnected));
    device.update({ networkConnected: false });
    device.update({ networkConnected: true });
    expect(seen).toEqual([false, true]);
  });

  // The first row fails to parse; the others are valid JSON but not a settings object.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
  ])('falls back to the defaults when the stored value is %s', (_, raw) => {
    const storage = new MemoryStorage({ [DEVICE_SETTINGS_KEY]: raw });
    expect(new DeviceState(storage, defaults).settings).toEqual(defaults);
  });

  it('keeps the readable fields of a partly damaged value and defaults the rest', () => {
    // 'yes' and 1 are not booleans and fall back to false, with no conversion by truthiness.
    // networkConnected is absent and takes its default, true.
    const raw = JSON.stringify({
      localeName: 'fr_FR',
      darkMode: 'yes',
      batteryLow: true,
      storageLow: 1,
    });
    const storage = new MemoryStorage({ [DEVICE_SETTINGS_KEY]: raw });
    expect(new DeviceState(storage, defaults).settings).toEqual({
      ...defaults,
      localeName: 'fr_FR',
      batteryLow: true,
    });
  });

  // An empty text has the right type, so a type check alone would let it through.
  it('treats an empty stored locale name as unset', () => {
    const storage = new MemoryStorage({
      [DEVICE_SETTINGS_KEY]: JSON.stringify({ localeName: '' }),
    });
    expect(new DeviceState(storage, defaults).settings.localeName).toBe('en_US');
  });
});
