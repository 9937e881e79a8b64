/** The simulated phone's status bar, as far as the app's layout needs it. */
export interface TopInsetPort {
  readonly statusBarHeight: number;
}

/** Filled in by the phone when it starts. */
export const topInsetPort: { current: TopInsetPort | null } = { current: null };
