import type { FileSystem } from '../fileSystem/types';

/** Files kept in memory by path; a write can be made to fail. */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;

  constructor(private readonly failure: Error | null = null) {}

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    if (this.failure !== null) throw this.failure;
    this.files.set(path, bytes);
  }
}
