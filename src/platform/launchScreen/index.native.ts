import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen: LaunchScreen = {
  // A background run evaluates the bundle with no activity and so no splash: nothing to keep.
  keep: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => SplashScreen.hide(),
};
