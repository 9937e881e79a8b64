import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { KeyValueStorage } from '../platform/KeyValueStorage';

/** The simulated phone's own settings: they belong to the device, not to the app. */
export interface DeviceSettings {
  /** Underscore form, as the app reads it at start-up: "ar_EG", "en_US", "de". */
  readonly localeName: string;
  readonly darkMode: boolean;
  readonly networkConnected: boolean;
  readonly batteryLow: boolean;
  readonly storageLow: boolean;
}

/** The storage key of the device settings; resetting the phone keeps it, like a reinstall. */
export const DEVICE_SETTINGS_KEY = 'phone.device';

function decode(raw: string | null, defaults: DeviceSettings): DeviceSettings {
  let stored: unknown;
  try {
    stored = raw === null ? null : JSON.parse(raw);
  } catch {
    stored = null;
  }
  if (typeof stored !== 'object' || stored === null) return defaults;
  const fields = stored as Record<string, unknown>;
  const text = (key: 'localeName') =>
    typeof fields[key] === 'string' && fields[key] !== '' ? (fields[key] as string) : defaults[key];
  const flag = (key: Exclude<keyof DeviceSettings, 'localeName'>) =>
    typeof fields[key] === 'boolean' ? (fields[key] as boolean) : defaults[key];
  return {
    localeName: text('localeName'),
    darkMode: flag('darkMode'),
    networkConnected: flag('networkConnected'),
    batteryLow: flag('batteryLow'),
    storageLow: flag('storageLow'),
  };
}

/**
 * The device settings, persisted on every change and readable by anything that simulates a
 * system facility (the locale name for start-up, the run conditions of background work).
 */
export class DeviceState extends ChangeNotifier {
  private current: DeviceSettings;

  constructor(
    private readonly storage: KeyValueStorage,
    defaults: DeviceSettings,
  ) {
    super();
    this.current = decode(storage.getItem(DEVICE_SETTINGS_KEY), defaults);
  }

  get settings(): DeviceSettings {
    return this.current;
  }

  update(change: Partial<DeviceSettings>): void {
    this.current = { ...this.current, ...change };
    this.storage.setItem(DEVICE_SETTINGS_KEY, JSON.stringify(this.current));
    this.notifyListeners();
  }
}
