import { type CreateRandomGenerator, seededGenerator } from './types';

// Hermes seeds Math.random from the device's entropy; it only supplies the new generator's seed.
const seedWord = (): number => Math.floor(Math.random() * 2 ** 32);

export const createRandomGenerator: CreateRandomGenerator = () =>
  seededGenerator([seedWord(), seedWord(), seedWord(), seedWord()]);
