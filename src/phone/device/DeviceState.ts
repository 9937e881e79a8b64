import { ChangeNotifier } from '../../lib/ChangeNotifier';
import type { KeyValueStorage } from '../../platform/webPhone/KeyValueStorage';
import {
  isRecord,
  type PhoneLog,
  phoneLog,
  type RecordDecoder,
  StoredRecordReader,
} from '../../platform/webPhone/storedRecord';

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

/** Longer than any locale name; a longer stored text is not one. */
const LOCALE_NAME_LIMIT = 64;

/** Each field that holds is kept; the others take their default. */
function decoder(defaults: DeviceSettings): RecordDecoder<DeviceSettings> {
  return (stored) => {
    if (!isRecord(stored)) return { damaged: 'is not an object' };
    const { localeName } = stored;
    const sound = (key: keyof DeviceSettings) =>
      key === 'localeName'
        ? typeof localeName === 'string' &&
          localeName.trim() !== '' &&
          localeName.length <= LOCALE_NAME_LIMIT
        : typeof stored[key] === 'boolean';
    const keys = Object.keys(defaults) as (keyof DeviceSettings)[];
    const settings = Object.fromEntries(
      keys.map((key) => [key, sound(key) ? stored[key] : defaults[key]]),
    ) as unknown as DeviceSettings;
    return { ok: settings, dropped: keys.filter((key) => key in stored && !sound(key)).length };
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
    private readonly log: PhoneLog = phoneLog,
  ) {
    super();
    this.current = new StoredRecordReader(storage, log).read(
      DEVICE_SETTINGS_KEY,
      decoder(defaults),
      defaults,
    );
  }

  get settings(): DeviceSettings {
    return this.current;
  }

  update(change: Partial<DeviceSettings>): void {
    this.current = { ...this.current, ...change };
    try {
      this.storage.setItem(DEVICE_SETTINGS_KEY, JSON.stringify(this.current));
    } catch (error) {
      // A full storage: the change holds until the page is left.
      this.log(`The device settings could not be saved: ${String(error)}`);
    }
    this.notifyListeners();
  }
}
