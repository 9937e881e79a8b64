import { backButtonPort } from '../backButton/port';
import type { BackBlocking } from './types';

export const backBlocking: BackBlocking = {
  // A bare page has no back button of the app's own to hold.
  blockBack() {
    return backButtonPort.current?.block() ?? (() => undefined);
  },
  interceptBack(onBack) {
    return backButtonPort.current?.intercept(onBack) ?? (() => undefined);
  },
};
