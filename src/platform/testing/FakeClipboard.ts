import type { Clipboard } from '../clipboard/types';

/** A clipboard whose write finishes when the test says (or at once). */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  /** When set, writes are refused with it, as a clipboard the system withholds. */
  refusal: Error | null = null;
  private pending: (() => void)[] = [];

  constructor(private readonly holdWrites = false) {}

  setText(text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const finish = () => {
        if (this.refusal !== null) {
          reject(this.refusal);
          return;
        }
        this.text = text;
        resolve();
      };
      if (this.holdWrites) this.pending.push(finish);
      else finish();
    });
  }

  /** Finishes the held writes. */
  release(): void {
    for (const finish of this.pending.splice(0)) finish();
  }
}
