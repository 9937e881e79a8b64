/*
 * Maps the heavy pulse to the haptics library's heavy impact style.
 */
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './haptics.types';

export const haptics: Haptics = {
  heavyImpact: () => impactAsync(ImpactFeedbackStyle.Heavy),
};
