import type { ApplyStatusBarStyle } from './types';

/** The simulated phone's status bar, as the web adapter asks it for a style. */
export interface StatusBarPort {
  readonly apply: ApplyStatusBarStyle;
}

/** Filled by the phone when it starts, so the adapter never loads the phone. */
export const statusBarPort: { current: StatusBarPort | null } = { current: null };
