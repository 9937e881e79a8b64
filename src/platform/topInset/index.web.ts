import { topInsetPort } from './port';
import type { UseTopInset } from './types';

// The phone draws its status bar above the app's area, so the browser's own insets say nothing.
export const useTopInset: UseTopInset = () => topInsetPort.current?.statusBarHeight ?? 0;
