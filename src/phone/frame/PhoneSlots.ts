import type { ComponentType } from 'react';

import { ChangeNotifier } from '../../lib/ChangeNotifier';

/**
 * Places in the simulated phone that other simulated facilities draw into:
 * - `launcherWidgets`: the launcher's home-screen area between the clock and the dock, where
 *   placed widgets go;
 * - `launcherOverlay`: drawn over the whole launcher (the widget picker);
 * - `systemOverlay`: drawn over whatever is in front, app or launcher (the pin confirmation);
 * - `schedulerStatus`: a section of the device panel for background work.
 */
export type PhoneSlotName =
  'launcherWidgets' | 'launcherOverlay' | 'systemOverlay' | 'schedulerStatus';

export class PhoneSlots extends ChangeNotifier {
  private readonly filled = new Map<PhoneSlotName, ComponentType>();

  /** Draws the component in the slot from now on, replacing what was there. */
  fill(name: PhoneSlotName, component: ComponentType): void {
    this.filled.set(name, component);
    this.notifyListeners();
  }

  get(name: PhoneSlotName): ComponentType | undefined {
    return this.filled.get(name);
  }
}
