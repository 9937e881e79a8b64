import type { Haptics } from '../../platform/haptics/types';
import { useTopInset } from '../../platform/topInset';
import { type Overlay, useOverlay } from '../../shell/Overlay';
import { useScreenFacilities } from './ScreenFacilities';

/** What screen-level operations read from the place a screen is drawn in. */
export interface ScreenContext {
  /** The overlay of the screen's navigator; null outside one. */
  readonly overlay: Overlay | null;
  /** The status bar's height over the screen, in logical pixels. */
  readonly topInset: number;
  readonly haptics: Haptics;
}

export function useScreenContext(): ScreenContext {
  return { overlay: useOverlay(), topInset: useTopInset(), haptics: useScreenFacilities().haptics };
}
