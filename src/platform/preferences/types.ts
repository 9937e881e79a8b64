/**
 * The platform key-value preference store. Opening loads every stored value into memory; reads
 * come from that table. Values keep their stored type, so a non-text value can be detected.
 */
export interface PlatformPreferences {
  /** The in-memory value under the key, or undefined when none is stored. */
  getValue(key: string): unknown;
  /**
   * Updates the in-memory table at once; the returned promise settles when persisted. A write
   * the platform refuses rejects, and the table gets back the value it held.
   */
  setString(key: string, value: string): Promise<void>;
  /** Re-reads every value from persistent storage into the in-memory table. */
  reload(): Promise<void>;
}

/** Opens a new instance of the platform preference store with all values in memory. */
export type OpenPlatformPreferences = () => Promise<PlatformPreferences>;

/** Prefix the platform store puts before the application's keys on disk. */
export const STORAGE_PREFIX = 'sanovel.';

/** Values are persisted as JSON so that their type survives a round trip through storage. */
export function decodeStoredValue(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    // Written by something other than this store: keep the raw text, flagged as foreign.
    return { undecodable: raw };
  }
}
