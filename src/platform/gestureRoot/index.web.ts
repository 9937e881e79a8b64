import { View } from 'react-native';

import type { GestureRootView } from './types';

// The stack's web build uses no gesture handlers, and the selection sheet brings a root of its
// own, so the gesture library and its animation engine stay out of the app's first load.
export const GestureRoot: GestureRootView = View;
