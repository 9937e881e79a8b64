/*
 * Plays the heavy impact through expo-haptics and returns that call's promise to the caller.
 */
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './types';

export const haptics: Haptics = {
  heavyImpact: () => impactAsync(ImpactFeedbackStyle.Heavy),
};
