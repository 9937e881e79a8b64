import { requireOptionalNativeModule } from 'expo-modules-core';

import { AUTOMATIC_DISPLAY_MODE, type DisplayMode, type DisplayModes } from './types';

interface DisplayModesModule {
  getSupportedModes(): Promise<DisplayMode[]>;
  getActiveMode(): Promise<DisplayMode>;
  setPreferredMode(id: number): Promise<void>;
}

// The local module in modules/display-modes; absent in Expo Go, where no mode can be chosen.
const native = requireOptionalNativeModule<DisplayModesModule>('DisplayModes');

export const displayModes: DisplayModes = {
  async supported() {
    return [AUTOMATIC_DISPLAY_MODE, ...((await native?.getSupportedModes()) ?? [])];
  },
  async active() {
    return (await native?.getActiveMode()) ?? AUTOMATIC_DISPLAY_MODE;
  },
  async setPreferred(id) {
    await native?.setPreferredMode(id);
  },
};
