import { AUTOMATIC_DISPLAY_MODE, type DisplayMode, type DisplayModes } from './types';

// The simulated phone has one panel mode at 60 Hz; choosing it changes nothing.
const PANEL: DisplayMode = { id: 1, width: 1080, height: 2340, refreshRate: 60 };

export const displayModes: DisplayModes = {
  async supported() {
    return [AUTOMATIC_DISPLAY_MODE, PANEL];
  },
  async active() {
    return PANEL;
  },
  async setPreferred() {},
};
