import type { Clock } from './clock.types';

// The same two globals on Hermes and in browsers.
export const systemClock: Clock = {
  wallMilliseconds: () => Date.now(),
  monotonicMilliseconds: () => performance.now(),
};
