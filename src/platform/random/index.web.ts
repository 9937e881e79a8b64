/*
 * Seeds each generator with four new 32-bit words from the browser's cryptographic random source.
 */
import { type CreateRandomGenerator, seededGenerator } from './types';

export const createRandomGenerator: CreateRandomGenerator = () => {
  const seed = crypto.getRandomValues(new Uint32Array(4));
  return seededGenerator([seed[0], seed[1], seed[2], seed[3]]);
};
