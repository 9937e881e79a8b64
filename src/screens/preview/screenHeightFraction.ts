import { NavigationKeys } from '../../shell/NavigationKeys';

/** The design's screen height, in logical pixels. */
const DESIGN_SCREEN_HEIGHT = 812;

let screenHeight: number | null = null;

/** x × screen height / 812; the height is read once, on first use, and kept. */
export function screenHeightFraction(
  x: number,
  readHeight: () => number = () => NavigationKeys.context().screenSize.height,
): number {
  screenHeight ??= readHeight();
  return (x * screenHeight) / DESIGN_SCREEN_HEIGHT;
}

/** Forgets the kept height, so that each test starts like a fresh process. */
export function resetScreenHeightForTests(): void {
  screenHeight = null;
}
