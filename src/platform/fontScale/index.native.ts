import { useWindowDimensions } from 'react-native';

import type { UseFontScale } from './types';

// Android's font size setting; React Native already draws every text at it.
export const useFontScale: UseFontScale = () => ({
  scale: useWindowDimensions().fontScale,
  inMeasuredHeight: true,
});
