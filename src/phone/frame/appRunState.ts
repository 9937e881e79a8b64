import type { KeyValueStorage } from '../../platform/webPhone/KeyValueStorage';

/** Marks the app as stopped across the reload that ends its process. */
const APP_STOPPED_KEY = 'phone.appStopped';

/** Ends the app's process: the page reloads with the app not running, the launcher in front. */
export function stopApp(storage: KeyValueStorage, reload: () => void): void {
  storage.setItem(APP_STOPPED_KEY, 'true');
  reload();
}

export function appStopped(storage: KeyValueStorage): boolean {
  return storage.getItem(APP_STOPPED_KEY) !== null;
}

/** The app runs again: a reload from now on starts it as the page load does. */
export function appStarted(storage: KeyValueStorage): void {
  storage.removeItem(APP_STOPPED_KEY);
}
