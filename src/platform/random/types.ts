/** A pseudo-random generator: uniformly distributed 32-bit unsigned integers. */
export interface RandomGenerator {
  nextUint32(): number;
}

/** Creates a new generator seeded by the platform from its own entropy (never a fixed seed). */
export type CreateRandomGenerator = () => RandomGenerator;

/** The small fast counter generator (sfc32) from a 128-bit seed. */
export function seededGenerator(seed: readonly [number, number, number, number]): RandomGenerator {
  let [a, b, c, d] = seed.map((word) => word >>> 0);
  return {
    nextUint32() {
      const t = (((a + b) | 0) + d) | 0;
      d = (d + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (c << 21) | (c >>> 11);
      c = (c + t) | 0;
      return t >>> 0;
    },
  };
}
