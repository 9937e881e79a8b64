import type { BackgroundRealm } from './types';

// Android starts background work through the app's normal entry (a headless JS task).
export const backgroundRealm: BackgroundRealm = {
  isCurrent: () => false,
  start: () => undefined,
};
