import { startPhone } from '../phone/startPhone';
import { exposeBrowserTestHandles } from './browserTestHandles.web';

/** On the web the app runs inside the simulated phone, which starts before the app does. */
export function startSimulatedPhone(): void {
  exposeBrowserTestHandles(startPhone());
}
