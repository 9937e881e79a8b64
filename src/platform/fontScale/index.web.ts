import { useSyncExternalStore } from 'react';

import { fontScalePort } from './port';
import type { UseFontScale } from './types';

const alone = () => () => undefined;
const usual = () => 1;

// A browser has no text size of its own here: the phone's setting stands in for Android's.
export const useFontScale: UseFontScale = () => {
  const port = fontScalePort.current;
  const scale = useSyncExternalStore(
    port === null ? alone : (listener) => port.subscribe(listener),
    port === null ? usual : () => port.scale(),
  );
  return { scale, inMeasuredHeight: false };
};
