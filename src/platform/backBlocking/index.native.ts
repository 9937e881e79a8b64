import { BackHandler } from 'react-native';

import type { BackBlocking } from './types';

export const backBlocking: BackBlocking = {
  blockBack() {
    // A handler that answers true consumes the press before the navigator sees it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  },
  interceptBack(onBack) {
    // Listeners are asked newest first, so the layer on top answers.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
};
