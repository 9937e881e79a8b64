import type { KeyValueStorage } from '../platform/webPhone/KeyValueStorage';
import { listOf, StoredRecordReader } from '../platform/webPhone/storedRecord';
import { DEVICE_SETTINGS_KEY } from './device/DeviceState';
import { TEXT_SCALE_KEY } from './device/PhoneTextSize';

/** Marks a reset whose databases still have to be deleted at the next page load. */
export const RESET_PENDING_KEY = 'phone.resetPending';

/** The part of `IDBFactory` a reset needs. */
export interface DatabaseDirectory {
  databases(): Promise<{ name?: string }[]>;
  deleteDatabase(name: string): unknown;
}

export interface PhoneStorage {
  /** The persistent storage first (it carries the pending mark), then any other. */
  readonly storages: readonly [KeyValueStorage, ...KeyValueStorage[]];
  readonly databases: DatabaseDirectory;
}

/** Removes every stored value except the device's own settings, which survive a reinstall. */
function clearAppStorage(storage: KeyValueStorage): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key !== DEVICE_SETTINGS_KEY && key !== TEXT_SCALE_KEY) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

/**
 * Uninstalls and reinstalls the app: clears every stored value and reloads. The running app
 * still holds its databases open, which would block their deletion, so the names are kept and
 * the deletion happens at the next load, before the app opens anything.
 */
export async function resetPhone(phone: PhoneStorage, reload: () => void): Promise<void> {
  const names = (await phone.databases.databases())
    .map((database) => database.name)
    .filter((name): name is string => !!name);
  for (const storage of phone.storages) clearAppStorage(storage);
  phone.storages[0].setItem(RESET_PENDING_KEY, JSON.stringify(names));
  reload();
}

/**
 * Finishes a reset begun before the reload. Called while the page loads, before the app runs:
 * deletions queued now come before any open of the same database, so the app starts empty.
 */
export function finishPendingReset(phone: PhoneStorage): void {
  const storage = phone.storages[0];
  if (storage.getItem(RESET_PENDING_KEY) === null) return;
  const names = new StoredRecordReader(storage).read(RESET_PENDING_KEY, decodePendingNames, []);
  for (const name of names) phone.databases.deleteDatabase(name);
  // Anything the old page wrote while it unloaded goes as well.
  for (const storage of phone.storages) clearAppStorage(storage);
}

const decodePendingNames = listOf((name): name is string => typeof name === 'string');
