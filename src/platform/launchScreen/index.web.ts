import type { LaunchScreen } from './types';

/** The id of the splash that the page's HTML (public/index.html) draws over the whole page. */
const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen: LaunchScreen = {
  // The HTML stays until it is taken away.
  keep: () => undefined,
  hide: () => document.getElementById(LAUNCH_SCREEN_ID)?.remove(),
};
