import { Appearance, type ColorSchemeName } from 'react-native';

import type { DeviceState } from './DeviceState';

type AppearanceListener = (preferences: { colorScheme: ColorSchemeName }) => void;

/**
 * Makes react-native-web report the phone's dark-mode setting instead of the browser's, so the
 * app sees the device it runs on (`Appearance`, `useColorScheme`).
 */
export function followDeviceDarkMode(device: DeviceState): void {
  const scheme = (): ColorSchemeName => (device.settings.darkMode ? 'dark' : 'light');
  Object.assign(Appearance, {
    getColorScheme: scheme,
    addChangeListener(listener: AppearanceListener) {
      let last = scheme();
      const remove = device.addListener(() => {
        if (scheme() === last) return;
        last = scheme();
        listener({ colorScheme: last });
      });
      return { remove };
    },
  });
}
