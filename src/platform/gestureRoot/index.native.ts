import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './types';

// Android's stack navigator drives its cards with the gesture library's handlers.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
