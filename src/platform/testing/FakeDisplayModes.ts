/*
 * Reports a fixed list of display modes, with the automatic one put first, and records the
 * preferred ids in order. Setting a preference does not change what `active` returns.
 */
import { AUTOMATIC_DISPLAY_MODE, type DisplayMode, type DisplayModes } from '../displayModes/types';

export class FakeDisplayModes implements DisplayModes {
  readonly preferred: number[] = [];

  constructor(
    private readonly modes: DisplayMode[],
    private readonly current: DisplayMode,
  ) {}

  async supported(): Promise<DisplayMode[]> {
    return [AUTOMATIC_DISPLAY_MODE, ...this.modes];
  }

  async active(): Promise<DisplayMode> {
    return this.current;
  }

  async setPreferred(id: number): Promise<void> {
    this.preferred.push(id);
  }
}
