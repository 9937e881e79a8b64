import type { DeviceLocaleName } from './deviceLocale.types';
import { deviceState } from '../phone/phone';

/** The simulated phone's locale setting, chosen in its device panel. */
export const deviceLocaleName: DeviceLocaleName = () => deviceState.settings.localeName;
