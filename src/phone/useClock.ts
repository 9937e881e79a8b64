import { useEffect, useState } from 'react';

import { useListenable } from '../lib/ChangeNotifier';
import { clockText, type ClockText } from './clockText';
import { deviceState } from './phone';

/** The current time in the device locale, redrawn every few seconds and on a locale change. */
export function useClock(): ClockText {
  const { localeName } = useListenable(deviceState).settings;
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 5_000);
    return () => clearInterval(timer);
  }, []);
  return clockText(now, localeName);
}
