import { perceivedBrightness } from '../lib/color';
import type { StatusBarStyle } from '../platform/statusBar/types';

/** Light icons over a dark colour (brightness below 128), dark icons otherwise. */
export function statusBarIconsFor(color: number): 'light' | 'dark' {
  return perceivedBrightness(color) < 128 ? 'light' : 'dark';
}

/** The status bar painted in `color`, with the icons that suit it. */
export function statusBarStyleFor(color: number): StatusBarStyle {
  return { color, iconBrightness: statusBarIconsFor(color) };
}
