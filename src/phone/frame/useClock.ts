import { useEffect, useState } from 'react';

import { useListenable } from '../../lib/ChangeNotifier';
import { deviceState } from '../phone';
import { type ClockText, clockText } from './clockText';

/**
 * The current time in the device locale, redrawn every few seconds and on a locale change; null
 * in the first frame, which goes without it: the locale's formatters take tens of milliseconds
 * to make the first time.
 */
export function useClock(): ClockText | null {
  const { localeName } = useListenable(deviceState).settings;
  const [now, setNow] = useState<Date | null>(null);
  useEffect(() => {
    const tick = () => setNow(new Date());
    tick();
    const timer = setInterval(tick, 5_000);
    return () => clearInterval(timer);
  }, []);
  return now === null ? null : clockText(now, localeName);
}
