/*
 * Reads the top safe-area inset, so its callers need a SafeAreaProvider above them.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseTopInset } from './types';

export const useTopInset: UseTopInset = () => useSafeAreaInsets().top;
