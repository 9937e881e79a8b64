/*
 * Keeps the preferences in a memory table loaded from localStorage. Writes go to storage first, so
 * the table changes only once the browser has accepted the value.
 */
import {
  decodeStoredValue,
  type OpenPlatformPreferences,
  type PlatformPreferences,
  STORAGE_PREFIX,
} from './types';

function readAll(): Map<string, unknown> {
  const table = new Map<string, unknown>();
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    // Other entries of the same origin share localStorage; only prefixed keys belong to this
    // store.
    if (key === null || !key.startsWith(STORAGE_PREFIX)) continue;
    const raw = localStorage.getItem(key);
    if (raw !== null) table.set(key.slice(STORAGE_PREFIX.length), decodeStoredValue(raw));
  }
  return table;
}

export const openPlatformPreferences: OpenPlatformPreferences = async () => {
  let table = readAll();
  const store: PlatformPreferences = {
    getValue: (key) => table.get(key),
    // Being async turns an exception from localStorage into a rejected promise.
    async setString(key, value) {
      // Throws when the browser refuses (storage full or withheld): the table is left as it was.
      localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
      table.set(key, value);
    },
    async reload() {
      table = readAll();
    },
  };
  return store;
};
