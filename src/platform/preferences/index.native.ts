/*
 * Keeps the preferences in a memory table loaded from AsyncStorage, so that reads are synchronous.
 * Writes change the table first and storage second, and undo the table's change on refusal. Each
 * opened store has a table of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  decodeStoredValue,
  type OpenPlatformPreferences,
  type PlatformPreferences,
  STORAGE_PREFIX,
} from './types';

async function readAll(): Promise<Map<string, unknown>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(STORAGE_PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  const table = new Map<string, unknown>();
  for (const [key, raw] of pairs) {
    if (raw !== null) table.set(key.slice(STORAGE_PREFIX.length), decodeStoredValue(raw));
  }
  return table;
}

export const openPlatformPreferences: OpenPlatformPreferences = async () => {
  let table = await readAll();
  const store: PlatformPreferences = {
    getValue: (key) => table.get(key),
    async setString(key, value) {
      // The wrapper object tells an absent key (null) from a key that is present, whatever its
      // value.
      const held = table.has(key) ? { value: table.get(key) } : null;
      table.set(key, value);
      try {
        await AsyncStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
      } catch (error) {
        // Refused: the table gets back what is stored, unless a later write replaced it.
        if (table.get(key) === value) {
          if (held === null) table.delete(key);
          else table.set(key, held.value);
        }
        throw error;
      }
    },
    async reload() {
      // The old table keeps serving reads until the new one is complete, and stays if reading
      // fails.
      table = await readAll();
    },
  };
  return store;
};
