import type { ScreenReader } from '../screenReader/types';

/** Records what would be said; answers the user's accessibility timeout it is given. */
export class FakeScreenReader implements ScreenReader {
  readonly announced: string[] = [];

  constructor(private readonly userTimeoutMs = 0) {}

  announce(message: string): void {
    this.announced.push(message);
  }

  async recommendedTimeout(originalMs: number): Promise<number> {
    return Math.max(originalMs, this.userTimeoutMs);
  }
}
