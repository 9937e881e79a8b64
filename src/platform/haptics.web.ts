import { hapticsPort } from './haptics.port';
import type { Haptics } from './haptics.types';

// A browser has no motor worth the name; the simulated phone shows the pulse instead.
export const haptics: Haptics = {
  async heavyImpact() {
    hapticsPort.current?.pulse();
  },
};
