import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';

import { applyStatusBarStyle } from '../platform/statusBar';
import { perceivedBrightness } from '../lib/color';

/** Light icons over a dark colour (brightness below 128), dark icons otherwise. */
export function statusBarIconsFor(color: number): 'light' | 'dark' {
  return perceivedBrightness(color) < 128 ? 'light' : 'dark';
}

/** Shows the page and, while its screen is the one in front, paints the status bar. */
export function StatusBarStyleRegion({ color, children }: { color: number; children: ReactNode }) {
  useFocusEffect(
    useCallback(
      () => applyStatusBarStyle({ color, iconBrightness: statusBarIconsFor(color) }),
      [color],
    ),
  );
  return children;
}
