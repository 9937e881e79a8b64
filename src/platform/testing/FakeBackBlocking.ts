/*
 * Hands each block its own release; `blocked` stays true until the last one has run.
 */
import type { BackBlocking } from '../backBlocking.types';

/** Counts the blocks in force. */
export class FakeBackBlocking implements BackBlocking {
  blocks = 0;

  get blocked(): boolean {
    return this.blocks > 0;
  }

  blockBack(): () => void {
    this.blocks++;
    let released = false;
    return () => {
      // A repeated release must not take away another holder's block.
      if (released) return;
      released = true;
      this.blocks--;
    };
  }
}
