/** The simulated phone's back button, as the web adapter reaches it. */
export interface BackButtonPort {
  /** The button does nothing until the returned function is called. */
  block(): () => void;
}

/** Filled by the phone when it starts. */
export const backButtonPort: { current: BackButtonPort | null } = { current: null };
