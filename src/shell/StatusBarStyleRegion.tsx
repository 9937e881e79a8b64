import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';

import { applyStatusBarStyle } from '../platform/statusBar';
import { statusBarStyleFor } from './statusBarStyle';

/** Shows the page and, while its screen is the one in front, paints the status bar. */
export function StatusBarStyleRegion({ color, children }: { color: number; children: ReactNode }) {
  useFocusEffect(useCallback(() => applyStatusBarStyle(statusBarStyleFor(color)), [color]));
  return children;
}
