import { topInsetPort } from './topInset.port';
import type { UseTopInset } from './topInset.types';

// The phone draws its status bar above the app's area, so the browser's own insets say nothing.
export const useTopInset: UseTopInset = () => topInsetPort.current?.statusBarHeight ?? 0;
