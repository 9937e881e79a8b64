import { localeNameFromTag } from '../platform/deviceLocale/types';
import { StatusBarRequests } from '../platform/statusBar/StatusBarRequests';
import { type DeviceSettings, DeviceState } from './device/DeviceState';
import { PhoneTextSize } from './device/PhoneTextSize';
import { appStarted, appStopped } from './frame/appRunState';
import { PhoneSlots } from './frame/PhoneSlots';
import { PhoneModel } from './PhoneModel';
import type { PhoneStorage } from './resetPhone';

/** The simulated phone's process-wide pieces (web build only). */

export const phoneStorage: PhoneStorage = {
  storages: [localStorage, sessionStorage],
  databases: indexedDB,
};

/** A new phone takes its settings from the browser it runs in. */
function browserDefaults(): DeviceSettings {
  return {
    localeName: localeNameFromTag(navigator.language || 'en-US'),
    darkMode: matchMedia('(prefers-color-scheme: dark)').matches,
    networkConnected: true,
    batteryLow: false,
    storageLow: false,
  };
}

/** Locale, dark mode, network, battery and storage, as set in the device panel. */
export const deviceState = new DeviceState(localStorage, browserDefaults());

/** The text size of the device panel, which the phone applies to the app's texts. */
export const phoneTextSize = new PhoneTextSize(localStorage);

/** Whether the app runs, whether it or the launcher is in front, and the app's launches. */
export const phoneModel = new PhoneModel(appStopped(localStorage), () => appStarted(localStorage));

/** The app's status-bar requests; the phone's status bar shows the current one. */
export const appStatusBar = new StatusBarRequests();

/** Where the widget host and the scheduler draw into the phone. */
export const phoneSlots = new PhoneSlots();
