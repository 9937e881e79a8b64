import type { PlatformPreferences } from '../preferences/types';

/**
 * An in-memory preference store with a separate "disk": writes reach the disk when
 * `flush` runs (or at once with `persistImmediately`), and `reload` reads the disk back.
 */
export class FakePreferences implements PlatformPreferences {
  readonly disk = new Map<string, unknown>();
  private table = new Map<string, unknown>();
  private pending: [string, string][] = [];
  reloads = 0;
  /** When set, writes are refused with it and the table is left as it was. */
  refusal: Error | null = null;

  constructor(
    initial: Record<string, unknown> = {},
    private readonly persistImmediately = true,
  ) {
    for (const [key, value] of Object.entries(initial)) this.disk.set(key, value);
    this.table = new Map(this.disk);
  }

  getValue(key: string): unknown {
    return this.table.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.refusal !== null) throw this.refusal;
    this.table.set(key, value);
    this.pending.push([key, value]);
    if (this.persistImmediately) this.flush();
  }

  async reload(): Promise<void> {
    this.reloads++;
    this.table = new Map(this.disk);
  }

  flush(): void {
    for (const [key, value] of this.pending) this.disk.set(key, value);
    this.pending = [];
  }
}
