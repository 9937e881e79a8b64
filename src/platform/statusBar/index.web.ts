/*
 * Forwards each style to the phone held in `statusBarPort`, looked up at call time, and throws
 * while there is none.
 */
import { NullValueError } from '../../lib/NullValueError';
import { statusBarPort } from './port';
import type { ApplyStatusBarStyle } from './types';

export const applyStatusBarStyle: ApplyStatusBarStyle = (style) => {
  const phone = statusBarPort.current;
  if (phone === null) throw new NullValueError('simulated phone (statusBarPort)');
  return phone.apply(style);
};
