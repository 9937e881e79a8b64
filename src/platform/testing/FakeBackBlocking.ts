import type { BackBlocking } from '../backBlocking/types';

/** Counts the blocks in force and keeps the layers that take Back, newest last. */
export class FakeBackBlocking implements BackBlocking {
  blocks = 0;
  readonly layers: (() => void)[] = [];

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

  interceptBack(onBack: () => void): () => void {
    const layer = () => onBack();
    this.layers.push(layer);
    return () => {
      const index = this.layers.indexOf(layer);
      if (index >= 0) this.layers.splice(index, 1);
    };
  }

  /** The system back action: the newest layer gets it; false when none took it. */
  pressBack(): boolean {
    const top = this.layers.at(-1);
    top?.();
    return top !== undefined;
  }
}
