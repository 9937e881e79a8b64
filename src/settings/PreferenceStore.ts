import { developerLog } from '../diagnostics/developerLog';
import { openPlatformPreferences } from '../platform/preferences';
import type { OpenPlatformPreferences, PlatformPreferences } from '../platform/preferences/types';
import { DurationEnumas } from '../widget/DurationEnumas';
import { preferenceDecoders, type PreferenceKey, type Preferences } from './Preferences';

const SHARED_PREFS_LOG_NAME = 'Shared Prefs';

export class PreferenceStoreNotInitialisedError extends Error {
  override readonly name = 'PreferenceStoreNotInitialisedError';
  constructor() {
    super('The preference store handle is not initialised');
  }
}

export class PreferenceStoreAlreadyInitialisedError extends Error {
  override readonly name = 'PreferenceStoreAlreadyInitialisedError';
  constructor() {
    super('The preference store handle is already initialised');
  }
}

/** A stored value that is not a text; it can only have been written by someone else. */
export class PreferenceTypeError extends TypeError {
  override readonly name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    readonly found: unknown,
  ) {
    super(`The value stored under "${key}" is not a text: found ${describe(found)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value} (${JSON.stringify(value)})`;
}

/** Reads a text out of a platform store: the empty text when missing, a type error otherwise. */
function readText(store: PlatformPreferences, key: string): string {
  const value = store.getValue(key);
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new PreferenceTypeError(key, value);
  return value;
}

let handle: PlatformPreferences | null = null;

function opened(): PlatformPreferences {
  if (handle === null) throw new PreferenceStoreNotInitialisedError();
  return handle;
}

/** The process-wide front over the platform preference store of the interface context. */
export const PreferenceStore = {
  async init(open: OpenPlatformPreferences = openPlatformPreferences): Promise<void> {
    if (handle !== null) throw new PreferenceStoreAlreadyInitialisedError();
    const store = await open();
    if (handle !== null) throw new PreferenceStoreAlreadyInitialisedError();
    handle = store;
  },

  /** The value under `key`, read as its type; undefined when missing or an empty text. */
  read<K extends PreferenceKey>(key: K): Preferences[K] | undefined {
    const text = readText(opened(), key);
    if (text === '') return undefined;
    const decode = preferenceDecoders[key] as (text: string) => Preferences[K];
    return decode(text);
  },

  write<K extends PreferenceKey>(key: K, value: Preferences[K]): void {
    const store = opened();
    // Persistence is not awaited: the in-memory table already holds the value.
    store.setString(key, value).catch(() => undefined);
    developerLog(`${value} Stored successfully with key: ${key}`, SHARED_PREFS_LOG_NAME);
  },

  /**
   * Stores a value and answers once the platform has persisted it, logged like `write`. A write
   * the platform refuses rejects, and reads keep giving the value held before.
   */
  async writeDurably<K extends PreferenceKey>(key: K, value: Preferences[K]): Promise<void> {
    await opened().setString(key, value);
    developerLog(`${value} Stored successfully with key: ${key}`, SHARED_PREFS_LOG_NAME);
  },

  /** The chosen refresh period; every day when none is stored or the stored value is no text. */
  period(): DurationEnumas {
    try {
      return PreferenceStore.read('PERIODIC_DURATION') ?? DurationEnumas.everyDay;
    } catch (error) {
      if (error instanceof PreferenceTypeError) return DurationEnumas.everyDay;
      throw error;
    }
  },

  get isInitialised(): boolean {
    return handle !== null;
  },
};

/** Empties the handle slot so that each test starts like a fresh process. */
export function resetPreferenceStoreForTests(): void {
  handle = null;
}
