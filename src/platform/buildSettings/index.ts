import Constants from 'expo-constants';

import type { ReadBuildExtra } from './types';

// Same on every platform: expo-constants carries the configuration the build was made with.
export const readBuildExtra: ReadBuildExtra = () => Constants.expoConfig?.extra;
