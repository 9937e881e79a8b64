/*
 * Backs the storage interface with a Map, whose insertion order numbers the keys for `key(index)`.
 * A missing key or an index out of range answers null rather than undefined.
 */
import type { KeyValueStorage } from '../webPhone/KeyValueStorage';

/** A browser `Storage` stand-in over a map; `entries` shows what is stored. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Overwriting a key keeps its old position, so the indexes of `key()` do not shift.
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}
