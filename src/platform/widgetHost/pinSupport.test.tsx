/*
 * Checks that isPinSupported passes on the local module's answer and turns a missing module into
 * false. The mocked module lookup reads a variable that each case sets.
 */
import { Platform } from 'react-native';

import { widgetHost } from './index.native';

// What the local module answers; null where the module is missing (Expo Go).
let mockLauncherAnswer: boolean | null = true;

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // The answer is read at call time, and the adapter looks the module up on each call, so one
  // import serves all three cases. Jest lets a hoisted factory use this outer variable because its
  // name starts with "mock".
  requireOptionalNativeModule: (name: string) =>
    name === 'WidgetPinning' && mockLauncherAnswer !== null
      ? { isRequestPinSupported: async () => mockLauncherAnswer }
      : null,
}));
jest.mock('expo-linking', () => ({}));
jest.mock('react-native-android-widget', () => ({
  getWidgetInfo: jest.fn(),
  registerWidgetTaskHandler: jest.fn(),
  requestPinWidget: jest.fn(),
  requestWidgetUpdate: jest.fn(),
}));

test.each([
  ['a launcher that accepts pin requests', true, true],
  ['a launcher that refuses them', false, false],
  ['no pinning module in this build', null, false],
])('pin support on Android 13 with %s: %s', async (_case, answer, expected) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  mockLauncherAnswer = answer;
  await expect(widgetHost.isPinSupported()).resolves.toBe(expected);
});
