import type { CreateRandomGenerator, RandomGenerator } from '../random/types';

/**
 * Generators that replay scripted 32-bit outputs: each created generator takes the next script,
 * so a test decides what every draw sees. Counts the generators created.
 */
export class FakeRandom {
  created = 0;
  private readonly scripts: number[][];

  constructor(...scripts: number[][]) {
    this.scripts = scripts;
  }

  readonly create: CreateRandomGenerator = (): RandomGenerator => {
    const script = this.scripts[this.created++] ?? [];
    let next = 0;
    return {
      nextUint32() {
        if (next >= script.length) throw new Error('FakeRandom: the script has run out');
        return script[next++] >>> 0;
      },
    };
  };
}
