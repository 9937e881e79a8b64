/*
 * Gives the top safe-area inset, and rerenders the caller when it changes.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseTopInset } from './topInset.types';

export const useTopInset: UseTopInset = () => useSafeAreaInsets().top;
