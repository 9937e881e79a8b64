import { hapticsPort } from './port';
import type { Haptics } from './types';

// A browser has no motor worth the name; the simulated phone shows the pulse instead.
export const haptics: Haptics = {
  async heavyImpact() {
    hapticsPort.current?.pulse();
  },
};
