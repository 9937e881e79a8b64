import { NullValueError } from '../../lib/NullValueError';
import { deviceLocalePort } from './port';
import type { DeviceLocaleName } from './types';

/** The simulated phone's locale setting, chosen in its device panel. */
export const deviceLocaleName: DeviceLocaleName = () => {
  const phone = deviceLocalePort.current;
  if (phone === null) throw new NullValueError('simulated phone (deviceLocalePort)');
  return phone.localeName();
};
