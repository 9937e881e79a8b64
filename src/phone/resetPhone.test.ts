/*
 * Covers a reset that spans two page loads. resetPhone clears the storages, writes the database
 * names under RESET_PENDING_KEY and reloads; finishPendingReset, run at the next load, deletes
 * those databases and clears again. The tests play both pages against one in-memory phone.
 */
import { MemoryStorage } from '../platform/testing/MemoryStorage';
import { DEVICE_SETTINGS_KEY } from './device/DeviceState';
import { TEXT_SCALE_KEY } from './device/PhoneTextSize';
import {
  type DatabaseDirectory,
  finishPendingReset,
  type PhoneStorage,
  RESET_PENDING_KEY,
  resetPhone,
} from './resetPhone';

/**
 * Builds a phone with two settings that survive a reset and three values that do not. Deletions
 * are only recorded in deleted, so a test can tell when they were asked for.
 */
function phoneWith(databaseNames: (string | undefined)[]) {
  const deleted: string[] = [];
  const databases: DatabaseDirectory = {
    databases: async () => databaseNames.map((name) => ({ name })),
    deleteDatabase: (name) => deleted.push(name),
  };
  const local = new MemoryStorage({
    [DEVICE_SETTINGS_KEY]: '{"localeName":"ar_EG"}',
    [TEXT_SCALE_KEY]: '2',
    'sanovel.LANGUAGE': '"ar"',
    'sanovel.PERIODIC_DURATION': '"everyDay"',
    'phone.widgets': '[1]',
  });
  const session = new MemoryStorage({ draft: 'x' });
  const phone: PhoneStorage = { storages: [local, session], databases };
  return { phone, local, session, deleted };
}

describe('resetting the phone', () => {
  it('clears every stored value but the device settings and text size, marks the databases and reloads', async () => {
    // A browser's database listing may hold an entry without a name; it must be left out of the
    // mark, so three entries become two names.
    const { phone, local, session, deleted } = phoneWith(['VelaWidget', undefined, 'widgets']);
    const reload = jest.fn();
    await resetPhone(phone, reload);
    expect([...local.entries.keys()].sort()).toEqual(
      [DEVICE_SETTINGS_KEY, TEXT_SCALE_KEY, RESET_PENDING_KEY].sort(),
    );
    expect(JSON.parse(local.getItem(RESET_PENDING_KEY)!)).toEqual(['VelaWidget', 'widgets']);
    expect(session.length).toBe(0);
    // The open databases are deleted after the reload, not by the page that holds them.
    expect(deleted).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('deletes the marked databases at the next load and clears what the old page left', async () => {
    const { phone, local, deleted } = phoneWith(['VelaWidget']);
    await resetPhone(phone, () => undefined);
    // Stands for the old page writing once more between the reset and its unload, which is why the
    // second clearing is needed.
    local.setItem('sanovel.LANGUAGE', '"en"');
    finishPendingReset(phone);
    expect(deleted).toEqual(['VelaWidget']);
    // The mark is gone as well, so the following load does not delete the databases again.
    expect([...local.entries.keys()]).toEqual([DEVICE_SETTINGS_KEY, TEXT_SCALE_KEY]);
    expect(local.getItem(DEVICE_SETTINGS_KEY)).toBe('{"localeName":"ar_EG"}');
  });

  it('leaves a phone alone at a load that follows no reset', () => {
    const { phone, local, deleted } = phoneWith(['VelaWidget']);
    finishPendingReset(phone);
    expect(deleted).toEqual([]);
    expect(local.getItem('sanovel.LANGUAGE')).toBe('"ar"');
  });

  it('still clears the stored values when the mark is unreadable', () => {
    const { phone, local, deleted } = phoneWith([]);
    // Broken JSON yields no database names, so nothing can be deleted, but the mark's presence
    // alone still triggers the clearing and the mark itself is removed.
    local.setItem(RESET_PENDING_KEY, '{broken');
    finishPendingReset(phone);
    expect(deleted).toEqual([]);
    expect([...local.entries.keys()]).toEqual([DEVICE_SETTINGS_KEY, TEXT_SCALE_KEY]);
  });
});
