/*
 * Serves text from a map filled by the constructor or `set`, and tallies reads by path.
 */
import { AssetReadError, type ReadTextAsset } from '../assets/types';

/** Assets held in memory; counts the reads of each path. */
export class FakeAssets {
  readonly reads = new Map<string, number>();
  private readonly files: Map<string, string>;

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  set(path: string, text: string): void {
    this.files.set(path, text);
  }

  readonly read: ReadTextAsset = async (path) => {
    // Counted before the lookup, so a read that rejects counts too. An empty text is still an
    // asset; only an absent path fails.
    this.reads.set(path, (this.reads.get(path) ?? 0) + 1);
    const text = this.files.get(path);
    if (text === undefined) throw new AssetReadError(path, 'no such asset');
    return text;
  };

  readCount(path: string): number {
    return this.reads.get(path) ?? 0;
  }
}
