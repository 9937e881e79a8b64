import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './types';

// TalkBack speaks an announcement in its own queue; the toast needs no focus for it.
export const screenReader: ScreenReader = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  recommendedTimeout: (originalMs) => AccessibilityInfo.getRecommendedTimeoutMillis(originalMs),
};
