import { useTopInset } from '../../platform/topInset';
import { useOverlay, type Overlay } from '../../shell/Overlay';

/** What screen-level operations read from the place a screen is drawn in. */
export interface ScreenContext {
  /** The overlay of the screen's navigator; null outside one. */
  readonly overlay: Overlay | null;
  /** The status bar's height over the screen, in logical pixels. */
  readonly topInset: number;
}

export function useScreenContext(): ScreenContext {
  return { overlay: useOverlay(), topInset: useTopInset() };
}
