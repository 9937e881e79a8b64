import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from './types';

// React Native reads Android's animation scale; react-native-web the prefers-reduced-motion query.
export const reducedMotion: ReducedMotion = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    // Without the media query react-native-web subscribes nothing and gives no subscription.
    return () => subscription?.remove();
  },
};
