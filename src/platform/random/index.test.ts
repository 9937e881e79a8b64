/*
 * Checks that the seeded generator is deterministic and yields unsigned 32-bit integers, and that
 * both platform factories seed each generator anew.
 */
import { createRandomGenerator as createNative } from './index.native';
import { createRandomGenerator as createWeb } from './index.web';
import { seededGenerator } from './types';

const outputs = (next: () => number, count = 8) => Array.from({ length: count }, next);

describe('seededGenerator', () => {
  it('gives the same 32-bit sequence for the same seed and another for another seed', () => {
    const a = seededGenerator([1, 2, 3, 4]);
    const b = seededGenerator([1, 2, 3, 4]);
    // Differs from the others in the last seed word only.
    const c = seededGenerator([1, 2, 3, 5]);
    const first = outputs(() => a.nextUint32());
    expect(outputs(() => b.nextUint32())).toEqual(first);
    expect(outputs(() => c.nextUint32())).not.toEqual(first);
    for (const value of first) {
      expect(Number.isInteger(value) && value >= 0 && value < 2 ** 32).toBe(true);
    }
  });
});

describe.each([
  ['Android', createNative],
  ['web', createWeb],
])('createRandomGenerator on %s', (_, create) => {
  it('seeds every new generator afresh', () => {
    // Each string joins the first outputs of two newly created generators; with a fixed seed all
    // twenty would be equal and the set would hold one.
    const sequences = new Set(
      Array.from({ length: 20 }, () => outputs(() => create().nextUint32(), 2).join()),
    );
    expect(sequences.size).toBe(20);
  });
});
