import { displayModes as platformDisplayModes } from '../platform/displayModes';
import type { DisplayMode, DisplayModes } from '../platform/displayModes/types';

/** The fastest mode at the active mode's resolution; ties keep the earlier mode. */
export function chooseHighRefreshMode(supported: readonly DisplayMode[], active: DisplayMode) {
  let best = active;
  for (const mode of supported) {
    if (
      mode.height === best.height &&
      mode.width === best.width &&
      mode.refreshRate > best.refreshRate
    ) {
      best = mode;
    }
  }
  return best;
}

/** Asks the display for its highest refresh rate at the current resolution. */
export async function requestHighRefreshRate(
  modes: DisplayModes = platformDisplayModes,
): Promise<void> {
  const supported = await modes.supported();
  const active = await modes.active();
  await modes.setPreferred(chooseHighRefreshMode(supported, active).id);
}
