import type { Directories } from '../directories.types';

/** Standard directories that point where a test says (a temporary folder, say). */
export class FakeDirectories implements Directories {
  requests = 0;

  constructor(private readonly applicationSupport: string | Error) {}

  async applicationSupportDirectory(): Promise<string> {
    this.requests++;
    if (this.applicationSupport instanceof Error) throw this.applicationSupport;
    return this.applicationSupport;
  }
}
