import type { Orientation } from './types';

// The simulated phone's frame is portrait by construction.
export const orientation: Orientation = {
  async allowPortraitOnly() {},
};
