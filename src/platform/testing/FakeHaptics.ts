import type { Haptics } from '../haptics/types';

/** Counts the pulses asked for. */
export class FakeHaptics implements Haptics {
  heavyPulses = 0;

  async heavyImpact(): Promise<void> {
    this.heavyPulses++;
  }
}
