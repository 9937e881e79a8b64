import type { Orientation } from './orientation.types';

// The simulated phone's frame is portrait by construction.
export const orientation: Orientation = {
  async allowPortraitOnly() {},
};
